import { useEffect, useState } from 'react'

/** A scroll of this much between two scroll events (about a frame apart) is a fling. */
export const FLING_PX = 100
/** A fling slows to reading speed below this much between two scroll events. */
export const SLOWED_PX = 60
/** Still for this long, a fling has stopped. */
export const STOPPED_MS = 50

/**
 * Whether `scrollEl` is being flung: true from the second scroll event in a row that moves it `FLING_PX` or more, until one
 * moves it less than `SLOWED_PX` or none has come for `STOPPED_MS`. Changes only at those moments: a list reads it
 * to build fewer rows while it flies past them, and builds them all as it slows or stops. One timer a pause,
 * looked at again when it fires (a fling brings a scroll event or more every frame).
 */
export function useFlinging(scrollEl: HTMLElement | undefined): boolean {
  const [flinging, setFlinging] = useState(false)
  useEffect(() => {
    if (!scrollEl) return
    let top = scrollEl.scrollTop
    let fast = false
    let fastMoves = 0
    let lastScroll = 0
    let timer: ReturnType<typeof setTimeout> | undefined
    const set = (value: boolean) => {
      if (fast === value) return
      fast = value
      setFlinging(value)
    }
    const stopped = () => {
      const left = lastScroll + STOPPED_MS - performance.now()
      if (left > 0) {
        timer = setTimeout(stopped, left)
        return
      }
      timer = undefined
      set(false)
    }
    const onScroll = () => {
      const now = scrollEl.scrollTop
      const moved = Math.abs(now - top)
      top = now
      // One long move alone is a jump (to the top, to a row), whose rows are all wanted at once.
      fastMoves = moved >= FLING_PX ? fastMoves + 1 : 0
      if (fastMoves >= 2) set(true)
      else if (moved < SLOWED_PX) set(false)
      if (!fast) return
      lastScroll = performance.now()
      timer ??= setTimeout(stopped, STOPPED_MS)
    }
    scrollEl.addEventListener('scroll', onScroll, { passive: true })
    return () => {
      scrollEl.removeEventListener('scroll', onScroll)
      if (timer !== undefined) clearTimeout(timer)
    }
  }, [scrollEl])
  return flinging
}
