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

/** A length as it is said: "1小时2分钟3秒", "4分钟", "0秒". */
export function spokenTime(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000))
  const parts: [number, string][] = [
    [Math.floor(s / 3600), '小时'],
    [Math.floor(s / 60) % 60, '分钟'],
    [s % 60, '秒'],
  ]
  return parts.map(([n, unit]) => (n > 0 ? n + unit : '')).join('') || '0秒'
}

/** A timed bar's value for a screen reader: the position at `fraction` of `total` ms, and the total. */
export const timedValueText = (fraction: number, total: number): string =>
  `已播放 ${spokenTime(total * fraction)}，共 ${spokenTime(total)}`

/** An arrow key on a timed bar moves 5 s; 1 % while the length is unknown. */
export const timedStep = (total: number): number => (total > 0 ? Math.min(1, 5000 / total) : 0.01)
