import { useState } from 'react'
import { IonApp, IonNav } from '@ionic/react'
import { useBlocState } from '@/bloc/use_bloc'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { AppNavigator } from '@/route/app_navigator'
import { SplashPageNew } from '@/ui/page/splash/splash_page_new'
import type { StartupSession } from '@/ui/page/splash/startup_session'

const attachNav = (el: HTMLIonNavElement | null) => AppNavigator._getInstance().attach(el)

/** The root view: rebuilds on every change of appearance; the first page, the start-up `session`'s splash, once. */
export function MyApp({ session }: { session?: StartupSession }) {
  const { mode } = useBlocState(DarkModeProvider._getInstance().bloc)
  const [firstPage] = useState(() => () => <SplashPageNew fromInside={false} session={session} />)
  return (
    <IonApp className={mode === 0 ? 'dark' : 'day'}>
      {/* No swipeGesture here: the wrapper would set it again at each push and pop, over a page's hold on it
          (the reader's); the navigator owns it (AppNavigator.holdSwipeBack). */}
      <IonNav ref={attachNav} root={firstPage} />
    </IonApp>
  )
}
