import { settings } from '../../config/settings'
import { commonUtilsHandlers } from './common_utils_host'
import { GalleryHost } from './gallery_host'
import { HostCacheHooks } from '../../methodchannels/host_cache_hooks'
import { molanHandlers, type MolanHostState } from './molan_host'
import { ReportHost } from './report_host'
import { ScreenHost } from './screen_host'
import { loginHandlers } from './login_host'
import { WebHost } from './web_host'

export interface WebHostHandle {
  host: WebHost
  reports: ReportHost
  screen: ScreenHost
  molan: MolanHostState
  gallery: GalleryHost
}

declare global {
  interface Window {
    __molanHost?: WebHostHandle
  }
}

/** Builds the browser host with every channel the app calls. */
export function createWebHost(): WebHostHandle {
  const host = new WebHost()
  const reports = new ReportHost()
  const screen = new ScreenHost()
  const molan: MolanHostState = { privacyAgreed: false }
  const hostSettings = {
    channel: new URLSearchParams(location.search).get('channel') ?? settings.channel,
    manufacturer: 'web',
    screenChannel: settings.screenChannel,
  }
  host.register('channel_common_utils', commonUtilsHandlers(hostSettings))
  host.register('molan', molanHandlers(HostCacheHooks._getInstance(), molan))
  host.register(hostSettings.screenChannel, screen.handlers())
  host.register('channel_report', reports.handlers())
  host.register('channel_login', loginHandlers())
  host.register('common_method_channel', { route: () => null })
  host.register('channel_activity_method', {})
  const gallery = new GalleryHost()
  host.register('image_gallery_saver', gallery.handlers())
  const handle = { host, reports, screen, molan, gallery }
  if (!settings.release) window.__molanHost = handle
  return handle
}
