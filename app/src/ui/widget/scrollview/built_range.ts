/** How far beyond the screen a list keeps its rows built, in px. */
export interface BuiltMargin {
  /** In the direction of a scroll: what a fling reaches before the next frames can build it. */
  ahead: number
  /** Behind a scroll: what a change of direction shows at once. */
  behind: number
  /** Either side, at rest. */
  rest: number
}

/**
 * The lists' margin. A fling moves 100–200 px a frame, and while the page's script is busy the browser scrolls on
 * without it: 1,200 px ahead is six such frames of rows built before they show, and at rest, where the next fling
 * may go either way, as much either side. Behind a scroll rows are dropped after 300 px, so a fling keeps fewer
 * rows built (each kept row costs its part of every frame's style and paint work).
 */
export const LIST_BUILT_MARGIN: BuiltMargin = { ahead: 1200, behind: 300, rest: 1200 }

/** Rows built beyond each end of the screen however tall they are. */
export const MIN_BUILT_ROWS = 2

/**
 * The rows to build, first to last: those on screen (`first` to `last`), and beyond each end those that start within
 * the margin, at least `MIN_BUILT_ROWS` of them. `sizeOf` gives a row's height with the gap after it.
 */
export function builtRange(
  first: number,
  last: number,
  count: number,
  sizeOf: (index: number) => number,
  direction: 'forward' | 'backward' | null,
  margin: BuiltMargin = LIST_BUILT_MARGIN,
): number[] {
  if (count <= 0 || last < first) return []
  const before = direction === null ? margin.rest : direction === 'forward' ? margin.behind : margin.ahead
  const after = direction === null ? margin.rest : direction === 'forward' ? margin.ahead : margin.behind
  let start = Math.max(0, Math.min(first, count - 1))
  for (let px = 0, n = 0; start > 0 && (px < before || n < MIN_BUILT_ROWS); n++) px += sizeOf(--start)
  let end = Math.max(start, Math.min(last, count - 1))
  for (let px = 0, n = 0; end < count - 1 && (px < after || n < MIN_BUILT_ROWS); n++) px += sizeOf(++end)
  return Array.from({ length: end - start + 1 }, (_, i) => start + i)
}
