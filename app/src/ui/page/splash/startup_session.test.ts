/*
 * Follows the first splash from its early start to its hand-over under fake timers, then checks
 * that a re-shown splash hides the floating window and later asks for it again. The configuration
 * request is held open by hand, which separates the time spent on requests from the hold after
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { FloatWindowManager } from '@/manager/float_window/float_window_manager'
import { splashFloatWindow, StartupSession } from './startup_session'

// The hold imports this module and calls warmFirstScreen on it, so the stub offers that and
// HomePage without loading the real page.
vi.mock('../home/home_page', () => ({ warmFirstScreen: () => undefined, HomePage: () => null }))

afterEach(() => vi.useRealTimers())

describe('the first splash, started before the views', () => {
  it('resolves when its requests are over and the hold begins; the page takes its bloc once', async () => {
    vi.useFakeTimers()
    let answer: (loaded: boolean) => void = () => undefined
    const fetch = vi
      .spyOn(AppConfigManagerNew._getInstance(), 'initAppConfig')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const session = new StartupSession()
    let holding = false
    void session.startFirstSplash().then(() => (holding = true))
    // Five seconds is well past the 1000 ms hold, yet nothing is holding: the hold's timer is not
    // set until the request is answered.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(holding).toBe(false)
    answer(true)
    // Advancing by 0 runs the pending promise callbacks but uses up none of the hold, so the bloc
    // taken next has not handed over yet.
    await vi.advanceTimersByTimeAsync(0)
    expect(holding).toBe(true)
    const bloc = session.takeFirstSplash()
    expect(bloc?.fromInside).toBe(false)
    expect(bloc?.state.isSkipped).toBe(false)
    expect(session.takeFirstSplash()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(bloc?.state.isSkipped).toBe(true)
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe('a splash shown again over the running app', () => {
  it('hides the floating play window while it shows and asks for it again as it goes', async () => {
    // The hide and show helpers look up the current manager and do nothing without one, so it has
    // to exist before they run.
    const manager = FloatWindowManager.init()
    const dismiss = vi.spyOn(manager, 'dismissOverlay')
    const check = vi.spyOn(manager, 'checkPlay').mockResolvedValue()
    await splashFloatWindow.hide()
    expect([dismiss.mock.calls.length, check.mock.calls.length]).toEqual([1, 0])
    await splashFloatWindow.showAgain()
    expect([dismiss.mock.calls.length, check.mock.calls.length]).toEqual([1, 1])
  })
})
