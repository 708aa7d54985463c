import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { ArrowRight } from '@/ui/widget/factory/arrow_right'
import styles from './category_lab_head_widget.module.css'

/**
 * An introduction that needs more than two lines at 14 px (in the width it is given) shows two lines with an
 * ellipsis and the arrow, and a tap runs `onMore`; a shorter one shows whole and takes no tap. The decision is
 * measured on the laid-out text, so it holds for every font and width.
 */
export function IntroLines({
  text,
  style,
  wholeLineHeight,
  onMore,
}: {
  text: string
  style: CSSProperties
  /** The line height of the whole (short) form; the collapsed form keeps `style`'s. */
  wholeLineHeight?: number
  onMore: () => void
}) {
  const probe = useRef<HTMLDivElement>(null)
  const [long, setLong] = useState(false)
  useLayoutEffect(() => {
    const el = probe.current
    if (el) setLong(el.scrollHeight > el.clientHeight + 1)
  }, [text])
  return (
    <div className={styles.introBox}>
      {/* The measure: the text at 14 px cut to two lines. */}
      <div ref={probe} className={styles.probe} aria-hidden="true">
        {text}
      </div>
      {long ? (
        <div
          className={styles.introRow}
          onClick={() => {
            console.log('tovel,showAllIntro click')
            onMore()
          }}
          data-testid="intro-collapsed"
        >
          <span className={styles.twoLines} style={style}>
            {text}
          </span>
          <ArrowRight size={16} />
        </div>
      ) : (
        <span
          className={styles.whole}
          style={wholeLineHeight ? { ...style, lineHeight: wholeLineHeight } : style}
          data-testid="intro-whole"
        >
          {text}
        </span>
      )}
    </div>
  )
}
