/** Each action button under a row is 80 px wide; the row opens by that much per button. */
export const SLIDE_BUTTON_WIDTH = 80
/** A fling faster than this (px/s) decides by its direction alone. */
export const FLING_VELOCITY = 200
/** The whole way from shut to open. */
export const SLIDE_DURATION_MS = 300

/** The row's shift after a move by `dx`: never right of shut (0), never further left than the buttons. */
export const slideOffset = (offset: number, dx: number, max: number): number => Math.min(0, Math.max(-max, offset + dx))

/** Whether the row ends open: a fast fling by its direction, otherwise open past exactly half. */
export function endsOpen(offset: number, velocity: number, max: number): boolean {
  if (velocity > FLING_VELOCITY) return false
  if (velocity < -FLING_VELOCITY) return true
  return Math.abs(offset) > max / 2
}

/** The time of an animation from `from` to `to`: the 300 ms of the whole range, scaled by the part left. */
export const slideDuration = (from: number, to: number, max: number): number =>
  max > 0 ? (SLIDE_DURATION_MS * Math.abs(to - from)) / max : 0
