import { useLayoutEffect, useRef, useState } from 'react'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { StringUtil } from '@/util/string_util'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import styles from './comment.module.css'

export const FOLD_MAX_LINES = 4
const MEASURE_FONT_PX = 16
const MEASURE_LINE_HEIGHT = 1.25

/** The text folded to four lines with the open picture over its end, or unfolded with the fold strip below. */
export function CommentContentWidget({ content, expanded: startExpanded }: { content?: string; expanded: boolean }) {
  const [expanded, setExpanded] = useState(startExpanded)
  useAppearance()
  const text = content ?? ''
  // Measured, not guessed: the text is laid out for real in a hidden copy in 16 px type at the screen width minus
  // 32 and its lines counted from its height, so wide and narrow characters, line breaks and the device's font all
  // count as they will on screen.
  const ref = useRef<HTMLDivElement>(null)
  const [long, setLong] = useState(false)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const measure = () => {
      el.style.width = `${Math.max(0, window.innerWidth - 32)}px`
      const height = el.getBoundingClientRect().height
      // a row laid out before its page is shown has no height yet; the observer measures it again then
      if (height > 0) setLong(Math.round(height / (MEASURE_FONT_PX * MEASURE_LINE_HEIGHT)) > FOLD_MAX_LINES)
    }
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    window.addEventListener('resize', measure)
    return () => {
      observer.disconnect()
      window.removeEventListener('resize', measure)
    }
  }, [text])
  if (text === '') return null
  const hidden = (
    <div ref={ref} className={styles.measure} aria-hidden="true">
      {text}
    </div>
  )
  if (!long)
    return (
      <div className={styles.foldBox}>
        {hidden}
        <p className={styles.text} data-testid="comment-text">
          {text}
        </p>
      </div>
    )
  return (
    <div className={styles.foldBox}>
      {hidden}
      <p
        className={expanded ? styles.text : `${styles.text} ${styles.folded}`}
        data-testid="comment-text"
        data-folded={String(!expanded)}
      >
        {text}
      </p>
      {expanded ? (
        <FoldToggle
          label="收起"
          picture="intro_thumb.png"
          className={`${styles.thumbStrip} ${styles.card}`}
          onTap={() => setExpanded(false)}
        />
      ) : (
        <FoldToggle label="展开" picture="intro_open.png" className={styles.openTap} onTap={() => setExpanded(true)} />
      )}
    </div>
  )
}

/** The picture that unfolds or folds a long text; its tap goes no further (the row's own tap opens replies). */
function FoldToggle({
  label,
  picture,
  className,
  onTap,
}: {
  label: string
  picture: string
  className: string
  onTap: () => void
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation()
        onTap()
      }}
    >
      <img src={ImagePathProvider.getImgImagePath(picture)} width={54} height={14} alt="" />
    </button>
  )
}

export function CommentAndReplayMiddleContentView({ content, expanded }: { content?: string; expanded: boolean }) {
  if (StringUtil.isEmpty(content)) return null
  return (
    <div className={styles.middle}>
      <CommentContentWidget content={content} expanded={expanded} />
    </div>
  )
}
