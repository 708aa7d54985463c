/*
 * Checks the thumb's geometry as plain arithmetic and the fade's timing under fake timers, so no
 * test really waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScrollbarFade, thumbGeometry } from './scrollbar_logic'

describe('CustomScrollbar', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['content shorter than the viewport', { scrollTop: 0, scrollHeight: 500, clientHeight: 800 }, undefined],
    ['content exactly the viewport', { scrollTop: 0, scrollHeight: 800, clientHeight: 800 }, undefined],
    [
      'half-way through twice the viewport',
      { scrollTop: 400, scrollHeight: 1600, clientHeight: 800 },
      { top: 200, length: 400 },
    ],
    [
      'at the end of a very long page',
      { scrollTop: 99200, scrollHeight: 100000, clientHeight: 800 },
      { top: 782, length: 18 },
    ],
  ])('thumb for %s', (_case, metrics, thumb) => {
    // The track is 800 in every case. On the very long page 800 * 800 / 100000 gives 6.4, raised
    // to the minimum of 18, and the top is 800 - 18 = 782.
    expect(thumbGeometry(metrics, 800)).toEqual(thumb)
  })

  it('stays visible while scrolling goes on, starts fading 600 ms after the last update', () => {
    const changes: boolean[] = []
    const fade = new ScrollbarFade((v) => changes.push(v))
    fade.scrolled()
    vi.advanceTimersByTime(500)
    // Restarts the timer at 500 ms, which moves the fade from 600 to 1100 ms: at 1000 nothing has
    // changed yet.
    fade.scrolled()
    vi.advanceTimersByTime(500)
    expect(changes).toEqual([true])
    vi.advanceTimersByTime(100)
    expect(changes).toEqual([true, false])
  })
})
