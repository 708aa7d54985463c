/*
 * Feeds four server answers to followRecommended and checks that only a confirmed follow returns
 * true, is reported and reloads the list.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { StatusResult } from '@/model/status_result'
import { ReportManager } from '@/manager/report/report_manager'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { commentTestWorld } from '@/test_support/comment_test_kit'
import { AttentionListState } from './attention_states'

/**
 * Builds the answer through the same parsing the app's network data offers, so the rows state raw
 * envelopes.
 */
const answer = (envelope: Record<string, unknown>): NetData<StatusResult> => NetData.fromJson('StatusResult', envelope)

beforeEach(() => commentTestWorld())
afterEach(() => vi.restoreAllMocks())

it.each([
  ['confirms it', answer({ code: '0000', data: { status: true } }), true],
  ['answers "0000" with status false', answer({ code: '0000', data: { status: false } }), false],
  ['refuses it', answer({ code: '1001', msg: '参数错误', data: null }), false],
  ['cannot be reached', NetData.fromError<StatusResult>(), false],
])('a follow of a recommended user the server %s is reported and reloads the works only then', async (_c, net, ok) => {
  vi.spyOn(ApiService, 'followUser').mockResolvedValue(net)
  const report = vi.spyOn(ReportManager._getInstance(), 'onEvent').mockImplementation(() => undefined)
  const state = new AttentionListState()
  // Stubbed so that the reload is only counted and no page of works is fetched.
  const reload = vi.spyOn(state, 'handlePullRefreshLogic').mockResolvedValue(undefined)
  expect(await state.followRecommended({ id: 7, name: '吟风' })).toBe(ok)
  // The numeric id 7 goes out as the text '7', and the request is expected even in the rows that
  // fail.
  expect(ApiService.followUser).toHaveBeenCalledWith('7', '1')
  expect(report.mock.calls).toEqual(
    ok ? [['v2_follow_user', { from: 'attention_page', userId: '7', userName: '吟风' }]] : [],
  )
  // The "0000" row with status false expects 0 here: a successful code alone does not count as a
  // follow.
  expect(reload).toHaveBeenCalledTimes(ok ? 1 : 0)
})
