/*
 * Drives the follow bloc with scripted answers in place of the login check, the request and the
 * analytics report. `make` wires these fakes to arrays that record what the bloc did. A test taps,
 * waits for `settled()` and then compares the calls, toasts, reports and state.
 */
import { describe, expect, it, vi } from 'vitest'
import { User } from '@/model/basic/user'
import { FollowButtonBloc, type FollowButtonDeps } from './follow_button_bloc'
import { FOLLOW_FAILED, FOLLOW_SUCCESS, UNFOLLOW_FAILED, UNFOLLOW_SUCCESS } from './follow_texts'

type Answer = { status: boolean | null; code: string | null } | 'throw'

/**
 * Answers are consumed in call order, one per request, so a test lists at least as many as the
 * requests it expects. The array passed in is emptied as it goes.
 */
function make(isAttention: number | undefined, answers: Answer[], loggedIn = true) {
  const calls: [string, string][] = []
  const toasts: string[] = []
  const reports: [string, Record<string, string | undefined>][] = []
  const openLogin = vi.fn()
  const deps: FollowButtonDeps = {
    isLoggedIn: () => loggedIn,
    followUser: async (id, type) => {
      calls.push([id, type])
      const a = answers.shift()!
      if (a === 'throw') throw new Error('boom')
      return a
    },
    report: (key, values) => reports.push([key, values]),
  }
  const ui = { openLogin, toast: (t: string) => void toasts.push(t) }
  const user = User.make({ id: 42, name: '李白', isAttention })
  return { bloc: new FollowButtonBloc(user, 'item', ui, deps), calls, toasts, reports, openLogin }
}

const ok = { status: true, code: '0000' }
/**
 * Shares `status: false` with `netError`; only the code differs. With 1001 the table expects no
 * toast from the bloc, with -1 a failure toast.
 */
const refused = { status: false, code: '1001' }
const netError = { status: false, code: '-1' } // what the request layer hands back for a failed request
const noStatus = { status: null, code: '0000' }

describe('FollowButton', () => {
  // Columns: case name, starting `isAttention`, answer, followed state afterwards, toasts, whether
  // the event is reported. Only a successful follow is reported; an unfollow never is.
  it.each<[string, number | undefined, Answer, boolean, string[], boolean]>([
    ['a follow', 0, ok, true, [FOLLOW_SUCCESS], true],
    ['a follow refused by the server', undefined, refused, false, [], false],
    ['a follow whose request failed', 0, netError, false, [FOLLOW_FAILED], false],
    ['a follow answered without status', 0, noStatus, false, [FOLLOW_FAILED], false],
    ['a follow that throws', 0, 'throw', false, [FOLLOW_FAILED], false],
    ['an unfollow', 1, ok, false, [UNFOLLOW_SUCCESS], false],
    ['an unfollow refused', 1, refused, true, [], false],
    ['an unfollow whose request failed', 1, netError, true, [UNFOLLOW_FAILED], false],
  ])('%s', async (_case, isAttention, answer, followed, toasts, reported) => {
    const t = make(isAttention, [answer])
    t.bloc.tap()
    await t.bloc.settled()
    // The numeric id goes out as the string '42'. The type depends on the starting state: 1 sends
    // '2' (unfollow), while 0 or undefined sends '1' (follow).
    expect(t.calls).toEqual([['42', isAttention === 1 ? '2' : '1']])
    expect([t.bloc.state.followed, t.toasts, t.bloc.busy]).toEqual([followed, toasts, false])
    expect(t.reports).toEqual(reported ? [['v2_follow_user', { from: 'item', userId: '42', userName: '李白' }]] : [])
  })

  it('two quick taps send one request', async () => {
    // Two answers are supplied so that a second request, if sent, would succeed and be caught by
    // the call count alone.
    const t = make(0, [ok, ok])
    t.bloc.tap()
    t.bloc.tap()
    await t.bloc.settled()
    expect(t.calls).toHaveLength(1)
  })

  it('a tap while logged out opens the login page and sends nothing', async () => {
    const t = make(0, [], false)
    t.bloc.tap()
    await t.bloc.settled()
    expect([t.openLogin.mock.calls.length, t.calls]).toEqual([1, []])
  })

  it('an answer after the button left the screen reports the event but changes and shows nothing', async () => {
    const t = make(0, [ok])
    t.bloc.tap()
    // Lets one microtask turn pass, so the bloc is closed after the tap's work has begun rather
    // than before it.
    await Promise.resolve()
    t.bloc.close()
    await t.bloc.settled()
    expect([t.bloc.state.followed, t.toasts, t.reports.length]).toEqual([false, [], 1])
  })
})
