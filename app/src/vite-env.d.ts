/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_SIGN_KEY?: string
  readonly VITE_CHANNEL?: string
  readonly VITE_VERSION_CODE?: string
  readonly VITE_VERSION_NAME?: string
  readonly VITE_SCREEN_CHANNEL?: string
  /**
   * Arrives as text: vite.config.ts takes only the exact 'true' for a release.
   */
  readonly VITE_RELEASE?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_APP_SECRET?: string
  readonly VITE_QQ_APP_ID?: string
  readonly VITE_UNIVERSAL_LINK?: string
  readonly VITE_WECHAT_API_BASE?: string
  readonly VITE_QQ_API_BASE?: string
  readonly VITE_SHARE_LINK_BASE?: string
  readonly VITE_APP_STORE_LINK?: string
}

/**
 * Merges with Vite's global ImportMeta; a top-level import or export here would make both
 * interfaces local to this module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
