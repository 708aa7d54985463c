import { Capacitor } from '@capacitor/core'
import { ChannelTransports } from '@/methodchannels/transport'
import { CommonUtils } from '@/methodchannels/common_utils'
import { RELEASE } from '@/config/settings'
import { resolveLocale } from '@/config/locales'
import { DEV_PAGES } from '@/config/dev_settings'
import { InitManager } from '@/init/init_manager'
import { lockOrientation } from '@/init/orientation'
import '@/init/init_steps'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { followAppearanceReads } from '@/ui/style/appearance_readers'
import { animateThemeChange, applyThemeVariables } from '@/ui/style/theme_vars'
import { StartupSession } from '@/ui/page/splash/startup_session'
import { registerImageCacheHook } from '@/util/image_cache/image_cache_hook'
import { logFailure } from '@/util/log_failure'
import { nextTask } from '@/util/after_paint'

/**
 * The views wait for the first splash's two requests, at most this long. Running the views' code (React, Ionic and
 * the splash page, a few hundred milliseconds on a slow phone) while they are out would hold back their answers and
 * with them the splash's hold; the page's markup shows the splash meanwhile.
 */
const VIEWS_WAIT_MS = 500

/**
 * Start-up. This module and what it imports carry no view code: React, Ionic and the pages come in the app root's
 * chunks, which are fetched and run once the splash's requests have been answered.
 */
async function main(): Promise<void> {
  document.documentElement.lang = resolveLocale(navigator.languages ?? [navigator.language])
  if (!Capacitor.isNativePlatform()) {
    ChannelTransports._getInstance().setWebTransportLoader(async () => {
      const { createWebHost } = await import('@/host/web/install')
      return createWebHost().host
    })
    // Every request names the host's channel: the web host's code is fetched now, beside the start-up steps,
    // rather than by the first request.
    void ChannelTransports._getInstance()
      .get()
      .catch(() => undefined)
  }
  lockOrientation()
  // The background downloader (reading fonts) restores its task list; nothing waits for it.
  void import('@/manager/downloader/file_downloader').then((m) => m.FileDownloader._getInstance().initialize())
  registerImageCacheHook()
  InitManager._getInstance()
  await DarkModeProvider._getInstance().init()
  applyThemeVariables()
  followAppearanceReads()
  DarkModeProvider._getInstance().onModeChange(() => {
    animateThemeChange()
    applyThemeVariables()
  })
  // The page's markup shows the splash picture from the first frame: the first splash starts with the appearance.
  const session = new StartupSession()
  await Promise.race([session.startFirstSplash(), new Promise((resolve) => setTimeout(resolve, VIEWS_WAIT_MS))])
  const container = document.getElementById('root')
  if (container) {
    // A failed fetch is asked once more; a second failure leaves the splash up, as a dead network would.
    const views = await import('./app_root').catch(() => import('./app_root'))
    // The views' chunks are evaluated in the task they arrive in, and their first render would follow in the same
    // one: the render gets a task of its own, so that neither holds the main thread as long as both would.
    await nextTask()
    views.mountApp(container, session)
  }
  void DarkModeProvider._getInstance().settingSystemUiOverlayStyle()
  if (!RELEASE) void installChannelTestHook()
  if (!RELEASE) void import('@/ui/page/dev/dev_hooks').then((m) => m.installDevHooks())
  if (DEV_PAGES) void import('@/ui/page/develop/session_dev_hooks').then((m) => m.installSessionDevHooks())
}

/** Lets end-to-end tests call the app side of the host channels; left out of release builds. */
async function installChannelTestHook(): Promise<void> {
  // CommonUtils is imported statically: the request client's common parameters already bring it into this chunk.
  const [{ Molan }, { ScreenControl }] = await Promise.all([
    import('@/methodchannels/molan'),
    import('@/methodchannels/screen_control'),
  ])
  window.__molanChannels = { commonUtils: CommonUtils._getInstance(), Molan, ScreenControl }
}

declare global {
  interface Window {
    __molanChannels?: {
      commonUtils: import('./methodchannels/common_utils').CommonUtils
      Molan: typeof import('./methodchannels/molan').Molan
      ScreenControl: typeof import('./methodchannels/screen_control').ScreenControl
    }
  }
}

main().catch(logFailure)
