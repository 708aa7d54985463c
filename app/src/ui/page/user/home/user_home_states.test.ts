/*
 * Runs PublishListState through its first page, a reload after publishing and an edit in place,
 * with a spy answering for the network. Each test builds its own state, starts it with initState
 * and waits in settle before it checks the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PageStatus } from '@/model/base/bloc/page_state'
import type { Publish } from '@/model/basic/publish'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { PublishListState } from './user_home_states'

/**
 * Called without ids it gives a successful answer with an empty list, which has to end as EMPTY,
 * whereas null data ends as ERROR.
 */
const works = (...ids: string[]) =>
  NetData.fromSuccess({ userCreationList: ids.map((id): Publish => ({ id, creationTitle: '作品' + id })) }) as never

/**
 * initState is not awaited, so this polls until the status has left LOADING.
 */
const settle = async (state: PublishListState) => {
  await vi.waitFor(() => expect(state.pageStatus).not.toBe(PageStatus.LOADING))
}

// The spies sit on the shared ApiService, so without this one test's answers would reach the next.
afterEach(() => vi.restoreAllMocks())

describe('the works of one user', () => {
  it.each<[string, NetData<never>, PageStatus]>([
    ['a failed request', NetData.fromError(), PageStatus.ERROR],
    ['an answer without data', NetData.fromSuccess(null as never), PageStatus.ERROR],
    ['no works', works(), PageStatus.EMPTY],
    ['works', works('1'), PageStatus.SUCCESS],
  ])('a first page after %s', async (_case, answer, status) => {
    vi.spyOn(ApiService, 'fetchPublishRecommend').mockResolvedValue(answer)
    const state = new PublishListState('42')
    state.initState()
    await settle(state)
    expect(state.pageStatus).toBe(status)
  })

  it('a work published from the list loads it again from page 1; coming back without one asks nothing', async () => {
    const ask = vi
      .spyOn(ApiService, 'fetchPublishRecommend')
      .mockResolvedValueOnce(works('1', '2'))
      .mockResolvedValueOnce(works('3', '1', '2'))
    const state = new PublishListState('42')
    state.initState()
    await settle(state)
    state.published(undefined)
    expect(ask).toHaveBeenCalledTimes(1)
    state.published({ id: '3', creationTitle: '作品3' })
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(2))
    await settle(state)
    // Page 1 both times: the reload starts over instead of asking for page 2.
    expect(ask.mock.calls.map(([type, page, named]) => [type, page, named?.targetUserId])).toEqual([
      ['3', 1, '42'],
      ['3', 1, '42'],
    ])
    expect(state.list.map((p) => p.id)).toEqual(['3', '1', '2'])
  })

  it('an edited work takes the place of the one with its id', async () => {
    vi.spyOn(ApiService, 'fetchPublishRecommend').mockResolvedValue(works('1', '2'))
    const state = new PublishListState('42')
    state.initState()
    await settle(state)
    // Only id 2 matches, so 作品1 stays first and untouched.
    state.put({ id: '2', creationTitle: '改过' })
    expect(state.list.map((p) => p.creationTitle)).toEqual(['作品1', '改过'])
  })
})
