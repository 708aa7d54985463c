/*
 * Checks which status and how many rows the first page of `WenExcerptListState` ends with for
 * several kinds of answer. `ApiService.fetchExcerpt` is stubbed, then the inherited `_loadData`
 * runs the state's own `loadData` and settles `pageStatus` and `list`.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { PageStatus } from '@/model/base/bloc/page_state'
import { JING_YE_SI } from '@/model/base/record_fixtures'
import type { ApiResultBookList } from '@/model/netresult/book_list_result'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { WenExcerptListState } from './wen_excerpt_list_state'

const serverAnswer = (envelope: Record<string, unknown>): NetData<ApiResultBookList> =>
  NetData.fromJson('ApiResultBookList', envelope)

// The stub sits on the shared `ApiService`, so it is undone after each case.
afterEach(() => vi.restoreAllMocks())

// The prose list asks for the prose kind "6" alone.
it.each([
  ['an answer with data', serverAnswer({ code: '0000', data: { bookList: [JING_YE_SI] } }), PageStatus.SUCCESS, 1],
  ['an answer with no works', serverAnswer({ code: '0000', data: { bookList: [], total: '0' } }), PageStatus.EMPTY, 0],
  ['a server refusal', serverAnswer({ code: '1001', msg: '参数错误', data: null }), PageStatus.ERROR, 0],
  ['"0000" without data', serverAnswer({ code: '0000', data: null }), PageStatus.ERROR, 0],
  ['"0000" without a list', serverAnswer({ code: '0000', data: { total: '0' } }), PageStatus.ERROR, 0],
  ['a network failure', NetData.fromError<ApiResultBookList>(), PageStatus.ERROR, 0],
])('the first page after %s', async (_case, answer, status, rows) => {
  const fetch = vi.spyOn(ApiService, 'fetchExcerpt').mockResolvedValue(answer)
  const state = new WenExcerptListState('500002')
  await state._loadData()
  // Besides the kind, this pins the first page number at 1 and the size at 20.
  expect(fetch).toHaveBeenCalledWith('500002', '6', 1, 20)
  // A `total` of "0" without a `bookList` is still ERROR, not EMPTY: only the list itself counts.
  expect(state.pageStatus).toBe(status)
  expect(state.list).toHaveLength(rows)
})
