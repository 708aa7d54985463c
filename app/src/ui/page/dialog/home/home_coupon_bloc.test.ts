/*
 * Checks when a login sends the red-packet claim and what is on record afterwards. Only the claim
 * request is mocked; the record goes through SpUtil under the key of user 42, whom the test world
 * has to log in.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { StatusResult } from '@/model/status_result'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { couponKeyOf } from '@/ui/page/home/bloc/home_checks_bloc'
import { commentTestWorld } from '@/test_support/comment_test_kit'
import { SpUtil } from '@/util/sp_util'
import { holdsPacketAfterLogin } from './home_coupon_bloc'

beforeEach(() => commentTestWorld())
afterEach(() => vi.restoreAllMocks())

// The last two columns are whether a claim is sent and the answer. With T0999 stored, T1001 does
// not match, so one claim goes out and the record becomes T1001.
it.each([
  ['this packet on record', 'T1001', false, true],
  ['another packet on record', 'T0999', true, true],
  ['nothing on record', '', true, true],
])('a login with %s claims it only when it is not held', async (_c, stored, claims, holds) => {
  await SpUtil._getInstance().setString(couponKeyOf(42), stored)
  const send = vi
    .spyOn(ApiService, 'sendHomePageCoupon')
    .mockResolvedValue(NetData.fromJson('StatusResult', { code: '0000', status: true, data: {} }))
  expect(await holdsPacketAfterLogin('T1001')).toBe(holds)
  expect(send).toHaveBeenCalledTimes(claims ? 1 : 0)
  expect(await SpUtil._getInstance().getString(couponKeyOf(42))).toBe('T1001')
})

it('a refused claim keeps the pop-up open and records nothing', async () => {
  vi.spyOn(ApiService, 'sendHomePageCoupon').mockResolvedValue(NetData.fromError<StatusResult>())
  expect(await holdsPacketAfterLogin('T1001')).toBe(false)
  // A recorded id would make the next login count the packet as held and skip the claim.
  expect(await SpUtil._getInstance().getString(couponKeyOf(42))).toBe('')
})
