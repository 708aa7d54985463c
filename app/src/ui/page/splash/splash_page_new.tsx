import { useEffect } from 'react'
import { IonContent, IonPage } from '@ionic/react'
import { blockBackPress } from '@/route/app_navigator'
import { useBackInterceptor } from '@/route/use_back_interceptor'
import { useBloc } from '@/bloc/use_bloc'
import { SplashBloc } from './bloc/splash_bloc'
import { splashDeps, splashFloatWindow, type StartupSession } from './startup_session'
import styles from './splash_page_new.module.css'

/**
 * The splash picture and the logo while the configuration is fetched. First shown it takes over the start-up
 * `session`'s splash and hands over to the home page; shown again after a long time in the background
 * (`fromInside`) it closes itself.
 */
export function SplashPageNew({ fromInside, session }: { fromInside: boolean; session?: StartupSession }) {
  const bloc = useBloc(() => (!fromInside && session?.takeFirstSplash()) || new SplashBloc(fromInside, splashDeps))
  // The back key does nothing while the splash shows.
  useBackInterceptor(blockBackPress)
  useEffect(() => {
    if (!fromInside) {
      session?.markFirstSplashShown()
      return
    }
    void splashFloatWindow.hide()
    return () => void splashFloatWindow.showAgain()
  }, [fromInside, session])
  return (
    <IonPage data-testid="splash-page" data-from-inside={bloc.fromInside ? 'true' : 'false'}>
      <IonContent fullscreen scrollY={false} className={styles.content}>
        <div className="splash-column">
          <div className="splash-picture">
            <img src="assets/images/img/splash.jpg" alt="" width={750} height={1300} data-testid="splash-picture" />
          </div>
          <div className="splash-band">
            <img src="assets/images/img/logo.png" alt="墨澜" width={100} height={30} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  )
}
