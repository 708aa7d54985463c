/*
 * Drives the bloc with stubbed dependencies that write each call into one list, so the tests can
 * compare the order of fetch, hold and hand-over as well as their number. No real time passes,
 * because the stubbed wait resolves at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { SPLASH_HOLD_MS, SplashBloc, SplashStartEvent, type SplashDeps } from './splash_bloc'

function deps(initAppConfig: () => Promise<unknown>) {
  const calls: string[] = []
  const d: SplashDeps = {
    initAppConfig: () => {
      calls.push('config')
      return initAppConfig()
    },
    wait: async (ms) => void calls.push('wait ' + ms),
    goHome: () => void calls.push('home'),
    close: () => void calls.push('close'),
  }
  return { d, calls }
}

describe('SplashBloc', () => {
  // The three outcomes share one expected sequence: the fetch's answer is ignored and a rejection
  // is caught before the hold.
  it.each([
    ['a loaded configuration', () => Promise.resolve(true)],
    ['a failed fetch', () => Promise.resolve(false)],
    ['a fetch that throws', () => Promise.reject(new Error('offline'))],
  ])('the first splash hands over to the home page after %s, one hold later', async (_case, init) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { d, calls } = deps(init)
    const bloc = new SplashBloc(false, d)
    await bloc.settled()
    expect(calls).toEqual(['config', 'wait ' + SPLASH_HOLD_MS, 'home'])
    expect(bloc.state.isSkipped).toBe(true)
  })

  it('the re-shown splash closes itself instead of opening the home page', async () => {
    const { d, calls } = deps(() => Promise.resolve(true))
    await new SplashBloc(true, d).settled()
    expect(calls).toEqual(['config', 'wait ' + SPLASH_HOLD_MS, 'close'])
  })

  // The constructor already adds a start event, so the sequence is asked for twice here and
  // skipHome once more by hand. Only the first call finds isSkipped false.
  it('hands over once, however often it is asked', async () => {
    const { d, calls } = deps(() => Promise.resolve(true))
    const bloc = new SplashBloc(false, d).add(new SplashStartEvent())
    await bloc.settled()
    bloc.skipHome()
    expect(calls.filter((c) => c === 'home')).toHaveLength(1)
  })

  it('a splash closed before the hold ends hands over nothing', async () => {
    // Does nothing until the stubbed fetch runs and puts its own resolver here. Closing while that
    // fetch is pending lets the sequence resume afterwards and reach skipHome, which returns early
    // on a closed bloc.
    let release: () => void = () => undefined
    const { d, calls } = deps(() => new Promise<void>((r) => (release = r)))
    const bloc = new SplashBloc(false, d)
    await Promise.resolve()
    bloc.close()
    release()
    await bloc.settled()
    expect(calls).not.toContain('home')
  })
})
