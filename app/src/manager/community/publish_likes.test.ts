/*
 * Exercises the like flow of a work list with the server calls spied on: the change made at once,
 * its rollback, the single request in flight and the broadcast to other lists. Each case wraps its
 * works in a fake host, taps row 0 and reads the result from `host.list`, because the flow swaps
 * in copies and leaves the works passed in untouched.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { Publish } from '@/model/basic/publish'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { ReportManager } from '@/manager/report/report_manager'
import { commentTestWorld } from '@/test_support/comment_test_kit'
import { PublishLikeNotificationManager } from './publish_like_notification'
import { LIKE_FAILED, PublishListUtil, type PublishListHost } from './publish_likes'

const work = (members: Partial<Publish> = {}) =>
  Publish.make({ id: '5', favorite: 0, likeNum: 2, creationContent: '床前明月光', type: 51, ...members })

function aList(works: Publish[]) {
  const toasts: string[] = []
  const host: PublishListHost = {
    list: works,
    rebuild: vi.fn(),
    attached: true,
    toast: (m) => toasts.push(m),
    toLogin: vi.fn(),
  }
  return { host, toasts }
}
const status = (envelope: Record<string, unknown>) => NetData.fromJson('StatusResult', envelope)

beforeEach(() => {
  commentTestWorld()
  vi.spyOn(ReportManager._getInstance(), 'onEvent').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

// The tap first raises the row from 0 and 2 to 1 and 3, whatever the answer will be. In the
// refused case the envelope's status is true but the one inside `data` is false; the inner one
// decides, so the row returns to 0 and 2 without a toast.
it.each([
  ['accepted', status({ code: '0000', status: true, data: { status: true } }), 1, 3, []],
  ['refused', status({ code: '0000', status: true, data: { status: false } }), 0, 2, []],
  ['failed', NetData.fromError(), 0, 2, [LIKE_FAILED]],
])('a like the server %s', async (_case, answer, favorite, likeNum, toasts) => {
  vi.spyOn(ApiService, 'publishLike').mockResolvedValue(answer as NetData<never>)
  const list = aList([work()])
  await new PublishListUtil(list.host, { from: 'recommend_page' }).performLikeOrUnLike(0)
  expect([list.host.list[0].favorite, list.host.list[0].likeNum]).toEqual([favorite, likeNum])
  expect(list.toasts).toEqual(toasts)
})

it('sends one request for two quick taps and tells every other list of the answered like', async () => {
  let answer: (net: NetData<never>) => void = () => undefined
  const like = vi.spyOn(ApiService, 'publishLike').mockImplementation(() => new Promise((r) => (answer = r)))
  const here = aList([work()])
  const there = aList([work({ id: '9' }), work()])
  const other = new PublishListUtil(there.host, { from: 'attention_page' })
  const stop = other.listen()
  const flow = new PublishListUtil(here.host, { from: 'recommend_page' })
  const first = flow.performLikeOrUnLike(0)
  // The first tap set `likeBusy` before it began waiting, so this one returns at once. Awaiting
  // `first` here would hang, since its answer is given only below.
  await flow.performLikeOrUnLike(0)
  answer(status({ code: '0000', status: true, data: { status: true } }) as NetData<never>)
  await first
  expect(like).toHaveBeenCalledTimes(1)
  expect([there.host.list[1].favorite, there.host.list[1].likeNum, there.host.list[0].favorite]).toEqual([1, 3, 0])
  stop()
  // These zeros differ from the row's 1 and 3, so a subscription still alive would overwrite the
  // count.
  PublishLikeNotificationManager._getInstance().add(work({ favorite: 0, likeNum: 0 }))
  expect(there.host.list[1].likeNum).toBe(3)
})

it('a like of nobody logged in opens the login page and sends nothing', async () => {
  commentTestWorld({ loggedIn: false })
  const like = vi.spyOn(ApiService, 'publishLike')
  const list = aList([work()])
  await new PublishListUtil(list.host, { from: 'recommend_page' }).performLikeOrUnLike(0)
  expect(list.host.toLogin).toHaveBeenCalledOnce()
  expect(like).not.toHaveBeenCalled()
  expect(list.host.list[0].favorite).toBe(0)
})
