// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ScreenHost } from './screen_host'

/**
 * With no layer on the page this gives NaN, which matches no expected dimming, so a missing layer
 * fails the test.
 */
const opacity = () =>
  Number(document.querySelector<HTMLElement>('[data-testid="host-brightness-layer"]')?.style.opacity)

function fakeWakeLock() {
  const locks: { released: boolean; release: () => Promise<void> }[] = []
  const request = vi.fn(async () => {
    const lock = {
      released: false,
      release: async () => {
        lock.released = true
      },
    }
    locks.push(lock)
    return lock
  })
  // `configurable` lets a later call define the property again; nothing here removes it after a
  // test.
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true })
  return { locks, request }
}

describe('screen host', () => {
  afterEach(() => {
    // Drops the layer a test left behind, so `opacity` cannot read an earlier host's value.
    document.body.innerHTML = ''
  })

  // The expected dimming is 0.8 × (1 − brightness): 0.5 gives 0.4, and 0 gives 0.8, so the page
  // never goes fully black. A brightness of 3 counts as 1 and dims nothing.
  it.each([
    [1, 0],
    [0.5, 0.4],
    [0, 0.8],
    [3, 0],
  ])('brightness %d dims the page to %d', (b, dim) => {
    const h = new ScreenHost().handlers()
    h.setBrightness({ brightness: b })
    expect(opacity()).toBeCloseTo(dim)
    expect(h.brightness()).toBe(Math.min(1, b))
  })

  it('-1 hands the brightness back to the system', () => {
    const h = new ScreenHost().handlers()
    h.setBrightness({ brightness: 0.2 })
    // -1 is a signal and not a level: full brightness is reported afterwards and the 0.2 dimming
    // is gone.
    h.setBrightness({ brightness: -1 })
    expect(h.brightness()).toBe(1)
    expect(opacity()).toBe(0)
  })

  it('fails a call without a brightness', () => {
    // The compiler checks the app's calls; a host still refuses a call that arrives without the value.
    expect(() => new ScreenHost().handlers().setBrightness({} as { brightness: number })).toThrow()
  })

  it('keeps the screen on, once, and takes the lock again when the page shows again', async () => {
    const { locks, request } = fakeWakeLock()
    const h = new ScreenHost().handlers()
    expect(h.isKeptOn()).toBe(false)
    await h.keepOn({ on: true })
    await h.keepOn({ on: true })
    expect(h.isKeptOn()).toBe(true)
    // The second `keepOn` must find the lock still held and not request another.
    expect(request).toHaveBeenCalledTimes(1)
    // The browser drops the lock while the page is hidden.
    locks[0].released = true
    document.dispatchEvent(new Event('visibilitychange'))
    // The event handler's work is not awaited by `dispatchEvent`, so the test polls for the second
    // request.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2))
  })
})
