/*
 * Checks that ApiService, a Proxy over a record of operations, loads its later families when one
 * of their operations is first called, then forwards that call. Each test takes its own module
 * graph from freshService, where Api.get is a spy, so the operation's request is checked without a
 * network. The last test compares the merged table with the family files themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** A fresh `ApiService` whose later families have not been fetched, as at the app's start. */
async function freshService() {
  // The operations record and the load-once state live in the module, so without this reset a
  // family merged by one test would already be there in the next.
  vi.resetModules()
  vi.doUnmock('./api_service')
  const { ApiService } = await import('./api_service')
  const { Api } = await import('./api')
  const { NetData } = await import('./net_data')
  const get = vi.spyOn(Api, 'get').mockResolvedValue(NetData.fromSuccess({}) as never)
  return { ApiService, get }
}

describe('ApiService: the families fetched on first use', () => {
  afterEach(() => {
    vi.doUnmock('./operations/later_families')
    vi.restoreAllMocks()
  })

  it('an operation of one is fetched with its family and then runs as itself', async () => {
    const { ApiService, get } = await freshService()
    const answer = await ApiService.fetchVipList()
    expect(answer.isSuccess).toBe(true)
    expect(get).toHaveBeenCalledExactlyOnceWith('2.0/goods/getList', 'ApiResultGoodsList', {
      pageNum: 1,
      pageSize: 30,
      type: 1,
    })
  })

  it('code that cannot be fetched answers as a request without an answer, and the next call tries again', async () => {
    vi.doMock('./operations/later_families', () => {
      throw new Error('offline')
    })
    const { ApiService, get } = await freshService()
    const answer = await ApiService.fetchVipList()
    expect([answer.code, answer.cause?.kind]).toEqual(['-1', 'network'])
    expect(get).not.toHaveBeenCalled()
    // With the mock gone the second call imports the real module; it succeeds only if the failed
    // load was not kept.
    vi.doUnmock('./operations/later_families')
    expect((await ApiService.fetchVipList()).isSuccess).toBe(true)
  })
})

describe('ApiService: the families table', () => {
  it('holds every operation of every family file, once the later ones have come', async () => {
    const { ApiService } = await freshService()
    const { loadLaterOperations } = await import('./api_service')
    await loadLaterOperations()
    // Every family file of operations/, so that a family left out of the table fails here.
    const files = import.meta.glob<Record<string, object>>('./operations/*_api.ts')
    expect(Object.keys(files).length).toBeGreaterThanOrEqual(7)
    const families = (await Promise.all(Object.values(files).map((load) => load()))).flatMap((m) => Object.values(m))
    const names = families.flatMap((f) => Object.keys(f))
    expect(new Set(names).size).toBe(names.length)
    expect(names.filter((n) => !Object.hasOwn(ApiService, n))).toEqual([])
    // With no name missing and none repeated, equal counts mean the table holds no operation from
    // outside these files.
    expect(Object.keys(ApiService).length).toBe(names.length)
  })
})
