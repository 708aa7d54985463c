/** The scroll position of a content, as its scroll element reports it. */
export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

export const THUMB_MIN_LENGTH = 18
export const FADE_MS = 300
export const FADE_OUT_DELAY_MS = 600

/**
 * The thumb in a track of `trackLength` (the height less the safe-area insets): in proportion to the visible part
 * of the content, never below 18; none when the content cannot scroll.
 */
export function thumbGeometry(m: ScrollMetrics, trackLength: number): { top: number; length: number } | undefined {
  const maxExtent = m.scrollHeight - m.clientHeight
  if (maxExtent <= 0 || trackLength <= 0) return undefined
  const length = Math.min(trackLength, Math.max(THUMB_MIN_LENGTH, (trackLength * m.clientHeight) / m.scrollHeight))
  const fraction = Math.min(1, Math.max(0, m.scrollTop / maxExtent))
  return { top: (trackLength - length) * fraction, length }
}

/**
 * When the thumb shows: every scroll update fades it in (unless it is already fading in) and restarts a 600 ms
 * timer whose end fades it out again.
 */
export class ScrollbarFade {
  visible = false
  private timer?: ReturnType<typeof setTimeout>

  constructor(private readonly onChange: (visible: boolean) => void) {}

  scrolled(): void {
    if (!this.visible) {
      this.visible = true
      this.onChange(true)
    }
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timer = undefined
      this.visible = false
      this.onChange(false)
    }, FADE_OUT_DELAY_MS)
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }
}
