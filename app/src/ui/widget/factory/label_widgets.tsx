import type { CSSProperties, MouseEvent } from 'react'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { ArrowRightSmall } from './arrow_right'
import { useAppearance } from './use_appearance'
import styles from './factory.module.css'

/** The chip answers the tap with an action that does nothing: the card or row behind it does not see it. */
const swallow = (e: MouseEvent) => e.stopPropagation()

/** A red chip (12 px red text, red border). */
export function LabelChoice({ text }: { text: string }) {
  if (text.length === 0) return null
  return (
    <span className={`${styles.chip} ${styles.chipChoice}`} onClick={swallow}>
      {text}
    </span>
  )
}

/** A grey chip: text and border in the main text colour at 60 %; `height` is 22 in every use. */
export function LabelCommonGray({ text, height = 22 }: { text: string; height?: number }) {
  if (text.length === 0) return null
  return (
    <span className={`${styles.chip} ${styles.chipGray}`} style={{ height }} onClick={swallow}>
      {text}
    </span>
  )
}

/** A yellow chip: accent text, button-yellow border. */
export function LabelCommonYellow({ text }: { text: string }) {
  if (text.length === 0) return null
  return (
    <span className={`${styles.chip} ${styles.chipYellow}`} onClick={swallow}>
      {text}
    </span>
  )
}

/** The label chip of the work cards: light border, text at 40 %; a tap reaches the card behind it. */
export function TextLabelWidget({ text }: { text: string }) {
  if (text.length === 0) return null
  return (
    <span className={`${styles.chip} ${styles.chipText}`} data-testid="text-label">
      {text}
    </span>
  )
}

/**
 * The label chip of the detail pages: the label and a small arrow on a grey pill; a tap opens the works of that
 * label (given the work's kind).
 */
export function TextLabelWidgetForDetail({
  text,
  kinds,
  onOpen,
}: {
  text: string
  kinds?: string
  /** Opens the label's works; by default the label works page. */
  onOpen?: (text: string, kinds: string | undefined) => void
}) {
  if (text.length === 0) return null
  return (
    <span
      className={styles.chipDetail}
      onClick={(e) => {
        e.stopPropagation()
        if (onOpen) onOpen(text, kinds)
        else skip((s) => s.skipLabWorkPage(text, kinds))
      }}
    >
      <span>{text}</span>
      <span className={styles.gap4} />
      <ArrowRightSmall />
    </span>
  )
}

/** The audio tag: the audio picture 16 × 16 in a 20 × 20 box with the light chip border. */
export function AudioLabelWidget() {
  useAppearance()
  return (
    <span className={styles.audioLabel} data-testid="audio-label">
      <img src={ImagePathProvider.getImagePath('icon_lab_audio.png')} width={16} height={16} alt="" />
    </span>
  )
}

/** A text in a thin rounded border (the allusion card's labels: 8 and 8 of space in every use). */
export function BorderText({
  textStyle,
  text,
  borderColor,
  leftSpace,
  rightSpace,
}: {
  textStyle: CSSProperties
  text: string
  /** CSS colour; none gives the light chip border. */
  borderColor?: string
  leftSpace: number
  rightSpace: number
}) {
  return (
    <span
      className={styles.borderText}
      style={{ ...textStyle, borderColor, paddingLeft: leftSpace, paddingRight: rightSpace }}
    >
      {text}
    </span>
  )
}
