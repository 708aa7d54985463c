// @vitest-environment happy-dom
import { act } from 'preact/test-utils'
import { createRoot } from 'react-dom/client'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The swipe library never arrives here: the turns keep time by themselves.
vi.mock('@/ui/widget/pager/swiper_loader', () => ({ loadSwiper: () => new Promise(() => undefined) }))
/**
 * Loaded after the mock is registered, so the hook's own import of the loader gets the promise
 * that never settles, and its timer has to do the turning.
 */
const { CAROUSEL_INDEX_VAR, useAutoCarousel } = await import('./auto_carousel')

function Carousel({ count, singlePageTicks }: { count: number; singlePageTicks: boolean }) {
  // A new array on every render, so the hook's effect on the page list runs again each time;
  // without a swiper it has nothing to update.
  const { current, pagesRef } = useAutoCarousel({
    pages: Array.from({ length: count }, (_, i) => i),
    intervalMs: 3000,
    turnMs: 300,
    singlePageTicks,
  })
  return <div ref={pagesRef} data-current={current} />
}

async function mount(count: number, singlePageTicks: boolean) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  await act(async () => createRoot(host).render(<Carousel count={count} singlePageTicks={singlePageTicks} />))
  const el = host.firstElementChild as HTMLElement
  return {
    // The state and the custom property are read apart, since a tick sets them in two separate
    // steps.
    shown: () => [Number(el.dataset.current), el.style.getPropertyValue(CAROUSEL_INDEX_VAR)],
    run: (ms: number) => act(async () => void vi.advanceTimersByTime(ms)),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('useAutoCarousel before the swipe library', () => {
  it('turns every interval, back to the first after the last, and moves the pages by its index', async () => {
    const c = await mount(3, true)
    const seen = []
    // Three pages over four turns: at 2999 ms the page still stands, and 1 ms more completes the
    // interval, giving 0, 1, 2, 0, 1.
    for (let i = 0; i < 4; i++) {
      await c.run(2999)
      seen.push(c.shown()[0])
      await c.run(1)
      seen.push(c.shown())
    }
    expect(seen).toEqual([0, [1, '1'], 1, [2, '2'], 2, [0, '0'], 0, [1, '1']])
  })

  it.each([
    [1, true, 1],
    [1, false, 0],
    [2, false, 1],
    [0, true, 0],
  ])('%i page(s), single page ticking %s: %i timer(s)', async (count, singlePageTicks, timers) => {
    // Spied after the fake clock is installed and before mounting, because the first effect
    // already starts the timer.
    const interval = vi.spyOn(globalThis, 'setInterval')
    const c = await mount(count, singlePageTicks)
    await c.run(10_000)
    expect(interval).toHaveBeenCalledTimes(timers)
    // Ticks fall at 3000, 6000 and 9000 ms: two pages go 1, 0, 1, while a single page turns to
    // itself.
    expect(c.shown()[0]).toBe(count === 2 ? 1 : 0)
  })
})
