/*
 * Checks that a sent reply enters the list of a CommentReplyBloc without another request, with
 * getListByCommentId replaced by prepared answers.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { PageStatus } from '@/model/base/bloc/page_state'
import { Comment } from '@/model/basic/comment'
import { Reply } from '@/model/basic/reply'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { commentTestWorld } from '@/test_support/comment_test_kit'
import { CommentReplyBloc, CommentReplySendSuccessEvent } from './comment_reply_bloc'

beforeEach(() => commentTestWorld())
afterEach(() => vi.restoreAllMocks())

const replies = (list: object[], total: string) =>
  NetData.fromJson('ApiResultReplyList', { code: '0000', data: { replyList: list, total } })

it('a reply to a loaded reply quotes it at once; a reply to the comment on an empty thread makes a list of one', async () => {
  // The answers are used up in call order: the first bloc gets the empty page, the second the page
  // with one reply. The blocs must be created in that order.
  const get = vi
    .spyOn(ApiService, 'getListByCommentId')
    .mockResolvedValueOnce(replies([], '0'))
    .mockResolvedValueOnce(replies([{ replyId: '500000001', fromName: '乙', content: '原回复' }], '1'))
  const empty = new CommentReplyBloc(Comment.make({ id: '7' }))
  // The first page has to land before the send, since its answer replaces the list.
  await vi.waitFor(() => expect(empty.state.status).toBe(PageStatus.EMPTY))
  empty.add(new CommentReplySendSuccessEvent(Reply.make({ replyId: '500000002', refReplyId: '' })))
  await empty.settled()
  // An empty first page leaves the total undefined, which counts as 0, so the sent reply makes it
  // '1'.
  expect([empty.state.status, empty.state.totalAllReply, empty.state.allReplies.length]).toEqual([
    PageStatus.SUCCESS,
    '1',
    1,
  ])

  const thread = new CommentReplyBloc(Comment.make({ id: '8' }))
  await vi.waitFor(() => expect(thread.state.status).toBe(PageStatus.SUCCESS))
  thread.add(new CommentReplySendSuccessEvent(Reply.make({ replyId: '500000003', refReplyId: '500000001' })))
  await thread.settled()
  // The sender's name comes from the user manager and the quote from the loaded reply whose
  // replyId matches refReplyId. The total goes from '1' to '2'.
  const sent = thread.state.allReplies[0]
  expect([sent.fromName, sent.toReplyUserName, sent.replyContent, thread.state.totalAllReply]).toEqual([
    '吟者',
    '乙',
    '原回复',
    '2',
  ])
  expect(get.mock.calls).toEqual([
    ['7', 1],
    ['8', 1],
  ])
})
