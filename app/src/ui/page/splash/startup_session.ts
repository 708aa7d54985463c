import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { navigatorReady } from '@/route/navigator_ready'
import { SplashBloc, type SplashDeps } from './bloc/splash_bloc'
import { loadOnce } from '@/util/load_once'
import { FeedPageAhead } from '../home/home/main/bloc/feed_page_ahead'
import { logFailure } from '@/util/log_failure'

/**
 * The home page's code (the feed, its cards and widgets) is the larger part of the first screen: it loads with its
 * own chunk during the splash's hold, so the splash itself shows sooner.
 */
const loadHomePage = loadOnce(() => import('../home/home_page'))

/** The splash drawn by the page's markup before any script ran; it lies under the app's views. */
const BOOT_SPLASH_ID = 'boot-splash'

/** Replaces the splash with the home page, which takes over what the start-up `session` holds for it. */
function goHome(session: StartupSession | undefined): void {
  void Promise.all([
    navigatorReady,
    // A failed chunk fetch is asked once more; a second failure leaves the splash up, as a dead network would.
    loadHomePage().catch(() => loadHomePage()),
  ])
    .then(([navigator, m]) => navigator.replaceAll(m.HomePage, { session }))
    .then(() => document.getElementById(BOOT_SPLASH_ID)?.remove())
    .catch(logFailure)
}

/** What the splash does, none of it a view: its requests, its hold, its hand-over and its closing. */
export const splashDeps: SplashDeps = {
  initAppConfig: () => AppConfigManagerNew._getInstance().initAppConfig(),
  wait: (ms) => {
    // The hold starts first: asking for the home page's code names each of its chunks in the page's head, a
    // few tens of milliseconds on a slow phone that would otherwise lengthen the hold.
    const held = new Promise<void>((resolve) => setTimeout(resolve, ms))
    // The hold is idle time: the home page's code is fetched and run in it, and the bar's icons are built.
    // Earlier, its evaluation would hold back the configuration requests.
    void loadHomePage()
      .then((m) => m.warmFirstScreen())
      .catch(() => undefined)
    return held
  },
  goHome: () => goHome(undefined),
  close: () => void navigatorReady.then((navigator) => navigator.popPage()),
}

/**
 * One start of the app, handed from main.ts to the views: the first splash's bloc, started before the views' code
 * has run and taken over by the splash page; the moment that page is first drawn, after which the home page is
 * built under it; and the feed's first page, asked during the splash's hold and taken by the home page's feed.
 * main.ts makes it and mounts the app root with it, the root hands it to the first splash page, and the splash to
 * the home page it shows.
 */
export class StartupSession {
  private firstSplash: SplashBloc | undefined
  private splashShown: () => void = () => undefined
  private readonly firstSplashShown = new Promise<void>((resolve) => (this.splashShown = resolve))
  readonly feedAhead = new FeedPageAhead()

  /**
   * Starts the app's first splash as soon as the stored appearance is known. The page's markup already shows the
   * splash picture, so its sequence (the configuration requests, then the hold) begins here, before the views'
   * code has run; the splash page takes this bloc over when it is built. Resolves when the requests are over and
   * the hold begins.
   */
  startFirstSplash(): Promise<void> {
    let holding: () => void = () => undefined
    const held = new Promise<void>((resolve) => (holding = resolve))
    this.firstSplash ??= new SplashBloc(false, {
      ...splashDeps,
      wait: (ms) => {
        holding()
        const hold = splashDeps.wait(ms)
        // Without a configuration the server or the line is down: the feed is asked at the hand-over, as before.
        if (AppConfigManagerNew._getInstance().appConfig) this.feedAhead.ask()
        void this.prebuildHomePage()
        return hold
      },
      goHome: () => goHome(this),
    })
    return held
  }

  /** The first splash page has been drawn and its effects have run (the back key is refused from then on). */
  markFirstSplashShown(): void {
    this.splashShown()
  }

  /** The first splash's bloc, once: a splash shown again later starts its own. */
  takeFirstSplash(): SplashBloc | undefined {
    const bloc = this.firstSplash
    this.firstSplash = undefined
    return bloc
  }

  /**
   * The home page is built during the hold, under the splash, once the splash page is up: at the hand-over it is
   * only shown, and its work starts then. Without its code or the page stack it is built at the hand-over instead.
   */
  private async prebuildHomePage(): Promise<void> {
    try {
      const [navigator, m] = await Promise.all([navigatorReady, loadHomePage(), this.firstSplashShown])
      await navigator.prebuildRoot(m.HomePage, { session: this })
    } catch {
      // The hand-over fetches the code again and builds the page itself.
    }
  }
}

const floatWindow = () =>
  import('@/manager/float_window/float_window_manager').then((m) => m.FloatWindowManager.current)

/**
 * The floating play window around a splash shown again over the running app: it is hidden while the splash shows
 * (it lies over every page, the splash too) and comes back as the splash goes, if the player is ready. A missing
 * manager or a failure changes nothing. The first splash has none to hide: the home page makes the manager, and
 * nothing has played when the first splash goes.
 */
export const splashFloatWindow = {
  hide: (): Promise<void> =>
    floatWindow()
      .then((m) => m?.dismissOverlay())
      .catch(() => undefined),
  showAgain: (): Promise<void> =>
    floatWindow()
      .then((m) => m?.checkPlay())
      .catch(() => undefined),
}
