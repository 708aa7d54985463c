import type { CSSProperties } from 'react'
import { KeyWordUtil } from '@/ui/util/key_word_util'
import styles from './special_text.module.css'

/**
 * A text with every hit of the search keyword in the highlight style. The text is cut into plain segments by
 * offsets, so the keyword is never read as a pattern and nothing of it is read as markup.
 */
export function SpecialText({
  text,
  keyword,
  highlight,
  normal,
  maxLines,
  className,
}: {
  text: string
  keyword: string
  highlight: CSSProperties
  normal: CSSProperties
  maxLines?: number
  className?: string
}) {
  const segments = KeyWordUtil.splitText(text, keyword)
  const clamp: CSSProperties | undefined =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }
      : maxLines
        ? ({ WebkitLineClamp: maxLines } as CSSProperties)
        : undefined
  return (
    <span
      className={`${maxLines && maxLines > 1 ? styles.clamp : ''} ${className ?? ''}`}
      style={{ ...normal, ...clamp }}
      data-testid="special-text"
    >
      {segments.length === 0
        ? text
        : segments.map((s, i) =>
            s.isKey ? (
              <mark key={i} className={styles.hit} style={highlight} data-testid="special-hit">
                {text.slice(s.start, s.end)}
              </mark>
            ) : (
              text.slice(s.start, s.end)
            ),
          )}
    </span>
  )
}
