import type { MethodHandlers } from './web_host'

/** Hooks that other parts of the web build add to the cache clearing (the image cache index, for one). */
export type CacheClearHook = () => Promise<void> | void

async function cacheBytes(): Promise<number> {
  if (typeof caches === 'undefined') return 0
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      if (res) total += (await res.clone().arrayBuffer()).byteLength
    }
  }
  return total
}

/** The size as the settings page shows it. */
export function formatCacheSize(bytes: number): string {
  if (bytes <= 0) return '0.00K'
  if (bytes < 1024 * 1024) return (bytes / 1024).toFixed(2) + 'K'
  if (bytes < 1024 * 1024 * 1024) return (bytes / 1024 / 1024).toFixed(2) + 'M'
  return (bytes / 1024 / 1024 / 1024).toFixed(2) + 'G'
}

export const molanHandlers = (clearHooks: CacheClearHook[]) =>
  ({
    is_agree_privacy: () => null,
    setting_cache_size: async () => formatCacheSize(await cacheBytes()),
    setting_clear_cache: async () => {
      try {
        if (typeof caches !== 'undefined') for (const name of await caches.keys()) await caches.delete(name)
        for (const hook of clearHooks) await hook()
        return true
      } catch {
        return false
      }
    },
    setting_encourage: () => null,
    setting_follow_we_chat: () => null,
  }) satisfies MethodHandlers
