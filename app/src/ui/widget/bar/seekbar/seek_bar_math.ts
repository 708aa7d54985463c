/** A fraction held to [0, 1]; anything that is not a number counts as 0. */
export const clampFraction = (f: number): number => (Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0)

/** The fraction under a touch at `x` on a bar `width` wide (the whole width maps onto [0, 1]). */
export const fractionAt = (x: number, width: number): number => (width > 0 ? clampFraction(x / width) : 0)

/** Where the thumb's centre is drawn: the track runs from `radius` to `width − radius`. */
export const thumbX = (fraction: number, radius: number, width: number): number =>
  radius + Math.max(0, width - 2 * radius) * clampFraction(fraction)

export interface TimedBarState {
  progress: number
  duration: number
  realDuration: number
  dragValue: number
  tracking: boolean
}

/**
 * The fraction a timed bar shows: the dragged one while the finger is down; otherwise the position over the
 * nominal length when it is known, else over the real length of the loaded audio, else 0.
 */
export function timedFraction(s: TimedBarState): number {
  if (s.tracking) return clampFraction(s.dragValue)
  if (s.duration > 0) return clampFraction(s.progress / s.duration)
  if (s.realDuration !== 0) return clampFraction(s.progress / s.realDuration)
  return 0
}

/** The position the left label shows while dragging (the fraction of the nominal length), or nothing. */
export const draggedProgress = (s: TimedBarState): number | undefined =>
  s.tracking && s.dragValue > 0 ? Math.trunc(s.duration * s.dragValue) : undefined

/** The left label's box: 40 px up to 59:59, 56 px once an hour is shown. */
export const progressLabelWidth = (progress: number): number => (progress <= 3_599_000 ? 40 : 56)
