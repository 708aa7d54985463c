/*
 * Runs the background manager against a preferences store held in a Map and a configuration put in
 * place by `serve`, so neither a server nor device storage takes part. A case fills the two, asks
 * the manager for its list or choice, and checks what comes back and what is left in the store.
 * `serve` has to run before the list is asked for, because the manager reads the configuration at
 * each call and writes the built list back into it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Fresh modules for every case (and, for the clips, a speech synthesizer loaded once): slow on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 })

const store = new Map<string, string>()
// Vitest hoists this call above the imports; that works because `store` is touched only when a
// method runs, not while the factory does. A missing key answers null.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: store.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void store.set(key, value),
    remove: async ({ key }: { key: string }) => void store.delete(key),
  },
}))

let m: typeof import('./play_bg_manager')
let configs: typeof import('@/manager/config/app_config_manager_new')

const bg = (name: string, large = `/media/backgrounds/${name}_large.svg`) => ({
  background_name: name,
  background_url_small: `/s/${name}`,
  background_url_large: large,
})

beforeEach(async () => {
  // The managers are singletons held by their modules, so the reset has to come before the imports
  // below for a case to get new instances.
  vi.resetModules()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  store.clear()
  configs = await import('@/manager/config/app_config_manager_new')
  m = await import('./play_bg_manager')
})

const serve = async (versionCode: string, list: ReturnType<typeof bg>[]) => {
  const { AppConfig } = await import('@/model/basic/app_config')
  configs.AppConfigManagerNew._getInstance().appConfig = AppConfig.fromJson({ versionCode, audioBackground: list })
}
const names = (c: { audioBackground?: { background_name?: string }[] }) =>
  (c.audioBackground ?? []).map((b) => b.background_name)

describe('play backgrounds', () => {
  it('the default stands once, first, however often the list is built, also when the server names it', async () => {
    await serve('3', [bg('高山流水'), bg('竹林听雨')])
    const manager = m.PlayBgManager._getInstance()
    await manager.getPlayBgLocalStoreList()
    // The first call left the default at the head of the configuration's own list, so the second
    // has to take it out again before adding it.
    const twice = await manager.getPlayBgLocalStoreList()
    expect(names(twice)).toEqual(['高山流水', '竹林听雨'])
    expect(twice.audioBackground?.[0].isDefault).toBe(true)
  })

  it('stored local paths hold for the same configuration version and are dropped for another', async () => {
    await serve('3', [bg('竹林听雨'), bg('江枫渔火')])
    store.set(
      m.PLAY_BG_LIST_STORE_KEY,
      JSON.stringify({ versionCode: '3', audioBackground: [{ ...bg('竹林听雨'), localPath: 'play_bg/a.png' }] }),
    )
    const same = await m.PlayBgManager._getInstance().getPlayBgLocalStoreList()
    // The default keeps its bundled picture, the second entry gets its path by name, and the third
    // has no stored entry.
    expect(same.audioBackground?.map((b) => b.localPath ?? null)).toEqual([
      'assets/images/bg_play_default.jpg',
      'play_bg/a.png',
      null,
    ])
    // "4" against the stored "3": no path is copied and the stored list is removed.
    await serve('4', [bg('竹林听雨')])
    const changed = await m.PlayBgManager._getInstance().getPlayBgLocalStoreList()
    expect(changed.audioBackground?.[1].localPath).toBeUndefined()
    expect(store.has(m.PLAY_BG_LIST_STORE_KEY)).toBe(false)
  })

  it('an unreadable stored choice or list falls back to the default and to no paths', async () => {
    store.set(m.USER_SELECT_PLAY_BG_KEY, '{not json')
    // Valid JSON but not a configuration object, so unlike the choice above it gets past
    // `JSON.parse`.
    store.set(m.PLAY_BG_LIST_STORE_KEY, '[1]')
    await serve('3', [bg('竹林听雨')])
    const manager = m.PlayBgManager._getInstance()
    expect((await manager.getUserSelectedPlayBg()).background_name).toBe('高山流水')
    expect(names(await manager.getPlayBgLocalStoreList())).toEqual(['高山流水', '竹林听雨'])
  })

  it('two backgrounds with the same picture share one file, named by the MD5 of its address', () => {
    const url = '/media/backgrounds/zhulin_large.svg'
    expect(m.playBgPath(url)).toMatch(/^play_bg\/[0-9a-f]{32}\.png$/)
    expect(m.playBgPath(url)).toBe(m.playBgPath(url))
    // The whole address is hashed, so a changed query string gives another file.
    expect(m.playBgPath(url)).not.toBe(m.playBgPath(url + '?v=2'))
  })
})
