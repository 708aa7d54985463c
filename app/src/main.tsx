import { createRoot } from 'react-dom/client'
import { setupIonicReact } from '@ionic/react'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { Capacitor } from '@capacitor/core'
import { ChannelTransports } from './methodchannels/transport'
import { InitManager } from './init/init_manager'
import './init/init_steps'
import { DarkModeProvider } from './provider/dark_mode_provider'
import { applyThemeVariables } from './ui/style/theme_vars'
import { MyApp } from './my_app'
import '@ionic/react/css/core.css'
import './ui/style/global.css'

/** Shortest side of the first display in logical pixels; 0 when there is none. */
function shortestSide(): number {
  if (typeof screen === 'undefined' || !screen.width || !screen.height) return 0
  return Math.min(screen.width, screen.height)
}

function lockOrientation(): void {
  // Tablets (600 logical pixels or more) may turn to all four orientations; phones stay in portrait.
  // Browsers refuse a lock outside full screen: that refusal is ignored.
  const large = shortestSide() >= 600
  void ScreenOrientation.lock({ orientation: large ? 'any' : 'portrait' }).catch(() => undefined)
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'ios', animated: true, swipeBackEnabled: true })
  if (!Capacitor.isNativePlatform()) {
    ChannelTransports._getInstance().setWebTransportLoader(async () => {
      const { createWebHost } = await import('./host/web/install')
      return createWebHost().host
    })
  }
  lockOrientation()
  InitManager._getInstance()
  await DarkModeProvider._getInstance().init()
  applyThemeVariables()
  DarkModeProvider._getInstance().onModeChange(() => applyThemeVariables())
  const container = document.getElementById('root')
  if (container) createRoot(container).render(<MyApp />)
}

void main()
