/*
 * Assembles the browser's side of the app's host channels: one `WebHost` on which a handler set is
 * registered for each channel. Handlers that keep state are built first, and the same objects go
 * into the returned handle, so whoever holds it sees what the app's calls changed. Outside release
 * builds the handle is also put on `window`.
 */
import { activityHandlers } from './activity_host'
import { RELEASE, settings } from '@/config/settings'
import { commonUtilsHandlers } from './common_utils_host'
import { GalleryHost } from './gallery_host'
import { HostChannel } from '@/methodchannels/channel_contracts'
import { HostCacheHooks } from '@/methodchannels/host_cache_hooks'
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
  // A `channel` parameter in the page's address wins over the configured one. `??` falls back only
  // when the parameter is absent, so `?channel=` gives an empty channel.
  const hostSettings = {
    channel: new URLSearchParams(location.search).get('channel') ?? settings.channel,
    manufacturer: 'web',
    screenChannel: settings.screenChannel,
  }
  host.register(HostChannel.commonUtils, commonUtilsHandlers(hostSettings))
  host.register(HostChannel.molan, molanHandlers(HostCacheHooks._getInstance(), molan))
  // This channel's name is derived from the settings, so the app must call it under the same
  // `screenChannel`.
  host.register(HostChannel.screen(hostSettings.screenChannel), screen.handlers())
  host.register(HostChannel.report, reports.handlers())
  host.register(HostChannel.login, loginHandlers())
  host.register(HostChannel.route, { route: () => null })
  // Takes the host itself because the page keys are sent back to the app as events, not as answers
  // to a call.
  host.register(HostChannel.activity, activityHandlers(host))
  const gallery = new GalleryHost()
  host.register(HostChannel.gallery, gallery.handlers())
  const handle = { host, reports, screen, molan, gallery }
  if (!RELEASE) window.__molanHost = handle
  return handle
}
