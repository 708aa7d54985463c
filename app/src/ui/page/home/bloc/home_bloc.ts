import { Bloc } from '@/bloc/bloc'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { ReportManager } from '@/manager/report/report_manager'
import { ToastPort } from '@/manager/toast_port'
import { Molan } from '@/methodchannels/molan'
import { AppNavigator } from '@/route/app_navigator'
import { SpUtil } from '@/util/sp_util'
import { HomeChecksBloc, HomeChecksRunEvent, type HomeChecksUi } from './home_checks_bloc'
import { isUserLoggedInForHome } from '../home_session'
import { isSecondBackPress, needsPrivacyNotice, shouldShowSplashAgain } from './home_decisions'
import {
  HomeBackPressEvent,
  HomeEvent,
  HomePausedEvent,
  HomePrivacyAgreeEvent,
  HomePrivacyRefuseEvent,
  HomeResumedEvent,
  HomeRetryConfigEvent,
  HomeStartEvent,
  HomeState,
  HomeTabTapEvent,
} from './home_state_and_event'
import { homeTabs } from './home_tabs'
import { logFailure } from '@/util/log_failure'
import { skip } from '@/route/lazy_skip_center'

/** The configuration as the shell reads it, taken fresh at each read. */
export interface HomeConfigView {
  isLoaded: boolean
  bookShow: boolean
  /** Absent while no configuration is held. */
  showAdInterval?: string | null
}

/** Everything the shell does outside itself: the real services unless a test gives its own. */
export interface HomeShellDeps {
  config(): HomeConfigView
  initAppConfig(): Promise<boolean>
  /** The stored consent as text; undefined when nothing is stored. */
  readConsent(): Promise<string | undefined>
  writeConsent(): Promise<void>
  isLoggedIn(): boolean
  /** Tells the host side that the user consented. */
  agreePrivacy(): Promise<unknown>
  apiReport(key: string): void
  onEvent(key: string, values: Record<string, string>): void
  /** The start-up pop-ups (red packet, operation, update); run once per start, after consent. */
  runStartUpChecks(): Promise<void> | void
  /** The home page is gone: checks still running open nothing more. */
  stopStartUpChecks?(): void
  toast(text: string): void
  exitApp(): void
  /** Shows the splash over the current page; resolves when it has closed itself. */
  showSplashAgain(): Promise<void>
}

/** A configuration fetch of the error view's retry has ended (the fetch runs outside the event queue). */
class HomeConfigFetchedEvent extends HomeEvent {
  constructor(readonly loaded: boolean) {
    super()
  }
}
/** The re-shown splash has closed: it fetched the configuration again, so the 听书 switch may have turned on. */
class HomeSplashClosedEvent extends HomeEvent {}

export const PRIVACY_CONSENT_KEY = 'orvex_read_privacy_dialog_show_1'
export const EXIT_TOAST = '再按一次退出墨澜'

/** The real services behind the home shell; the start-up checks open their pop-ups through `popUps`. */
export function appHomeShellDeps(popUps: HomeChecksUi): HomeShellDeps {
  const config = AppConfigManagerNew._getInstance()
  const checks = new HomeChecksBloc(popUps)
  return {
    config: () => ({
      isLoaded: config.isLoaded,
      bookShow: config.bookShow,
      showAdInterval: config.appConfig?.showAdInterval,
    }),
    initAppConfig: () => config.initAppConfig(),
    readConsent: () => SpUtil._getInstance().getString(PRIVACY_CONSENT_KEY),
    writeConsent: () => SpUtil._getInstance().setBool(PRIVACY_CONSENT_KEY, true),
    isLoggedIn: isUserLoggedInForHome,
    agreePrivacy: () => Molan.agreePrivacy(),
    apiReport: (key) => ReportManager._getInstance().apiReport(key),
    onEvent: (key, values) => ReportManager._getInstance().onEvent(key, values),
    runStartUpChecks: () => checks.add(new HomeChecksRunEvent()).settled(),
    stopStartUpChecks: () => checks.close(),
    toast: (text) => ToastPort.show(text),
    exitApp: () => AppNavigator._getInstance().exitApp(),
    // The splash opens the home page, so the home page reaches back to it through the operations (its module is
    // loaded already: the splash is the first page).
    showSplashAgain: () => skip((s) => s.showSplashAgain()),
  }
}

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private lastBackPress = 0
  private backgroundTime = 0
  private checksStarted = false
  private retrying = false

  constructor(private readonly deps: HomeShellDeps) {
    const config = deps.config()
    super(new HomeState({ configLoaded: config.isLoaded, bookShow: config.bookShow }))
    this.add(new HomeStartEvent())
  }

  protected async onEvent(event: HomeEvent): Promise<void> {
    if (event instanceof HomeStartEvent) await this.start()
    else if (event instanceof HomePrivacyAgreeEvent) this.agree()
    else if (event instanceof HomePrivacyRefuseEvent) this.emit(this.state.copyWith({ showPrivacy: false }))
    else if (event instanceof HomeTabTapEvent) this.tapTab(event)
    else if (event instanceof HomeRetryConfigEvent) this.retryConfig()
    else if (event instanceof HomeConfigFetchedEvent) this.configFetched(event.loaded)
    else if (event instanceof HomeBackPressEvent) this.backPress(event.now)
    else if (event instanceof HomePausedEvent) this.backgroundTime = event.now
    else if (event instanceof HomeResumedEvent) this.resumed(event.now)
    else if (event instanceof HomeSplashClosedEvent)
      this.emit(this.state.copyWith({ bookShow: this.deps.config().bookShow }))
  }

  protected override onClose(): void {
    this.deps.stopStartUpChecks?.()
  }

  private async start(): Promise<void> {
    this.deps.apiReport('launch_android')
    this.deps.onEvent('v2_home_view', { pageName: '主页' })
    let stored: string | undefined
    try {
      stored = await this.deps.readConsent()
    } catch (e) {
      // An unreadable store is treated as no consent: asking again is safer than assuming it.
      logFailure(e)
    }
    const loggedIn = this.deps.isLoggedIn()
    console.log('tovel,login:' + String(loggedIn))
    if (!needsPrivacyNotice(stored, loggedIn)) {
      this.storeConsent()
      this.deps.apiReport('new_user_launch_android')
      this.runChecks()
    } else {
      this.emit(this.state.copyWith({ showPrivacy: true }))
    }
  }

  private agree(): void {
    this.emit(this.state.copyWith({ showPrivacy: false }))
    this.storeConsent()
    this.runChecks()
  }

  /** Neither the write nor the host is waited for; a failed write only means the notice shows at the next start. */
  private storeConsent(): void {
    void this.deps.writeConsent().catch(logFailure)
    void this.deps.agreePrivacy().catch(logFailure)
  }

  private runChecks(): void {
    if (this.checksStarted) return
    this.checksStarted = true
    void Promise.resolve()
      .then(() => this.deps.runStartUpChecks())
      .catch(logFailure)
  }

  private tapTab(event: HomeTabTapEvent): void {
    const tab = homeTabs(this.state.bookShow).find((t) => t.key === event.tab)
    if (!tab) return
    this.emit(this.state.copyWith({ selectedTab: tab.key }))
    this.deps.onEvent('v2_home_view', { pageName: tab.label })
  }

  private retryConfig(): void {
    if (this.retrying) return
    this.retrying = true
    console.log('tovel,homepage configInit 再次请求')
    this.deps.initAppConfig().then(
      (loaded) => this.add(new HomeConfigFetchedEvent(loaded)),
      () => this.add(new HomeConfigFetchedEvent(false)),
    )
  }

  private configFetched(loaded: boolean): void {
    this.retrying = false
    // A failed retry leaves the error view as it is.
    if (loaded) this.emit(this.state.copyWith({ configLoaded: true, bookShow: this.deps.config().bookShow }))
  }

  private backPress(now: number): void {
    if (isSecondBackPress(this.lastBackPress, now)) {
      this.deps.exitApp()
      return
    }
    this.lastBackPress = now
    this.deps.toast(EXIT_TOAST)
  }

  private resumed(now: number): void {
    const since = this.backgroundTime
    this.backgroundTime = 0
    if (!shouldShowSplashAgain(since, now, this.deps.config().showAdInterval)) return
    this.deps.showSplashAgain().then(() => this.add(new HomeSplashClosedEvent()), logFailure)
  }
}
