/*
 * Drives ListenRecommendState through scripted service answers and checks how the first page is
 * split between the newest block and the list. Each test scripts the requests, calls initState(),
 * waits for the page to settle and then reads the state's public fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PageStatus } from '@/model/base/bloc/page_state'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { ListenRecommendState } from './listen_recommend_state'

vi.mock('@/ui/widget/toast', () => ({ showToast: vi.fn() }))

const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ bookId: String(from + i), name: 'g' }))
const ok = <T>(data: T) => NetData.fromSuccess(data as never)

/** Scripted answers: the hot request, then the recommended pages in order. */
function script(hot: unknown, pages: (unknown[] | undefined)[], history: unknown[] = []) {
  const asked: number[] = []
  vi.spyOn(ApiService, 'fetchGoodsList').mockImplementation(async (pageNum, pageSize, opts) => {
    // Hot and recommended courses come from the same service method, so the order type tells them
    // apart. An undefined script entry, or a page past the end of the script, answers as a
    // failure.
    if (opts?.orderType === '2') return hot === undefined ? NetData.fromError() : ok({ goodsList: hot })
    asked.push(pageNum)
    const page = pages[pageNum - 1]
    return page === undefined ? NetData.fromError() : ok({ goodsList: page })
  })
  vi.spyOn(ApiService, 'getBookExplainListenHistory').mockResolvedValue(ok({ userRecentHistories: history }))
  return asked
}

const settle = async (s: ListenRecommendState) => {
  // retry() does not itself touch pageStatus, so the earlier result may still stand there. Letting
  // pending promises run first keeps the wait below from passing on that old status.
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await vi.waitFor(() => expect(s.pageStatus).not.toBe(PageStatus.LOADING))
}

beforeEach(() => {
  vi.restoreAllMocks()
  // Comes after the restore, which would otherwise undo this silencing of the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('the recommend tab', () => {
  // Four goods always go to the newest block: 20 leave 16 rows, which counts as a full first page,
  // while 19 leave 15 and end the list. Exactly 4 leave no rows, so the page is EMPTY; 3 cannot
  // fill the block, and the load fails.
  it.each([
    // first page size, status, list length, more pages, newest loaded
    [4, PageStatus.EMPTY, 0, true, true],
    [19, PageStatus.SUCCESS, 15, false, true],
    [20, PageStatus.SUCCESS, 16, true, true],
    [3, PageStatus.ERROR, 0, true, false],
  ])('a first page of %i goods', async (n, status, rows, more, newest) => {
    script(goods(6), [goods(n)])
    const s = new ListenRecommendState()
    s.initState()
    await settle(s)
    expect([s.pageStatus, s.list.length, s.hasMore, s.newestLoaded]).toEqual([status, rows, more, newest])
    if (newest) expect(s.newestList.map((g) => g.bookId)).toEqual(['1', '2', '3', '4'])
  })

  it('a failed hot request still loads the first page; the retry starts over without doubling anything', async () => {
    script(undefined, [goods(20), goods(5, 100)])
    const s = new ListenRecommendState()
    s.initState()
    await settle(s)
    expect([s.hotLoaded, s.newestLoaded, s.list.length]).toEqual([false, true, 16])
    // Only page 1 is scripted now, so a retry that did not reset the page number would ask for
    // page 2 and fail.
    script(goods(6), [goods(20)])
    s.retry()
    await settle(s)
    expect([s.hotLoaded, s.newestList.length, s.list.length, s.pageNum]).toEqual([true, 4, 16, 2])
  })

  it('the same work heard twice shows once; an empty hot answer leaves the hot block out', async () => {
    script(
      [],
      [goods(8)],
      [
        { worksName: '论语', worksId: '1' },
        { worksName: '论语', worksId: '1' },
        { worksName: '孟子', worksId: '2' },
      ],
    )
    const s = new ListenRecommendState()
    s.initState()
    await settle(s)
    expect(s.historyList.map((h) => h.worksName)).toEqual(['论语', '孟子'])
    expect([s.hotLoaded, s.hotList.length]).toEqual([true, 0])
  })
})
