/*
 * Exercises toggleFollow against a mocked follow request, a mocked route center and a progress
 * dialog that only counts. Before each test a logged-in user is put into the shared UserManager,
 * and it is taken out again afterwards. Each test then runs the function on a one-row list and
 * compares the request sent, the row's flag, the dialog counts and the reported events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserManager } from '@/manager/user/user_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { User } from '@/model/basic/user'
import type { AttentionUser } from '@/model/netresult/attention_user'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { quietHost } from '@/test_support/host_test_kit'
import { toggleFollow } from './leaderboard_state'

/**
 * Built with vi.hoisted because vitest moves vi.mock calls above the imports, where a plain const
 * would not be initialised yet. The logged-out test spies on skipLoginPage, so it has to stay a
 * property of this one object.
 */
const login = vi.hoisted(() => ({ skipLoginPage: (): void => undefined }))
vi.mock('@/route/lazy_skip_center', async () => (await import('@/test_support/skip_at_once')).skipAtOnce(login))
const progress = vi.hoisted(() => ({ shown: 0, closed: 0 }))
vi.mock('@/ui/widget/dialog/dialog_factory', () => ({
  DialogFactory: {
    showProgressDialogWithoutBack: () => {
      progress.shown += 1
      return { close: () => void (progress.closed += 1) }
    },
  },
}))

const status = (value: boolean) => NetData.fromJson('StatusResult', { code: '0000', data: { status: value } })

describe('toggleFollow', () => {
  beforeEach(async () => {
    await quietHost()
    // These counts live for the whole module and restoreAllMocks does not touch them, so without
    // the reset the second case would see 2 and 2.
    Object.assign(progress, { shown: 0, closed: 0 })
    UserManager._getInstance().user = User.fromJson({ id: 7, uid: 'u7' })
  })
  afterEach(() => {
    UserManager._getInstance().user = undefined
    vi.restoreAllMocks()
  })

  // Columns: starting flag, server answer, action sent, flag afterwards. In the second row flag 1
  // means following, so '2' is sent, and status true turns the flag to 0.
  it.each([
    ['follows a user not followed', 0, status(true), '1', 1],
    ['stops following a followed one', 1, status(true), '2', 0],
    ['keeps the flag on a refusal', 0, status(false), '1', 0],
    ['keeps the flag on a failed request', 1, NetData.fromError(), '2', 1],
  ] as const)('%s', async (_case, isAttention, answer, action, after) => {
    const follow = vi.spyOn(ApiService, 'followUser').mockResolvedValue(answer as never)
    const events = vi.spyOn(ReportManager._getInstance(), 'onEvent')
    const list: AttentionUser[] = [{ id: 3, name: '李白', isAttention }]
    await toggleFollow(list, 0, 'board')
    expect(follow).toHaveBeenCalledExactlyOnceWith('3', action)
    expect(list[0].isAttention).toBe(after)
    expect(progress).toEqual({ shown: 1, closed: 1 })
    // v2_follow_user is reported only after an accepted request, which is exactly when the flag
    // changed. The search goes by key because a new follow also reports v2_attention_work before
    // asking.
    expect(events.mock.calls.some(([key]) => key === 'v2_follow_user')).toBe(after !== isAttention)
  })

  it('sends nobody logged out to the login page and asks nothing', async () => {
    UserManager._getInstance().user = undefined
    const follow = vi.spyOn(ApiService, 'followUser')
    const toLogin = vi.spyOn(login, 'skipLoginPage')
    const list: AttentionUser[] = [{ id: 3, isAttention: 0 }]
    await toggleFollow(list, 0, 'board')
    expect([follow.mock.calls.length, toLogin.mock.calls.length, progress.shown]).toEqual([0, 1, 0])
  })
})
