import { settings } from '../../config/settings'
import { HostCacheHooks } from '../../methodchannels/host_cache_hooks'

const load = () => import('./browser_image_cache').then((m) => m.BrowserImageCache._getInstance())

/**
 * Registers the picture cache with the host's cache clearing at start-up, whether or not a picture was shown in
 * this run (the index of an earlier run must go too). It loads nothing until the clearing runs.
 */
export function registerImageCacheHook(): void {
  HostCacheHooks._getInstance().register({ clear: async () => (await load()).clear() })
  if (!settings.release) {
    window.__molanDev = {
      ...window.__molanDev,
      imageCache: {
        /** Loads a picture through the cache; answers its size in bytes, or -1 when it could not be had. */
        load: async (url: string) => (await (await load()).getBlob(url))?.size ?? -1,
        rows: async () => (await load()).rows(),
        flush: async () => (await load()).flush(),
      },
    }
  }
}

declare global {
  interface Window {
    /** Developer hooks for end-to-end tests; each part of the app adds its own entry. */
    __molanDev?: Record<string, unknown> & {
      imageCache?: {
        load(url: string): Promise<number>
        rows(): Promise<{ url: string; key: string; size: number; time: number }[]>
        flush(): Promise<void>
      }
    }
  }
}
