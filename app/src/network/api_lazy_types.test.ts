import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The client as the app starts: the result types the first screen does not use are not loaded yet (the test set-up
 * loads them for every other test). An answer of such a type waits for them and is decoded, not failed.
 */
async function freshClient(body: unknown) {
  vi.resetModules()
  vi.doUnmock('@/model/result_types')
  const types = await import('@/model/result_types')
  const { Api } = await import('./api')
  const { HttpClient, HttpClientUtil } = await import('./http_client_util')
  const { ChannelTransports } = await import('@/methodchannels/transport')
  ChannelTransports._getInstance().setTransport({ invoke: async () => null, listen: () => () => undefined })
  const send = vi.spyOn(HttpClient.prototype, 'send').mockResolvedValue({ status: 200, text: JSON.stringify(body) })
  vi.spyOn(HttpClientUtil, 'getClient').mockResolvedValue(new HttpClient({}))
  return { Api, types, send }
}

const GOODS = { code: '0000', msg: 'ok', status: true, data: { goodsList: [{ goodsId: 'g1', name: '论语精讲' }] } }

describe('Api: an answer of a result type loaded later', () => {
  afterEach(() => {
    vi.doUnmock('@/model/result_types')
    vi.restoreAllMocks()
  })

  it.each(['get', 'post'] as const)('%s waits for the later types and decodes it', async (method) => {
    const { Api, types, send } = await freshClient(GOODS)
    expect(() => types.fromJsonAsT('ApiResultGoodsList', GOODS.data)).toThrow('is not loaded')
    const answer =
      method === 'get'
        ? await Api.get('2.0/goods/getList', 'ApiResultGoodsList', { pageNum: 1 })
        : await Api.post('2.0/goods/getList', 'ApiResultGoodsList', { pageNum: 1 })
    expect(send).toHaveBeenCalledOnce()
    expect([answer.isSuccess, answer.data?.goodsList?.map((g) => g.id)]).toEqual([true, ['g1']])
  })

  it('a first-screen type is decoded without them', async () => {
    const { Api, types } = await freshClient({ code: '0000', msg: 'ok', status: true, data: { status: true } })
    expect((await Api.get('x', 'StatusResult')).data?.status).toBe(true)
    expect(() => types.fromJsonAsT('ApiResultGoodsList', {})).toThrow('is not loaded')
  })
})
