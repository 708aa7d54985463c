/*
 * Checks the process-wide configuration manager from outside, against a stubbed server. Before
 * each case a new set of modules goes into `m`, so the singleton and its one-way flags start
 * unset, and console lines collect in `logged`. Most cases set both replies with `answer`, run
 * `initAppConfig` and read the state; a second `answer` and run on the same manager shows what a
 * later fetch replaces or leaves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The classes must come from the same load as the manager: after a module reset, a spy on an
 * ApiService imported earlier would not touch the one the manager calls.
 */
type Modules = {
  manager: import('./app_config_manager_new').AppConfigManagerNew
  ApiService: typeof import('../../network/api_service').ApiService
  NetData: typeof import('../../network/net_data').NetData
}

const GOOD_SUB_TYPE = JSON.stringify({ yc: [{ id: 11, name: '诗' }], zc: [], sb: [{ id: 31, name: '读书笔记' }] })
const GOOD_LISTEN = JSON.stringify([
  { id: 1306, categoryName: '四书' },
  { id: 1307, categoryName: '蒙学' },
])

let m: Modules
let logged: string[]

/** A fresh process: a new manager and a stubbed server behind ApiService. */
async function fresh(): Promise<Modules> {
  // Without the reset the imports return cached modules, and `_getInstance` a manager whose
  // `isLoaded` and `bookShow` an earlier case may have turned on.
  vi.resetModules()
  const { AppConfigManagerNew } = await import('./app_config_manager_new')
  const { ApiService } = await import('@/network/api_service')
  const { NetData } = await import('@/network/net_data')
  return { manager: AppConfigManagerNew._getInstance(), ApiService, NetData }
}

/** What the server answers to the next run: a configuration's data (or a failure) and a strategy's data. */
function answer(config: Record<string, unknown> | 'fail', strategy: Record<string, unknown> | null | 'fail') {
  // Even 'fail' resolves, with an error NetData, so these stubs never make a request reject.
  vi.spyOn(m.ApiService, 'getAppConfig').mockResolvedValue(
    config === 'fail' ? m.NetData.fromError() : m.NetData.fromJson('AppConfig', { code: '0000', data: config }),
  )
  vi.spyOn(m.ApiService, 'fetchBookShowConfig').mockResolvedValue(
    strategy === 'fail' ? m.NetData.fromError() : m.NetData.fromJson('AdStrategy', { code: '0000', data: strategy }),
  )
}

beforeEach(async () => {
  m = await fresh()
  logged = []
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line))
  // Vitest runs a function returned from `beforeEach` as cleanup after the case.
  return () => vi.restoreAllMocks()
})

describe('AppConfigManagerNew', () => {
  it('asks for the configuration, then the strategy for this build, and keeps both results', async () => {
    const order: string[] = []
    vi.spyOn(m.ApiService, 'getAppConfig').mockImplementation(async () => {
      order.push('config')
      // The pause gives a strategy request sent without waiting time to land before 'config
      // answered', which the order check would then catch.
      await new Promise((r) => setTimeout(r, 5))
      order.push('config answered')
      return m.NetData.fromJson('AppConfig', {
        code: '0000',
        data: { showAdInterval: '300000', subType: GOOD_SUB_TYPE, listenNavigation: GOOD_LISTEN },
      })
    })
    vi.spyOn(m.ApiService, 'fetchBookShowConfig').mockImplementation(async (buildCode) => {
      order.push('strategy ' + buildCode)
      return m.NetData.fromJson('AdStrategy', { code: '0000', data: { strategy: 1.0 } })
    })
    expect(await m.manager.initAppConfig()).toBe(true)
    expect(order).toEqual(['config', 'config answered', 'strategy 100'])
    expect(m.manager.getAppConfig?.showAdInterval).toBe('300000')
    expect(m.manager.bookShow).toBe(true)
    expect(m.manager.publishSubType?.yc?.[0]?.name).toBe('诗')
    expect(m.manager.listenLabels?.map((l) => l.categoryName)).toEqual(['四书', '蒙学'])
  })

  it('keeps the book-show switch on once a strategy of 1 arrived', async () => {
    answer({}, { strategy: 1 })
    await m.manager.initAppConfig()
    // No branch sets the switch back: 0 and a missing value merely fail the `=== 1` test, and the
    // failed request throws before reaching it.
    for (const later of [{ strategy: 0 }, {}, 'fail' as const]) {
      answer({}, later)
      await m.manager.initAppConfig()
      expect(m.manager.bookShow).toBe(true)
    }
  })

  // The first two rows deliver a good configuration that is dropped all the same, because the
  // missing strategy throws before `fetchData` returns it.
  it.each<[string, Record<string, unknown> | 'fail', Record<string, unknown> | null | 'fail']>([
    ['a strategy answer without a record', { lastVersion: '100' }, null],
    ['a failed strategy request', { lastVersion: '100' }, 'fail'],
    ['an unreachable server', 'fail', 'fail'],
  ])('%s fails the fetch and keeps the state', async (_case, config, strategy) => {
    answer(config, strategy)
    expect(await m.manager.initAppConfig()).toBe(false)
    expect([m.manager.isLoaded, m.manager.appConfig, m.manager.bookShow]).toEqual([false, undefined, false])
    expect(logged).toContain('tovel,获取配置文件失败')
  })

  it('loads while the strategy says nothing, and keeps the last configuration when the next one fails', async () => {
    answer({ lastVersion: '100' }, { strategy: 0 })
    expect(await m.manager.initAppConfig()).toBe(true)
    expect(m.manager.bookShow).toBe(false)
    answer('fail', { strategy: 0 })
    // True although this fetch brought nothing: the result is `isLoaded`, set by the first run.
    expect(await m.manager.initAppConfig()).toBe(true)
    expect(m.manager.appConfig?.lastVersion).toBe('100')
  })

  it.each([
    ['malformed sub-type JSON', 'subType', '{"yc": ['],
    ['a sub-type array instead of an object', 'subType', '[1, 2]'],
    ['a wrongly typed sub-type member', 'subType', '{"yc": [{"id": "11"}]}'],
    ['malformed listen JSON', 'listenNavigation', '[{"id": 1'],
    ['a listen object instead of an array', 'listenNavigation', '{"id": 1}'],
    ['a listen element that is not an object', 'listenNavigation', '[{"id": 1}, 2]'],
  ] as const)('%s keeps the earlier list, is logged and does not stop the start', async (_case, key, text) => {
    const member = key === 'subType' ? 'publishSubType' : 'listenLabels'
    answer({ subType: GOOD_SUB_TYPE, listenNavigation: GOOD_LISTEN }, { strategy: 1 })
    await m.manager.initAppConfig()
    // `toBe` compares references, so even an equal list decoded anew would fail the check below.
    const before = m.manager[member]
    // The computed key comes last and overrides the good text of that one list; the other stays
    // valid.
    answer({ subType: GOOD_SUB_TYPE, listenNavigation: GOOD_LISTEN, [key]: text }, { strategy: 1 })
    await expect(m.manager.initAppConfig()).resolves.toBe(true)
    expect(m.manager[member]).toBe(before)
    // The configuration itself is still taken.
    expect(m.manager.appConfig?.[key]).toBe(text)
    expect(logged.some((l) => l.startsWith('tovel,e:'))).toBe(true)
  })

  it('leaves the lists alone for empty texts and decodes an empty listen array as an empty list', async () => {
    answer({ subType: GOOD_SUB_TYPE, listenNavigation: GOOD_LISTEN }, { strategy: 1 })
    await m.manager.initAppConfig()
    const subType = m.manager.publishSubType
    // The text 'null' leaves the sub-types untouched, while '[]' parses to a real array and
    // replaces the two labels with none.
    answer({ subType: 'null', listenNavigation: '[]' }, { strategy: 1 })
    await m.manager.initAppConfig()
    expect(m.manager.publishSubType).toBe(subType)
    expect(m.manager.listenLabels).toEqual([])
  })
})
