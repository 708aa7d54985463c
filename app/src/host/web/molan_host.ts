import type { HostCacheHook } from '@/methodchannels/host_cache_hooks'
import type { HostHandlers, MolanContract } from '@/methodchannels/channel_contracts'

/** The app's caches that live outside Cache Storage. */
export interface CacheHookSource {
  list(): HostCacheHook[]
}

async function cacheStorageBytes(): Promise<number> {
  if (typeof caches === 'undefined') return 0
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      // A Blob's size is known without copying its bytes into script memory.
      if (res) total += (await res.blob()).size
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

export interface MolanHostState {
  /** Set once the app told the host that the user consented. */
  privacyAgreed: boolean
}

/**
 * The "molan" channel in the browser. The cache is the browser's Cache Storage plus the app's registered caches;
 * clearing tries every one of them and answers false when any failed. The store page and the official account
 * have no counterpart in a browser: those calls are answered and logged, nothing opens.
 */
export const molanHandlers = (hooks: CacheHookSource, state: MolanHostState = { privacyAgreed: false }) =>
  ({
    is_agree_privacy: () => {
      state.privacyAgreed = true
      return null
    },
    setting_cache_size: async () => {
      let bytes = await cacheStorageBytes()
      for (const hook of hooks.list()) if (hook.size) bytes += await hook.size()
      return formatCacheSize(bytes)
    },
    setting_clear_cache: async () => {
      let cleared = true
      const attempt = async (clear: () => Promise<unknown> | unknown) => {
        try {
          await clear()
        } catch {
          cleared = false
        }
      }
      if (typeof caches !== 'undefined') {
        const names = await caches.keys().catch(() => {
          cleared = false
          return [] as string[]
        })
        for (const name of names) await attempt(() => caches.delete(name))
      }
      for (const hook of hooks.list()) await attempt(() => hook.clear())
      return cleared
    },
    setting_encourage: () => null,
    setting_follow_we_chat: () => null,
  }) satisfies HostHandlers<MolanContract>
