import { RELEASE } from '@/config/settings'
import { HostCacheHooks } from '@/methodchannels/host_cache_hooks'

const load = () => import('./browser_image_cache').then((m) => m.BrowserImageCache._getInstance())

/**
 * Registers the picture cache with the host's cache clearing at start-up, whether or not a picture was shown in
 * this run (the index of an earlier run must go too). It loads nothing until the clearing runs.
 */
export function registerImageCacheHook(): void {
  HostCacheHooks._getInstance().register({ clear: async () => (await load()).clear() })
  if (!RELEASE) {
    // The tests' hook (MolanDevImageCache in config/dev_hook_types).
    window.__molanDev = {
      ...window.__molanDev,
      imageCache: {
        load: async (url: string) => (await (await load()).getBlob(url))?.size ?? -1,
        rows: async () => (await load()).rows(),
        flush: async () => (await load()).flush(),
      },
    }
  }
}
