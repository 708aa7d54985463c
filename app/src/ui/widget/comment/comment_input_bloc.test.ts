/*
 * Drives `CommentInputBloc` without rendering anything: `aBar` attaches a fake view that records
 * toasts and keeps the focus in a variable, and the API calls are spied on or mocked. The tests
 * set text and targets, call `sendClick` or `onMetricsChanged`, then check the state, the toasts
 * and the action counters. `toasts` and `focused` are shared by the whole module, so they are
 * reset before each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { Comment } from '@/model/basic/comment'
import { Reply } from '@/model/basic/reply'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { SkipCenter } from '@/route/skip_center'
import { commentTestWorld } from '@/test_support/comment_test_kit'
import { CommentInputBloc, type CommentInputSetup } from './comment_input_bloc'

const toasts: string[] = []
let focused = false

/**
 * Each test gets its own bloc, but all of them write to the same `toasts` and `focused`.
 */
function aBar(setup: CommentInputSetup = {}): CommentInputBloc {
  const s = new CommentInputBloc(setup)
  s.attachView({
    focus: () => (focused = true),
    blur: () => (focused = false),
    hasFocus: () => focused,
    toast: (t) => toasts.push(t),
  })
  return s
}
const commentAnswer = (envelope: Record<string, unknown>) => NetData.fromJson('ApiResultComment', envelope)
/**
 * The manager is a single instance whose counts can carry over from one test to the next, so the
 * tests compare with a value read beforehand and not with a fixed number.
 */
const counters = () => UserActionReportManager._getInstance().userAction

beforeEach(() => {
  // Emptied in place, because the array is a constant that the fake view pushes to.
  toasts.length = 0
  focused = false
  commentTestWorld()
  // Stubbed so that counting an action does not run the real save.
  vi.spyOn(UserActionReportManager._getInstance(), 'saveUserAction').mockResolvedValue()
})
afterEach(() => vi.restoreAllMocks())

it.each(['', '   ', '\n\n'])('never sends the blank text %j, and counts nothing', (text) => {
  const add = vi.spyOn(ApiService, 'addComment')
  const s = aBar()
  const before = counters().interactiveCommentNum
  s.setText(text)
  s.sendClick('3', '1')
  expect(add).not.toHaveBeenCalled()
  expect(counters().interactiveCommentNum).toBe(before)
  expect(toasts).toEqual([])
})

it('sends once for two quick taps; on success clears the input, drops the target and hands on the record', async () => {
  const sent = Comment.make({ id: '9', content: '好' })
  const add = vi
    .spyOn(ApiService, 'addComment')
    .mockResolvedValue(commentAnswer({ code: '0000', status: true, data: { comment: Comment.toJson(sent) } }))
  const s = aBar()
  const onSendSuccess = vi.fn()
  s.onSendSuccess = onSendSuccess
  s.setReplyTarget(Reply.make({ replyId: '500000001', fromName: '乙' }))
  s.setText('好')
  const before = counters().interactiveCommentNum
  s.sendClick('3', '1')
  // Runs in the same tick as the first tap, before the mocked answer can arrive, so it meets a
  // send still under way.
  s.sendClick('3', '1')
  // `sendClick` is not awaited, so the test waits for the callback that marks the end of the send.
  await vi.waitFor(() => expect(onSendSuccess).toHaveBeenCalled())
  expect(add).toHaveBeenCalledTimes(1)
  expect(add).toHaveBeenCalledWith('好', '3', '1')
  expect(onSendSuccess.mock.calls[0][0]).toMatchObject({ id: '9' })
  expect([s.state.content, s.state.replyTarget, s.state.upLoading, s.hintText]).toEqual([
    '',
    undefined,
    false,
    '写评论',
  ])
  expect(toasts).toEqual(['正在发送...', '评论成功'])
  expect(counters().interactiveCommentNum).toBe(before + 1)
})

it('keeps the text after a failed send and still counts it', async () => {
  vi.spyOn(ApiService, 'addReply').mockResolvedValue(NetData.fromError())
  // With `isComment: false` the bar answers the given comment, so the send goes through `addReply`
  // and the reply counter moves, not the comment one.
  const s = aBar({ isComment: false, comment: Comment.make({ id: '7', userId: '8' }) })
  s.setText('同感')
  const before = counters().interactiveReplyNum
  s.sendClick('3', '1')
  await vi.waitFor(() => expect(toasts).toContain('回复失败'))
  expect([s.state.content, s.state.upLoading]).toEqual(['同感', false])
  expect(counters().interactiveReplyNum).toBe(before + 1)
})

it('answers a tapped reply with its ids, and asks a logged-out user to log in first', async () => {
  const add = vi.spyOn(ApiService, 'addReply').mockResolvedValue(NetData.fromError())
  const s = aBar({ isComment: false, comment: Comment.make({ id: '7', userId: '8' }) })
  // The empty name leaves the hint as a bare "回复", and setting the target also focuses the input.
  s.setReplyTarget(Reply.make({ replyId: '500000003', fromUserId: '11', fromName: '' }))
  expect([s.hintText, focused]).toEqual(['回复', true])
  s.setText('妙')
  s.sendClick(undefined, undefined)
  // In order: the comment's id, the text, the comment's author, the tapped reply's id and that
  // reply's author. The two undefined arguments of `sendClick` play no part in it.
  expect(add).toHaveBeenCalledWith('7', '妙', '8', '500000003', '11')

  commentTestWorld({ loggedIn: false })
  const login = vi.spyOn(SkipCenter, 'skipLoginPage').mockImplementation(() => undefined)
  // The first send must be over before the second tap; otherwise the tap could be dropped as a
  // repeat and never reach the login check.
  await vi.waitFor(() => expect(s.state.upLoading).toBe(false))
  s.sendClick(undefined, undefined)
  await vi.waitFor(() => expect(login).toHaveBeenCalled())
  expect(toasts.at(-1)).toBe('请登录后回复')
  expect(add).toHaveBeenCalledTimes(1)
})

it('expands on focus, parks the text when the keyboard goes down, and brings it back', () => {
  const s = aBar()
  // The fake view raises no events, so the test sets the focus by hand and then reports the change
  // itself.
  focused = true
  s.onMetricsChanged('focus', false)
  expect([s.state.isExpanded, s.state.barHeight]).toEqual([true, 80])
  s.setText('半句')
  s.onMetricsChanged('viewport', true) // the keyboard came up: nothing changes
  expect(s.state.isExpanded).toBe(true)
  s.onMetricsChanged('viewport', false) // the keyboard went down under the focused input
  // The bar shrinks from 80 to 52, "半句" moves from `content` to `savedContent`, and the input
  // loses its focus.
  expect([s.state.isExpanded, s.state.barHeight, s.state.content, s.state.savedContent, focused]).toEqual([
    false,
    52,
    '',
    '半句',
    false,
  ])
  focused = true
  s.onMetricsChanged('focus', false)
  expect([s.state.isExpanded, s.state.content]).toEqual([true, '半句'])
})

it('a closed bar sends nothing', () => {
  const add = vi.spyOn(ApiService, 'addComment')
  const s = aBar()
  s.setText('好')
  s.close()
  // The view is detached as well, so the send is tried on a bar with neither a view nor an open
  // bloc.
  s.attachView(undefined)
  s.sendClick('3', '1')
  expect(add).not.toHaveBeenCalled()
})

it('a send-only bar never changes height', () => {
  // The same focus report that takes a default bar to 80 leaves this one at 52.
  const s = aBar({ followKeyboard: false })
  focused = true
  s.onMetricsChanged('focus', false)
  expect([s.state.isExpanded, s.state.barHeight]).toEqual([false, 52])
})
