/*
 * Drives the strip through load, follow, answer, reload and close, holding the server's answer
 * back so that the state before it can be checked.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { commentTestWorld } from '@/test_support/comment_test_kit'
import { AttentionListState } from '../attention_states'
import { AttentionStripBloc } from './attention_strip_bloc'

beforeEach(() => commentTestWorld())
afterEach(() => vi.restoreAllMocks())

it.each([
  ['confirmed', true, [1], []],
  ['failed', false, [0], [1]],
])(
  'a follow on the strip the server has %s: shown at once, rolled back with the toast on a failure',
  async (_c, ok, flags, toasts) => {
    const state = new AttentionListState()
    vi.spyOn(state, 'loadRecommendUsers').mockResolvedValue([{ id: 7, name: '吟风', isAttention: 0 }])
    let answer!: (ok: boolean) => void
    // The promise stays open until the test calls answer, which leaves a gap between the tap and
    // the result.
    vi.spyOn(state, 'followRecommended').mockImplementation(() => new Promise((r) => (answer = r)))
    const failed = vi.fn()
    const strip = new AttentionStripBloc(state, failed)
    await strip.settled()
    const following = strip.follow(strip.state.users[0])
    // Checked before any answer exists: the flag must turn from 0 to 1 without waiting for the
    // server.
    expect(strip.state.users.map((u) => u.isAttention)).toEqual([1])
    answer(ok)
    await following
    expect(strip.state.users.map((u) => u.isAttention)).toEqual(flags)
    expect(failed.mock.calls.map(() => 1)).toEqual(toasts)
    state.reloadStrip?.()
    await strip.settled()
    // One load comes from the constructor and one from reloadStrip; the follow itself adds none.
    expect(state.loadRecommendUsers).toHaveBeenCalledTimes(2)
    strip.close()
    expect(state.reloadStrip).toBeUndefined()
  },
)
