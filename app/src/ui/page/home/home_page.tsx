import { lazy, Suspense, useEffect, useLayoutEffect, useState } from 'react'
import { IonPage } from '@ionic/react'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { AppNavigator } from '@/route/app_navigator'
import { BookSelfManager } from '@/manager/bookself/book_self_manager'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { appHomeShellDeps, HomeBloc } from './bloc/home_bloc'
import type { HomeChecksUi } from './bloc/home_checks_bloc'
import { logFailure } from '@/util/log_failure'
import {
  HomeBackPressEvent,
  HomePausedEvent,
  HomePrivacyAgreeEvent,
  HomePrivacyRefuseEvent,
  HomeResumedEvent,
  HomeRetryConfigEvent,
  HomeTabTapEvent,
} from './bloc/home_state_and_event'
import { ALL_HOME_TABS, homeTabs, type HomeTabKey } from './bloc/home_tabs'
import { listenAppLifecycle } from './home_lifecycle'
import { fetchStartRoute, listenHostRoutes, openHostRoute } from './home_route'
import { PlayFloatSlot } from './play_float_slot'
import { HomeBottomBar } from './shell/home_bottom_bar'
import { HOME_TAB_PAGES } from './shell/home_tab_pages'
import { FeedAheadContext } from './home/main/feed_ahead_context'
import type { StartupSession } from '../splash/startup_session'
import styles from './home_page.module.css'
import type_ from '@/ui/style/typography.module.css'

/** The consent notice loads with its own code: a returning user, who agreed before, never fetches it. */
// The start-up checks' pop-ups load on first use; one whose code cannot be fetched is not shown, as if there were
// nothing to show.
const START_UP_POP_UPS: HomeChecksUi = {
  showCouponDialog: (operation, bytes) =>
    void import('@/ui/page/dialog/home/home_coupon_dialog')
      .then((m) => m.HomeCouponDialog.show(operation, bytes))
      .catch(logFailure),
  showOperationDialog: (operation, bytes) =>
    void import('@/ui/page/dialog/home/home_operation_dialog')
      .then((m) => m.HomeOperationDialog.show(operation, bytes))
      .catch(logFailure),
  showUpdateDialog: (feature) =>
    void import('@/ui/page/setting/update_dialog').then((m) => m.UpdateDialog.show(feature)).catch(logFailure),
}

const PrivacyWidget = lazy(() => import('../privacy/privacy_widget').then((m) => ({ default: m.PrivacyWidget })))

/**
 * The main page: the bottom tabs, the privacy notice until consent, the host's routes, the exit on a second back
 * press and the splash again after a long time in the background. It stays at the bottom of the stack for the
 * life of the process. Built at start-up, it is given the start-up `session`, whose first feed page its feed takes.
 */
export function HomePage({ session }: { session?: StartupSession }) {
  const bloc = useBloc(() => new HomeBloc(appHomeShellDeps(START_UP_POP_UPS)))
  const { configLoaded, bookShow, selectedTab, showPrivacy } = useBlocState(bloc)
  // The tab icons follow the appearance.
  useBlocState(DarkModeProvider._getInstance().bloc)

  // What back does here holds from the build that shows the page (a layout effect), not from its effects, which
  // run after the paint (and, for the page built under the splash, only after the hand-over): a back press in
  // between left the app at once instead of asking for a second one.
  useLayoutEffect(
    () => AppNavigator._getInstance().setRootBackHandler(() => bloc.add(new HomeBackPressEvent(Date.now()))),
    [bloc],
  )
  useEffect(() => {
    const stopLifecycle = listenAppLifecycle(
      () => bloc.add(new HomePausedEvent(Date.now())),
      () => bloc.add(new HomeResumedEvent(Date.now())),
    )
    const stopRoutes = listenHostRoutes((route) => openHostRoute(route))
    void fetchStartRoute().then((route) => route && openHostRoute(route))
    // Already done in the splash's hold, unless the splash was left out (then without the text layout).
    preloadFirstScreenPictures()
    // The shelf snapshot the mine tab shows first: fetched once, logged in or not.
    BookSelfManager._getInstance()
    return () => {
      stopLifecycle()
      stopRoutes()
    }
  }, [bloc])

  useEffect(() => console.log('tovel,homepage configInit ' + String(configLoaded)), [configLoaded])

  const refuse = () => {
    bloc.add(new HomePrivacyRefuseEvent())
    // The dialogs load with their own code: the first screen shows none unless consent is refused.
    void import('@/ui/widget/dialog/dialog_factory').then(({ DialogFactory }) =>
      DialogFactory.showAlertDialogWithCancelWithoutBack(
        () => bloc.add(new HomePrivacyAgreeEvent()),
        () => undefined,
      ),
    )
  }

  return (
    <IonPage className={styles.page} data-testid="home-page">
      {configLoaded ? (
        <FeedAheadContext.Provider value={session?.feedAhead}>
          <HomeTabs bookShow={bookShow} selected={selectedTab} onTap={(tab) => bloc.add(new HomeTabTapEvent(tab))} />
        </FeedAheadContext.Provider>
      ) : (
        <NetWorkErrorWidget onTap={() => bloc.add(new HomeRetryConfigEvent())} />
      )}
      <PlayFloatSlot />
      {showPrivacy && (
        <Suspense fallback={null}>
          <PrivacyWidget agreeClick={() => bloc.add(new HomePrivacyAgreeEvent())} refuseClick={refuse} />
        </Suspense>
      )}
    </IonPage>
  )
}

/** The tab pages (each kept alive once shown; only the bar switches them) and the bottom bar. */
function HomeTabs({
  bookShow,
  selected,
  onTap,
}: {
  bookShow: boolean
  selected: HomeTabKey
  onTap: (tab: HomeTabKey) => void
}) {
  const tabs = homeTabs(bookShow)
  const [shown, setShown] = useState<ReadonlySet<HomeTabKey>>(() => new Set([selected]))
  if (!shown.has(selected)) setShown(new Set([...shown, selected]))
  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {tabs
          .filter((t) => shown.has(t.key))
          .map((t) => {
            const Page = HOME_TAB_PAGES[t.key]
            return (
              <section
                key={t.key}
                className={styles.tabPage}
                hidden={t.key !== selected}
                data-testid={'home-tab-' + t.key}
              >
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              </section>
            )
          })}
      </div>
      <HomeBottomBar tabs={tabs} selected={selected} onTap={onTap} />
    </div>
  )
}

const preloaded = new Map<string, HTMLImageElement>()

function preload(src: string): void {
  if (preloaded.has(src)) return
  const img = new Image()
  img.src = src
  preloaded.set(src, img)
  // Drawn once too: a vector picture's first drawing lays out its document, 3–4 ms apiece on a slow phone.
  void img
    .decode?.()
    .then(() => document.createElement('canvas').getContext('2d')?.drawImage(img, 0, 0, 48, 48))
    .catch(() => undefined)
}

/**
 * The bar's icons, both states, so that a tap switches them at once, and the default cover that the feed's first
 * cards show until their pictures arrive. The splash fetches them during its hold: each vector picture is a
 * document of its own for the browser to build, 10–17 ms apiece on a slow phone, which otherwise falls between the
 * feed's answer and its first card. Held here so that the built pictures stay cached. The first screen's cuts of
 * text are laid out then too.
 */
export function warmFirstScreen(): void {
  preloadFirstScreenPictures()
  warmFirstScreenFonts()
}

/** The pictures alone: the home page's own start asks for them, without the text layout that only idle time pays. */
function preloadFirstScreenPictures(): void {
  for (const tab of ALL_HOME_TABS)
    for (const name of [tab.icon, tab.activeIcon]) preload(ImagePathProvider.getHomeImagePath(name))
  preload(ImagePathProvider.getDefaultImagePath())
}

/**
 * The cuts of text that the bar and the first card draw: the app's face (the bar's labels inherit it from the
 * page) and the serif, each at its sizes.
 */
const FIRST_SCREEN_CUTS: readonly (readonly [face: 'app' | 'serif', px: number, weight: number])[] = [
  ['app', 10, 400],
  ['app', 11, 400],
  ['app', 12, 400],
  ['app', 14, 400],
  ['app', 16, 400],
  ['app', 28, 400],
  ['serif', 18, 400],
  ['serif', 22, 600],
]
let fontsWarmed = false

/**
 * Lays out a line of each cut of the first screen's text once, out of sight, so that the large CJK faces are
 * opened and their sizes set up in the splash's idle hold: the first layout with a new face or size otherwise
 * spends 1–5 ms on each in the system's font service, between the feed's answer and its first card.
 */
function warmFirstScreenFonts(): void {
  if (fontsWarmed) return
  fontsWarmed = true
  const probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap'
  for (const [face, px, weight] of FIRST_SCREEN_CUTS) {
    const line = document.createElement('div')
    if (face === 'serif') line.className = type_.serif
    line.style.cssText =
      (face === 'app' ? 'font-family:var(--ion-font-family);' : '') + `font-size:${px}px;font-weight:${weight}`
    line.textContent = '主页听书精选诗文，。0123'
    probe.appendChild(line)
  }
  document.body.appendChild(probe)
  void probe.offsetHeight
  probe.remove()
}
