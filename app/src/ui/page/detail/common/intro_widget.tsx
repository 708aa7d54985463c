import { useLayoutEffect, useRef, useState } from 'react'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { MTextStyle } from '@/ui/style/m_text_style'
import { TitleListNoArrow } from '@/ui/widget/title/title_list'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import styles from './detail.module.css'

const MAX_LINES = 5
/** The fold test lays the text out at 16 px with this line height, whatever style shows it. */
const PROBE_LINE = 20

/**
 * Whether a text folds: laid out as plain 16 px text at the width of the screen less 32, it takes more than five
 * lines. Measured on a hidden copy of the text, as the shown style (14 px, line height 2) would fold differently.
 */
function useExceedsMaxLines(text: string): [boolean, React.RefObject<HTMLDivElement | null>] {
  const probe = useRef<HTMLDivElement>(null)
  const [exceeds, setExceeds] = useState(false)
  useLayoutEffect(() => {
    const el = probe.current
    if (el) setExceeds(Math.round(el.scrollHeight / PROBE_LINE) > MAX_LINES)
  }, [text])
  return [exceeds, probe]
}

/** A titled text ("作品简介", "创作背景") that folds at five lines with an open and a close control. */
export function IntroWidget({
  text,
  title,
  hideTitle = false,
  topSpace,
}: {
  text?: string
  title: string
  hideTitle?: boolean
  topSpace: number
}) {
  useAppearance()
  const [expanded, setExpanded] = useState(false)
  const [exceeds, probe] = useExceedsMaxLines(text ?? '')
  if (text === undefined || text.length === 0) return null
  const body = { ...MTextStyle.shareChannelItem, lineHeight: 2 }
  return (
    <div data-testid="intro-widget">
      <div className={styles.band8} style={{ height: topSpace }} />
      <div className={styles.content}>
        {!hideTitle && <TitleListNoArrow title={title} />}
        <div
          ref={probe}
          aria-hidden
          style={{
            position: 'absolute',
            visibility: 'hidden',
            width: 'calc(100vw - 32px)',
            fontSize: 16,
            lineHeight: `${PROBE_LINE}px`,
            whiteSpace: 'pre-wrap',
          }}
        >
          {text}
        </div>
        {!exceeds ? (
          <div className={`${styles.introBody} ${styles.selectable}`} style={{ ...body, paddingBottom: 24 }}>
            {text}
          </div>
        ) : expanded ? (
          <>
            <div className={`${styles.introBody} ${styles.selectable}`} style={body}>
              {text}
            </div>
            <div style={{ height: 4 }} />
            <button type="button" className={styles.introFold} onClick={() => setExpanded(false)}>
              <img src={ImagePathProvider.getImgImagePath('intro_thumb.png')} width={54} height={14} alt="收起" />
            </button>
          </>
        ) : (
          <div className={styles.introBody} style={{ paddingBottom: 24 }}>
            <div className={styles.clamp5} style={body} data-testid="intro-folded">
              {text}
            </div>
            <button type="button" className={styles.introToggle} onClick={() => setExpanded(true)}>
              <img src={ImagePathProvider.getImgImagePath('intro_open.png')} width={54} height={14} alt="展开" />
            </button>
          </div>
        )}
      </div>
    </div>
  )
}
