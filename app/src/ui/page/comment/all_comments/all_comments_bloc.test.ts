/*
 * Drives the comment list's bloc through its events, with `ApiService.getAllComment` mocked, and
 * checks the resulting state and the requests made. Creating the bloc already queues the first
 * load, so each test sets up its mock first and then waits for the state or call it needs before
 * adding events. The cases cover paging, a change of order while an answer is pending, and a
 * comment just sent.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { PageStatus } from '@/model/base/bloc/page_state'
import { Comment } from '@/model/basic/comment'
import { Reply } from '@/model/basic/reply'
import type { ApiResultCommentList } from '@/model/netresult/comment_list_result'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { commentTestWorld } from '@/test_support/comment_test_kit'
import {
  AllCommentsBloc,
  AllCommentsChangeSortSequenceEvent,
  AllCommentsLoadMoreDataEvent,
  AllCommentsSendCommentOrReplySuccessEvent,
} from './all_comments_bloc'

/**
 * Ids run upwards from `from`, so `page(2, 100)` holds '100' and '101'; `total` is set apart from
 * the number of rows.
 */
const page = (n: number, from = 0, total = '135') =>
  NetData.fromJson('ApiResultCommentList', {
    code: '0000',
    data: { commentList: Array.from({ length: n }, (_, i) => ({ commentId: String(from + i) })), total },
  })
const ids = (bloc: AllCommentsBloc) => bloc.state.allComments.map((c) => c.id)

beforeEach(() => commentTestWorld())
afterEach(() => vi.restoreAllMocks())

it('pages by 20: a full page asks for the next, an empty one ends paging, a failed one is asked again', async () => {
  const toasts: string[] = []
  const get = vi
    .spyOn(ApiService, 'getAllComment')
    .mockResolvedValueOnce(page(20))
    .mockResolvedValueOnce(NetData.fromError())
    .mockResolvedValueOnce(page(0))
  const bloc = new AllCommentsBloc(1, 3, (t) => toasts.push(t))
  await vi.waitFor(() => expect(bloc.state.status).toBe(PageStatus.SUCCESS))
  expect([bloc.state.hasMore, bloc.state.totalCommentCount]).toEqual([true, '135'])
  bloc.add(new AllCommentsLoadMoreDataEvent()).add(new AllCommentsLoadMoreDataEvent())
  await vi.waitFor(() => expect(toasts).toEqual(['抱歉网络错误,请重试']))
  // `pageNum` still 1 after the failure is what makes the next load-more ask for page 2 again.
  expect([bloc.state.status, bloc.state.hasMore, bloc.pageNum]).toEqual([PageStatus.SUCCESS, true, 1])
  bloc.add(new AllCommentsLoadMoreDataEvent())
  await vi.waitFor(() => expect(bloc.state.hasMore).toBe(false))
  // `slice(2)` leaves the sort and the page number. Three load-more events give only two requests
  // for page 2: the second of the adjacent pair asks nothing.
  expect(get.mock.calls.map((c) => c.slice(2))).toEqual([
    [1, 1],
    [1, 2],
    [1, 2],
  ])
  expect(ids(bloc)).toHaveLength(20)
})

it('drops the hot answer that arrives after the order changed to newest', async () => {
  let hot: (net: NetData<ApiResultCommentList>) => void = () => undefined
  vi.spyOn(ApiService, 'getAllComment')
    .mockImplementationOnce(() => new Promise((resolve) => (hot = resolve)))
    .mockResolvedValueOnce(page(2, 100))
  const bloc = new AllCommentsBloc(1, 3)
  // The request must have started before the order changes, or `hot` would still be the empty
  // function and no late answer would exist.
  await vi.waitFor(() => expect(ApiService.getAllComment).toHaveBeenCalledTimes(1))
  bloc.add(new AllCommentsChangeSortSequenceEvent(true)).add(new AllCommentsChangeSortSequenceEvent(true))
  await vi.waitFor(() => expect(ids(bloc)).toEqual(['100', '101']))
  hot(page(2, 0))
  await bloc.settled()
  // One timer turn lets pending promise callbacks run, so a wrongly accepted late answer would
  // show in the next check.
  await new Promise((r) => setTimeout(r, 0))
  expect(ids(bloc)).toEqual(['100', '101'])
  expect(vi.mocked(ApiService.getAllComment).mock.calls.map((c) => c[2])).toEqual([1, 2])
})

it.each([
  ['an empty work', page(0, 0, '0'), PageStatus.EMPTY, '1', ['9']],
  ['135 comments', page(20), PageStatus.SUCCESS, '136', ['9', ...Array.from({ length: 20 }, (_, i) => String(i))]],
])('a sent comment on %s goes first with the total plus one', async (_case, first, status, total, order) => {
  vi.spyOn(ApiService, 'getAllComment').mockResolvedValue(first)
  const bloc = new AllCommentsBloc(1, 3)
  await vi.waitFor(() => expect(bloc.state.status).toBe(status))
  // The reply must leave no trace: the total rises by one, '135' to '136', not by two.
  bloc.add(new AllCommentsSendCommentOrReplySuccessEvent(Reply.make({ replyId: '1' })))
  bloc.add(new AllCommentsSendCommentOrReplySuccessEvent(Comment.make({ id: '9', userName: 'x' })))
  await bloc.settled()
  expect([bloc.state.status, bloc.state.totalCommentCount]).toEqual([PageStatus.SUCCESS, total])
  expect(ids(bloc)).toEqual(order)
  expect(bloc.state.allComments[0].userName).toBe('吟者')
})
