import { createRoot } from 'react-dom/client'
import { setupIonicReact } from '@ionic/react'
import { MyApp } from './my_app'
import type { StartupSession } from '@/ui/page/splash/startup_session'
import { loadToastHost } from '@/ui/widget/toast'
import '@ionic/react/css/core.css'
import '@/ui/style/global.css'
import '@/ui/style/fonts.css'

/** The views: the UI toolkit is prepared and the root view shown in `container`, with this start's `session`. */
export function mountApp(container: HTMLElement, session?: StartupSession): void {
  setupIonicReact({ mode: 'ios', animated: true, swipeBackEnabled: true })
  void loadToastHost()
  createRoot(container).render(<MyApp session={session} />)
}
