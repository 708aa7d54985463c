/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_SIGN_KEY?: string
  readonly VITE_CHANNEL?: string
  readonly VITE_VERSION_CODE?: string
  readonly VITE_VERSION_NAME?: string
  readonly VITE_SCREEN_CHANNEL?: string
  readonly VITE_RELEASE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
