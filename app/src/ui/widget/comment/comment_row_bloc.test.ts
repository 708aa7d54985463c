/*
 * Runs the row's like, delete and report flows on a CommentRowBloc built straight from a record,
 * with no card rendered. Cases that reach the server replace the ApiService call with a spy, then
 * read the outcome from the row, its record, the collected toasts and the progress counts. Those
 * collectors are shared by the whole module, so they are emptied before each test, while the user
 * and the spies are reset afterwards. Two tables at the end check the badge text and the quote
 * line as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Comment } from '@/model/basic/comment'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { ToastPort } from '@/manager/toast_port'
import { CommentLevelType } from './comment_level_type'
import { CommentRowBloc, NOT_YOUR_COMMENT } from './comment_row_bloc'
import { commentTestWorld } from '@/test_support/comment_test_kit'
import { quoteOf } from './replay_item_widget'

const toasts: string[] = []
// Connected once for the module, and the callback pushes into this very array, so the reset has to
// empty it in place.
ToastPort.connect((t) => void toasts.push(t))
/**
 * Counting openings and closings apart exposes a dialog left open, which would read shown 1,
 * closed 0.
 */
const progress = { shown: 0, closed: 0 }
const ui = {
  showProgress: () => {
    progress.shown += 1
    return { close: () => void (progress.closed += 1) }
  },
}
/**
 * Vitest lifts `vi.mock` above the other statements, so the object its factory uses must be
 * hoisted too. Keeping the function as a member lets a test spy on it.
 */
const login = vi.hoisted(() => ({ skipLoginPage: (): void => undefined }))
vi.mock('@/route/lazy_skip_center', async () => (await import('@/test_support/skip_at_once')).skipAtOnce(login))

const statusAnswer = (envelope: Record<string, unknown>) => NetData.fromJson('StatusResult', envelope)
/**
 * The default author 42 is also the logged-in user's id that the like test expects to be sent, so
 * a default comment passes the ownership check of delete.
 */
const comment = (members: Partial<Comment> = {}) =>
  Comment.make({ id: '7', userId: '42', likeNum: 0, like: false, content: '好诗', ...members })

beforeEach(() => {
  toasts.length = 0
  Object.assign(progress, { shown: 0, closed: 0 })
  commentTestWorld()
  // The like flow chains `.catch` on this call's result, so the stub must return a promise. It is
  // set up for each test because `restoreAllMocks` removes it.
  vi.spyOn(UserActionReportManager._getInstance(), 'saveUserAction').mockResolvedValue()
})
afterEach(() => {
  UserManager._getInstance().user = undefined
  vi.restoreAllMocks()
})

describe('the like toggle', () => {
  it('ignores a tap while its request is out, and rolls back what the server refused', async () => {
    // Holds the pending request's resolver, so the test decides when the server answers.
    let answer: (net: NetData<unknown>) => void = () => undefined
    const like = vi
      .spyOn(ApiService, 'likeComment')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as typeof answer)))
    const unlike = vi.spyOn(ApiService, 'unLikeComment')
    const record = comment({ likeNum: 3 })
    const row = new CommentRowBloc({ kind: 'comment', record }, ui)
    // Not awaited, since the answer comes only further down. The method runs synchronously up to
    // its request, so the count has already gone from 3 to 4.
    const first = row.handleClickGood()
    expect([row.isLike, record.likeNum]).toEqual([true, 4])
    await row.handleClickGood() // in flight: nothing changes and nothing is sent
    expect([row.isLike, record.likeNum]).toEqual([true, 4])
    // The envelope succeeds but its record says status false, which counts as a refusal: the like
    // is undone and the count returns to 3.
    answer(statusAnswer({ code: '0000', status: true, data: { status: false } }))
    await first
    expect(like).toHaveBeenCalledTimes(1)
    expect(like).toHaveBeenCalledWith('7', '42')
    expect(unlike).not.toHaveBeenCalled()
    expect([row.isLike, record.likeNum, row.liking]).toEqual([false, 3, false])
  })

  it.each([
    ['a network failure', NetData.fromError(), false, 0],
    ['a refusal', statusAnswer({ code: '1001', status: false }), false, 0],
    ['an accepted like', statusAnswer({ code: '0000', status: true, data: { status: true } }), true, 1],
  ])('after %s the row shows what the server has', async (_case, net, liked, count) => {
    vi.spyOn(ApiService, 'likeComment').mockResolvedValue(net as NetData<never>)
    const record = comment()
    const row = new CommentRowBloc({ kind: 'comment', record }, ui)
    await row.handleClickGood()
    expect([row.isLike, record.likeNum]).toEqual([liked, count])
  })

  it('asks for a login instead of liking while logged out', async () => {
    UserManager._getInstance().user = undefined
    const toLogin = vi.spyOn(login, 'skipLoginPage')
    const like = vi.spyOn(ApiService, 'likeComment')
    await new CommentRowBloc({ kind: 'comment', record: comment() }, ui).handleClickGood()
    expect(toLogin).toHaveBeenCalled()
    expect(like).not.toHaveBeenCalled()
    expect(toasts).toEqual(['点赞请先登录'])
  })
})

describe('delete', () => {
  it('refuses another user’s comment without asking the server', async () => {
    const del = vi.spyOn(ApiService, 'deleteComment')
    const done = await new CommentRowBloc(
      { kind: 'comment', record: comment({ userId: '9' }) },
      ui,
    ).handleClickMoreDelete()
    expect(done).toBe(false)
    expect(del).not.toHaveBeenCalled()
    expect(toasts).toEqual([NOT_YOUR_COMMENT])
  })

  // Only code "0000" counts as deleted, yet the sheet and the progress dialog close after a
  // failure too.
  it.each([
    ['0000', true, '删除成功'],
    ['1003', false, '删除失败'],
  ])('an own comment answered %s', async (code, done, toast) => {
    vi.spyOn(ApiService, 'deleteComment').mockResolvedValue(NetData.fromJson('ApiResultNull', { code }))
    const closeSheet = vi.fn()
    const row = new CommentRowBloc({ kind: 'comment', record: comment() }, ui)
    expect(await row.handleClickMoreDelete(closeSheet)).toBe(done)
    expect(toasts).toEqual([toast])
    expect(closeSheet).toHaveBeenCalled()
    expect(progress).toEqual({ shown: 1, closed: 1 })
  })
})

describe('report', () => {
  // These rows are built while tests are collected, before `beforeEach` runs, so they cannot rely
  // on its setup.
  it.each([
    [
      'a comment, taken',
      { kind: 'comment', record: comment() },
      '7',
      NetData.fromJson('ApiResultNull', { code: '0000' }),
    ],
    ['a reply, failed', { kind: 'reply', record: { replyId: '8' } }, '8', NetData.fromError()],
  ] as const)('%s: sent with type "1", toasted once, under the progress dialog', async (_case, row, id, answer) => {
    const send = vi.spyOn(ApiService, 'reportComment').mockResolvedValue(answer as NetData<never>)
    const taken = await new CommentRowBloc(row as never, ui).report(3)
    expect(send).toHaveBeenCalledExactlyOnceWith('1', '3', id)
    expect(taken).toBe(answer.isSuccess)
    expect(toasts).toEqual([answer.isSuccess ? '举报成功' : '举报失败'])
    expect(progress).toEqual({ shown: 1, closed: 1 })
  })
})

// Levels 10 and -5 are marked as shown but have an empty text, so they give no badge, just like
// the hidden levels 5 and -10. Level 3 and undefined match no entry.
it.each([
  [20, '精'],
  [15, '精'],
  [10, undefined],
  [5, undefined],
  [-5, undefined],
  [-10, undefined],
  [3, undefined],
  [undefined, undefined],
])('level %s shows the badge %s', (level, badge) => {
  expect(CommentLevelType.badgeText(level)).toBe(badge)
})

// With refReplyId "5" the name and text come from the reply's fields, and a missing replyContent
// gives a placeholder. A missing comment author drops the whole quote.
it.each([
  ['a reply to the comment', { refReplyId: '', toCommentUserName: '甲', commentContent: '原评' }, '甲： 原评'],
  ['a reply to the comment without its author', { refReplyId: '', commentContent: '原评' }, undefined],
  ['a reply to a reply', { refReplyId: '5', toReplyUserName: '乙', replyContent: '原回复' }, '乙： 原回复'],
  ['a reply to a deleted reply', { refReplyId: '5', toReplyUserName: '乙' }, '乙： [内容已删除]'],
])('the quote of %s', (_case, members, text) => {
  expect(quoteOf(members)).toBe(text)
})
