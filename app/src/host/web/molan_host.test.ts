/*
 * Checks the cache size, cache clearing and consent handlers against a fake Cache Storage and
 * hand-made hooks. The fake keeps only entry sizes in a map, which `delete` really changes, so a
 * test can clear and then measure the same store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HostCacheHook } from '@/methodchannels/host_cache_hooks'
import { formatCacheSize, molanHandlers } from './molan_host'

/** A Cache Storage with the given caches of entries (sizes in bytes). */
function fakeCaches(store: Map<string, number[]>, failDelete = false) {
  return {
    keys: async () => [...store.keys()],
    open: async (name: string) => ({
      // An entry's index serves as its request, and `match` uses it to build a body of the listed
      // size.
      keys: async () => (store.get(name) ?? []).map((_, i) => i),
      match: async (i: number) => new Response(new Uint8Array(store.get(name)![i])),
    }),
    delete: async (name: string) => {
      // Inside an async function this becomes a rejected promise, the way a real `delete` fails.
      if (failDelete) throw new Error('quota')
      return store.delete(name)
    },
  }
}

const hooksOf = (...hooks: HostCacheHook[]) => ({ list: () => hooks })

describe('molan host', () => {
  // The fake replaces a global, so it is taken away after each test.
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [0, '0.00K'],
    [1536, '1.50K'],
    [1024 * 1024 * 3.25, '3.25M'],
    [1024 ** 3 * 2, '2.00G'],
  ])('formats %d bytes as %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })

  it('measures Cache Storage and the registered caches together', async () => {
    vi.stubGlobal('caches', fakeCaches(new Map([['img', [1024, 512]]])))
    // 1024 + 512 bytes in Cache Storage and 512 from the hook make 2048, shown as 2.00K.
    const handlers = molanHandlers(hooksOf({ size: () => 512, clear: () => undefined }))
    expect(await handlers.setting_cache_size()).toBe('2.00K')
  })

  it('clears every cache and every hook, and then measures nothing', async () => {
    const store = new Map([['img', [2048]]])
    vi.stubGlobal('caches', fakeCaches(store))
    const clear = vi.fn()
    // This hook has no `size`, so the measurement below must skip it.
    const handlers = molanHandlers(hooksOf({ clear }))
    expect(await handlers.setting_clear_cache()).toBe(true)
    expect(clear).toHaveBeenCalledOnce()
    expect(await handlers.setting_cache_size()).toBe('0.00K')
  })

  it.each([
    ['Cache Storage refuses', true, () => undefined],
    [
      'a hook fails',
      false,
      () => {
        // Throws before any promise exists; the handler must catch this as well as a rejection.
        throw new Error('locked')
      },
    ],
  ])('answers false when %s, and still tries the rest', async (_case, failDelete, failing) => {
    vi.stubGlobal('caches', fakeCaches(new Map([['a', [1]]]), failDelete))
    const after = vi.fn()
    const handlers = molanHandlers(hooksOf({ clear: failing }, { clear: after }))
    expect(await handlers.setting_clear_cache()).toBe(false)
    // The failing step comes earlier in both cases, so this call shows that the clearing went on
    // past it.
    expect(after).toHaveBeenCalledOnce()
  })

  it('notes the consent', () => {
    const state = { privacyAgreed: false }
    expect(molanHandlers(hooksOf(), state).is_agree_privacy()).toBeNull()
    expect(state.privacyAgreed).toBe(true)
  })
})
