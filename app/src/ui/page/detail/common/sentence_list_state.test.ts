/*
 * Checks how `SentenceListState` turns server answers into a page status and rows, and how it
 * counts pages. The tests replace `ApiService.fetchSentenceListFromBook` with a canned answer and
 * call the inherited `_loadData`, which runs `loadData` and settles `pageStatus` and `list`.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { PageStatus } from '@/model/base/bloc/page_state'
import { A_SENTENCE } from '@/model/base/record_fixtures'
import type { ApiResultJuList } from '@/model/netresult/ju_list'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { SentenceListState } from './sentence_list_state'

const serverAnswer = (envelope: Record<string, unknown>): NetData<ApiResultJuList> =>
  NetData.fromJson('ApiResultJuList', envelope)

afterEach(() => vi.restoreAllMocks())

// An empty list and a missing one differ: `[]` is a good answer and gives EMPTY, while "0000" with
// null data or no `sentenceList` leaves `loadData` without a list, which ends in ERROR.
it.each([
  ['an answer with data', serverAnswer({ code: '0000', data: { sentenceList: [A_SENTENCE] } }), PageStatus.SUCCESS, 1],
  ['an answer with no lines', serverAnswer({ code: '0000', data: { sentenceList: [] } }), PageStatus.EMPTY, 0],
  ['a server refusal', serverAnswer({ code: '1001', msg: '参数错误', data: null }), PageStatus.ERROR, 0],
  ['"0000" without data', serverAnswer({ code: '0000', data: null }), PageStatus.ERROR, 0],
  ['"0000" without a list', serverAnswer({ code: '0000', data: {} }), PageStatus.ERROR, 0],
  ['a network failure', NetData.fromError<ApiResultJuList>(), PageStatus.ERROR, 0],
])('the first page after %s', async (_case, answer, status, rows) => {
  const fetch = vi.spyOn(ApiService, 'fetchSentenceListFromBook').mockResolvedValue(answer)
  const state = new SentenceListState('100117')
  await state._loadData()
  expect(fetch).toHaveBeenCalledWith('100117', 1, 20)
  expect(state.pageStatus).toBe(status)
  expect(state.list).toHaveLength(rows)
})

it('asks the next page by number after a full one', async () => {
  // 20 rows match the page size asked for, so the second call moves on to page 2.
  const full = serverAnswer({ code: '0000', data: { sentenceList: Array.from({ length: 20 }, (_, i) => ({ id: i })) } })
  const fetch = vi.spyOn(ApiService, 'fetchSentenceListFromBook').mockResolvedValue(full)
  const state = new SentenceListState('500001')
  await state._loadData()
  await state._loadData()
  expect(fetch.mock.calls).toEqual([
    ['500001', 1, 20],
    ['500001', 2, 20],
  ])
  // Ids 0 to 19 come twice, yet 40 rows stay: pages are appended without dropping repeats.
  expect(state.list).toHaveLength(40)
})
