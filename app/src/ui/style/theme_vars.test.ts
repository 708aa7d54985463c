// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { animateThemeChange, THEME_CHANGE_MS } from './theme_vars'

const marked = () => document.documentElement.classList.contains('theme-changing')

describe('animateThemeChange', () => {
  afterEach(() => vi.useRealTimers())

  it('marks the root for 200 ms, counted from the last of quick changes', () => {
    vi.useFakeTimers()
    expect(marked()).toBe(false)
    animateThemeChange()
    vi.advanceTimersByTime(150)
    animateThemeChange()
    // At 300 ms on the fake clock the first timer, due at 200, would have cleared the mark; the
    // second call cancelled it and set one due at 350, which the last 50 ms reach.
    vi.advanceTimersByTime(150)
    expect(marked()).toBe(true)
    vi.advanceTimersByTime(THEME_CHANGE_MS - 150)
    expect(marked()).toBe(false)
  })
})
