/*
 * Runs SelectBookBloc against stubbed ApiService calls, checking that the page needs all three
 * selections while the course list succeeds or fails apart from them. Constructing the bloc is
 * enough to start loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PageStatus } from '@/model/base/bloc/page_state'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { SelectBookBloc } from './select_book_bloc'

const choice = (id: number) => NetData.fromJson('SelectBookList', { code: '0000', data: { choice: { id } } })
const COURSES = NetData.fromJson('ApiResultGoodsList', { code: '0000', data: { goodsList: [{ goodsId: 'g9' }] } })

describe('SelectBookBloc', () => {
  // The spies sit on the shared ApiService, so they would otherwise carry over into the next test.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['all three selections', [1, 2, 3], PageStatus.SUCCESS],
    ['the album selection missing', [1, undefined, 3], PageStatus.ERROR],
    ['the rows missing', [1, 2, undefined], PageStatus.ERROR],
  ])('the page with %s', async (_case, ids, status) => {
    const asked: number[] = []
    vi.spyOn(ApiService, 'getSelectBookList').mockImplementation(async (order) => {
      asked.push(order)
      // Ids are dealt by call position, not by the order argument: the first call asks for 2 and
      // gets id 1, which must land in gridChoice.
      const id = ids[asked.length - 1]
      return id === undefined ? NetData.fromError() : choice(id)
    })
    vi.spyOn(ApiService, 'fetchGoodsList').mockResolvedValue(COURSES)
    const bloc = new SelectBookBloc()
    await vi.waitFor(() => expect(bloc.state.pageStatus).toBe(status))
    // Holds for the error cases too: a missing album answer does not stop the third request.
    expect(asked).toEqual([2, 1, 3])
    if (status === PageStatus.SUCCESS)
      expect(bloc.state.selectBookPageData).toMatchObject({
        gridChoice: { id: 1 },
        albumChoice: { id: 2 },
        verticalChoice: { id: 3 },
      })
    // Checked for each case, so the courses must arrive even when the page ends in ERROR.
    await vi.waitFor(() => expect(bloc.state.bookExplainList?.map((g) => g.id)).toEqual(['g9']))
  })

  it('a failed course list leaves the selections shown', async () => {
    vi.spyOn(ApiService, 'getSelectBookList').mockImplementation(async (order) => choice(order))
    vi.spyOn(ApiService, 'fetchGoodsList').mockResolvedValue(NetData.fromError())
    const bloc = new SelectBookBloc()
    await vi.waitFor(() => expect(bloc.state.pageStatus).toBe(PageStatus.SUCCESS))
    // Without this wait, undefined could just mean that the course answer was not handled yet.
    await bloc.settled()
    expect(bloc.state.bookExplainList).toBeUndefined()
  })
})
