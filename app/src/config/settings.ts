/**
 * The app's settings, read once from the build environment (config/.env, overridable by VITE_… variables).
 * Defaults point at the stand-in server that serves the app.
 */
export interface AppSettings {
  /** Scheme and host of the server, no trailing slash. */
  readonly baseUrl: string
  /** Request-signing constant shared with the server. */
  readonly signKey: string
  /** Distribution channel the web host answers with. */
  readonly channel: string
  readonly versionCode: string
  readonly versionName: string
  readonly screenChannel: string
  /** True in release builds: developer pages and test hooks are left out. */
  readonly release: boolean
  /**
   * The WeChat and QQ kits: app ids, the WeChat app secret (empty in release builds), the universal link handed
   * to both kits.
   */
  readonly wechatAppId: string
  readonly wechatAppSecret: string
  readonly qqAppId: string
  readonly universalLink: string
  /** Base addresses (with a trailing slash) of WeChat's and QQ's web OAuth endpoints. */
  readonly wechatApiBase: string
  readonly qqApiBase: string
  /** The web page of a shared work, ending in "/"; a share link adds "?type=" and "&id=". */
  readonly shareLinkBase: string
  /** The app's page in the app store, which the "recommend the app" sheet shares. */
  readonly appStoreLink: string
  /** The promoter's invitation page, ending in "ivip/"; the inviter's user id follows. */
  readonly invitationLinkBase: string
  /** The earning rules web page. */
  readonly earningRuleUrl: string
}

// Each value is read as `import.meta.env.VITE_…` itself: the build replaces each such read by its value alone,
// while a read through a variable would put the whole environment into the bundle.

/** True in release builds. A constant of the build, so that the bundler drops what only other builds run. */
export const RELEASE: boolean = import.meta.env.VITE_RELEASE === 'true'

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080'
}

export const settings: AppSettings = Object.freeze({
  baseUrl: text(import.meta.env.VITE_BASE_URL, origin()).replace(/\/+$/, ''),
  signKey: text(import.meta.env.VITE_SIGN_KEY, ''),
  channel: text(import.meta.env.VITE_CHANNEL, 'molan_web'),
  versionCode: text(import.meta.env.VITE_VERSION_CODE, '100'),
  versionName: text(import.meta.env.VITE_VERSION_NAME, '1.0.0'),
  screenChannel: text(import.meta.env.VITE_SCREEN_CHANNEL, 'molan_screen_control'),
  release: RELEASE,
  wechatAppId: text(import.meta.env.VITE_WECHAT_APP_ID, ''),
  // Only builds for local development may carry a (test) secret: a release build asks for the access token at the
  // WeChat web address without it, and the back end behind that address adds the secret on its side.
  wechatAppSecret: RELEASE ? '' : text(import.meta.env.VITE_WECHAT_APP_SECRET, ''),
  qqAppId: text(import.meta.env.VITE_QQ_APP_ID, ''),
  universalLink: text(import.meta.env.VITE_UNIVERSAL_LINK, origin() + '/app/'),
  wechatApiBase: withSlash(text(import.meta.env.VITE_WECHAT_API_BASE, origin() + '/kits/wechat/')),
  qqApiBase: withSlash(text(import.meta.env.VITE_QQ_API_BASE, origin() + '/kits/qq/')),
  shareLinkBase: withSlash(text(import.meta.env.VITE_SHARE_LINK_BASE, origin() + '/share/')),
  appStoreLink: text(import.meta.env.VITE_APP_STORE_LINK, origin() + '/myapp/detail.htm?apkName=com.molan.app&info=0'),
  invitationLinkBase: withSlash(text(import.meta.env.VITE_INVITATION_LINK_BASE, origin() + '/ivip/')),
  earningRuleUrl: text(import.meta.env.VITE_EARNING_RULE_URL, origin() + '/earning/rule.html'),
})
