import { useEffect } from 'react'
import { IonContent, IonPage } from '@ionic/react'
import { AppConfigManagerNew } from '../../../manager/config/app_config_manager_new'
import { AppNavigator, blockBackPress } from '../../../route/app_navigator'
import { ZelvanRouteFactory } from '../../../route/zelvan_route_factory'
import { useBloc } from '../../../util/use_bloc'
import { SplashBloc, SplashStartEvent, type SplashDeps } from './bloc/splash_bloc'
import styles from './splash_page_new.module.css'

let homeCode: Promise<typeof import('../home/home_page')> | undefined

/**
 * The home page's code (the feed, its cards and widgets) is the larger part of the first screen: it loads with its
 * own chunk during the splash's hold, so the splash itself shows sooner.
 */
function loadHomePage(): Promise<typeof import('../home/home_page')> {
  homeCode ??= import('../home/home_page').catch((e: unknown) => {
    homeCode = undefined
    throw e
  })
  return homeCode
}

const splashDeps: SplashDeps = {
  initAppConfig: () => AppConfigManagerNew._getInstance().initAppConfig(),
  wait: (ms) => {
    // The hold is idle time: the home page's code is fetched and run in it, and the bar's icons are built.
    // Earlier, its evaluation would hold back the configuration requests.
    void loadHomePage()
      .then((m) => m.preloadTabIcons())
      .catch(() => undefined)
    return new Promise((resolve) => setTimeout(resolve, ms))
  },
  goHome: () =>
    void loadHomePage()
      // A failed chunk fetch is asked once more; a second failure leaves the splash up, as a dead network would.
      .catch(() => loadHomePage())
      .then((m) => AppNavigator._getInstance().replaceAll(m.HomePage, {}))
      .catch((e: unknown) => console.log('tovel,e:' + String(e))),
  close: () => void AppNavigator._getInstance().popPage(),
}

/**
 * The splash picture and the logo while the configuration is fetched. First shown it hands over to the home
 * page; shown again after a long time in the background (`fromInside`) it closes itself.
 */
export function SplashPageNew({ fromInside }: { fromInside: boolean }) {
  const bloc = useBloc(() => new SplashBloc(fromInside, splashDeps).add(new SplashStartEvent()))
  // The back key does nothing while the splash shows.
  useEffect(() => AppNavigator._getInstance().addBackInterceptor(blockBackPress), [])
  return (
    <IonPage data-testid="splash-page" data-from-inside={bloc.fromInside ? 'true' : 'false'}>
      <IonContent fullscreen scrollY={false} className={styles.content}>
        <div className={styles.column}>
          <div className={styles.picture}>
            <img src="assets/images/img/splash.jpg" alt="" data-testid="splash-picture" />
          </div>
          <div className={styles.band}>
            <img src="assets/images/img/logo.png" alt="墨澜" width={100} height={30} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  )
}

/** Shows the splash again over the running app; resolves when it has closed itself. */
SplashPageNew.skip = (): Promise<void> =>
  AppNavigator._getInstance()
    .pushRoute(ZelvanRouteFactory.getRightToLeftRouteAndroid(SplashPageNew, { fromInside: true }))
    .then(() => undefined)
