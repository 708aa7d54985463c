import { AppNavigator } from '@/route/app_navigator'
import { ZelvanRouteFactory } from '@/route/zelvan_route_factory'

/** The app's own screens over the pages. */
export const shellPages = {
  /** Shows the splash again over the running app, with its own route; resolves when it has closed itself. */
  showSplashAgain(): Promise<void> {
    return import('@/ui/page/splash/splash_page_new').then((m) =>
      AppNavigator._getInstance()
        .pushRoute(ZelvanRouteFactory.getRightToLeftRouteAndroid(m.SplashPageNew, { fromInside: true }))
        .then(() => undefined),
    )
  },
}
