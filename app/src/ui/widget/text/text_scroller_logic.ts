/** One tick of the ticker: the line it shows next and how it gets there. */
export interface TickerStep {
  index: number
  offset: number
  durationMs: number
}

export const TICK_MS = 3000

/**
 * After the last line (or with one line or none) it jumps back to the first in 1 ms; otherwise it moves one line
 * up in one second.
 */
export function nextTick(index: number, length: number, lineHeight: number): TickerStep {
  if (index >= length - 1) return { index: 0, offset: 0, durationMs: 1 }
  const next = index + 1
  return { index: next, offset: next * lineHeight, durationMs: 1000 }
}
