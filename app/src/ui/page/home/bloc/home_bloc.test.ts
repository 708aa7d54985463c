/*
 * Checks the home shell's event handling against fake services, without real storage, network or
 * dialogs. Each test builds a fake whose functions write what they were asked into one list of
 * calls, creates a Bloc on it, adds events and lets the work settle before it looks at the state
 * and the calls. Creating the Bloc already queues the start event, so tests that compare the whole
 * list first empty it of what the start did. Times are passed in with the events, so no clock has
 * to be faked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { EXIT_TOAST, HomeBloc, type HomeConfigView, type HomeShellDeps } from './home_bloc'
import {
  HomeBackPressEvent,
  HomePausedEvent,
  HomePrivacyAgreeEvent,
  HomePrivacyRefuseEvent,
  HomeResumedEvent,
  HomeRetryConfigEvent,
  HomeTabTapEvent,
} from './home_state_and_event'

interface Fake {
  deps: HomeShellDeps
  calls: string[]
  config: HomeConfigView
  stored: Map<string, string>
}

function fake(
  opts: { stored?: string; loggedIn?: boolean; config?: Partial<HomeConfigView>; fetch?: boolean } = {},
): Fake {
  const calls: string[] = []
  // This one object is shared by the Bloc and the test, so a later change to it is seen at the
  // next `config()` read. The spread comes last, so an `undefined` given by a test replaces the
  // default too.
  const config: HomeConfigView = { isLoaded: true, bookShow: false, showAdInterval: '30000', ...opts.config }
  const stored = new Map<string, string>()
  if (opts.stored !== undefined) stored.set('consent', opts.stored)
  const deps: HomeShellDeps = {
    config: () => config,
    initAppConfig: async () => {
      calls.push('initAppConfig')
      // The held configuration is changed before the answer is returned, because the Bloc takes
      // `bookShow` from `config()` again once the fetch has ended.
      if (opts.fetch) Object.assign(config, { isLoaded: true, bookShow: true })
      return opts.fetch ?? false
    },
    readConsent: async () => stored.get('consent'),
    writeConsent: async () => void stored.set('consent', 'true'),
    isLoggedIn: () => opts.loggedIn ?? false,
    agreePrivacy: async () => void calls.push('agreePrivacy'),
    apiReport: (key) => void calls.push('apiReport ' + key),
    onEvent: (key, values) => void calls.push('onEvent ' + key + ' ' + JSON.stringify(values)),
    runStartUpChecks: () => void calls.push('checks'),
    toast: (text) => void calls.push('toast ' + text),
    exitApp: () => void calls.push('exit'),
    showSplashAgain: async () => void calls.push('splash'),
  }
  return { deps, calls, config, stored }
}

/** Lets the fire-and-forget work (consent write, checks, follow-up events) finish. */
const flush = async (bloc: HomeBloc) => {
  // One round is not enough, since work outside the queue can add new events: a finished
  // configuration fetch adds its own. Each round lets pending promise callbacks run, then waits
  // for the events they added.
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await bloc.settled()
  }
}

// `void` keeps the spy from being returned: Vitest would take a returned function for a cleanup
// and call it.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))

describe('HomeBloc privacy decision', () => {
  // The second row fixes that the stored text "false" counts as consent as well, so the notice
  // depends on something being stored and not on its value.
  it.each([
    ['a stored consent', { stored: 'true' }],
    ['a consent stored as false', { stored: 'false' }],
    ['a logged-in user without a stored consent', { loggedIn: true }],
  ])('%s: no notice, consent stored and told, checks run', async (_case, opts) => {
    const f = fake(opts)
    const bloc = new HomeBloc(f.deps)
    await flush(bloc)
    expect(bloc.state.showPrivacy).toBe(false)
    expect(f.stored.get('consent')).toBe('true') // written true, whatever was there
    expect(f.calls).toEqual(expect.arrayContaining(['apiReport new_user_launch_android', 'agreePrivacy', 'checks']))
  })

  it('a new user sees the notice, and nothing is stored or told yet', async () => {
    const f = fake()
    const bloc = new HomeBloc(f.deps)
    await flush(bloc)
    expect(bloc.state.showPrivacy).toBe(true)
    expect(f.stored.size).toBe(0)
    // The exact comparison also proves that neither `agreePrivacy` nor `checks` was called.
    expect(f.calls).toEqual(['apiReport launch_android', 'onEvent v2_home_view {"pageName":"主页"}'])
  })

  it('agreeing hides the notice, stores and tells the consent and runs the checks once', async () => {
    const f = fake()
    // The start event is already queued, so the notice is raised before this agreement hides it.
    // The second agreement still stores the consent again, and only the checks are held to one
    // run.
    const bloc = new HomeBloc(f.deps).add(new HomePrivacyAgreeEvent())
    bloc.add(new HomePrivacyAgreeEvent())
    await flush(bloc)
    expect(bloc.state.showPrivacy).toBe(false)
    expect(f.stored.get('consent')).toBe('true')
    expect(f.calls.filter((c) => c === 'checks')).toHaveLength(1)
    expect(f.calls).toContain('agreePrivacy')
  })

  it('refusing hides the notice and stores, tells and checks nothing', async () => {
    const f = fake()
    const bloc = new HomeBloc(f.deps).add(new HomePrivacyRefuseEvent())
    await flush(bloc)
    expect(bloc.state.showPrivacy).toBe(false)
    expect(f.stored.size).toBe(0)
    expect(f.calls).not.toContain('agreePrivacy')
    expect(f.calls).not.toContain('checks')
  })
})

describe('HomeBloc shell', () => {
  it('two back presses within a second leave; a second apart they toast twice', async () => {
    const f = fake()
    const bloc = new HomeBloc(f.deps)
    await flush(bloc)
    f.calls.length = 0 // what the start did
    // The first press toasts and sets the mark to 10000. The second is 1000 ms later, which is no
    // longer a double press, so it toasts and moves the mark to 11000.
    bloc.add(new HomeBackPressEvent(10_000)).add(new HomeBackPressEvent(11_000))
    await flush(bloc)
    expect(f.calls).toEqual(['toast ' + EXIT_TOAST, 'toast ' + EXIT_TOAST])
    // 999 ms after the last mark, so this one leaves.
    bloc.add(new HomeBackPressEvent(11_999))
    await flush(bloc)
    expect(f.calls[2]).toBe('exit')
  })

  // The pause is at 1000, so 31000 makes exactly 30000 ms away, which is enough, and 30999 makes
  // 29999, which is not. Without an interval even 98000 ms shows nothing.
  it.each([
    ['after the interval', '30000', 31_000, true],
    ['before it', '30000', 30_999, false],
    ['with no configuration held', undefined, 99_000, false],
  ])('coming back %s shows the splash: %s', async (_case, interval, now, shows) => {
    const f = fake({ config: { showAdInterval: interval } })
    const bloc = new HomeBloc(f.deps).add(new HomePausedEvent(1_000)).add(new HomeResumedEvent(now))
    await flush(bloc)
    expect(f.calls.includes('splash')).toBe(shows)
  })

  it('a resume without a pause, or a second resume, shows no splash', async () => {
    const f = fake()
    // No pause has set a background time yet, so this resume has nothing to measure from. Below,
    // 1000 to 50000 is long enough for the splash, and that resume clears the time, which leaves
    // the last one without a start.
    const bloc = new HomeBloc(f.deps).add(new HomeResumedEvent(99_000))
    bloc.add(new HomePausedEvent(1_000)).add(new HomeResumedEvent(50_000)).add(new HomeResumedEvent(99_000))
    await flush(bloc)
    expect(f.calls.filter((c) => c === 'splash')).toHaveLength(1)
  })

  it('the 听书 tab exists only with the strategy switch; a tap reports the tab label', async () => {
    const f = fake({ config: { bookShow: false } })
    const bloc = new HomeBloc(f.deps)
    await flush(bloc)
    f.calls.length = 0 // what the start did
    // With the switch off, "listen" is not among the tabs, so its tap changes and reports nothing.
    // The single report expected below belongs to the category tap.
    bloc.add(new HomeTabTapEvent('listen')).add(new HomeTabTapEvent('category'))
    await flush(bloc)
    expect(bloc.state.selectedTab).toBe('category')
    expect(f.calls).toEqual(['onEvent v2_home_view {"pageName":"分类"}'])
  })

  it.each([
    ['a successful retry shows the tabs', true, true],
    ['a failed retry keeps the error view', false, false],
  ])('%s', async (_case, fetchOk, loaded) => {
    const f = fake({ config: { isLoaded: false }, fetch: fetchOk })
    const bloc = new HomeBloc(f.deps)
    // Read before any waiting: the constructor takes this value from the configuration directly.
    expect(bloc.state.configLoaded).toBe(false)
    // The second retry comes while the first is still running and is dropped, hence the single
    // `initAppConfig` call expected below.
    bloc.add(new HomeRetryConfigEvent()).add(new HomeRetryConfigEvent())
    await flush(bloc)
    expect(bloc.state.configLoaded).toBe(loaded)
    expect(bloc.state.bookShow).toBe(loaded)
    expect(f.calls.filter((c) => c === 'initAppConfig')).toHaveLength(1)
  })
})
