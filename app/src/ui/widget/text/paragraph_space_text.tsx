import type { CSSProperties, ReactNode } from 'react'
import styles from './text.module.css'

/** The paragraphs of a text: split at every line feed, empty ones kept. */
export const paragraphsOf = (text: string): string[] => text.split('\n')

/**
 * A text with a gap after every paragraph (the last one too): each paragraph, a line break, then an empty line
 * whose height follows from `gap` (a blank at that font size).
 */
export function ParagraphSpaceText({ text, gap, textStyle }: { text: string; gap: number; textStyle?: CSSProperties }) {
  const spans: ReactNode[] = []
  paragraphsOf(text).forEach((p, i) => {
    spans.push(
      <span key={'p' + i} style={textStyle}>
        {p}
      </span>,
      '\n',
      <span key={'g' + i} style={{ fontSize: gap }}>
        {' '}
      </span>,
      '\n',
    )
  })
  return <div className={styles.paragraphs}>{spans}</div>
}

/**
 * The same as a column in which each paragraph can be selected and copied on its own, each followed by a
 * selectable blank at font size `gap`.
 */
export function ParagraphSpaceTextSupportCopy({
  text,
  gap,
  textStyle,
}: {
  text: string
  gap: number
  textStyle?: CSSProperties
}) {
  return (
    <div className={styles.column}>
      {paragraphsOf(text).map((p, i) => (
        <div key={i}>
          <div className={styles.selectable} style={textStyle}>
            {p}
          </div>
          <div className={styles.selectable} style={{ fontSize: gap }}>
            {' '}
          </div>
        </div>
      ))}
    </div>
  )
}
