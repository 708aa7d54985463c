/*
 * Holds both coupon requests open and answers them by hand, the expired list first, to show that
 * loading ends only with the second answer.
 */
import { afterEach, expect, it, vi } from 'vitest'
import type { CouponListResult } from '@/model/vip/coupon_list_result'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { MyCouponBloc } from './my_coupon_bloc'

afterEach(() => vi.restoreAllMocks())

it('asks both lists at once and stays loading until both answered; a failed list stays unset', async () => {
  // Resolvers are kept in call order: index 0 belongs to the usable request, index 1 to the
  // expired one.
  const answers: ((net: NetData<CouponListResult>) => void)[] = []
  const ask = vi
    .spyOn(ApiService, 'getUserCoupon')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
  const bloc = new MyCouponBloc()
  await vi.waitFor(() => expect(answers).toHaveLength(2))
  expect(ask.mock.calls).toEqual([
    [50, 0],
    [30, 1],
  ])
  answers[1](NetData.fromSuccess({ userCoupon: [{ userCouponId: 'e1' }] }))
  await vi.waitFor(() => expect(bloc.state.expired).toHaveLength(1))
  expect(bloc.state.loading).toBe(true)
  // A failed answer still counts, taking answered from 1 to 2.
  answers[0](NetData.fromError())
  await bloc.settled()
  expect(bloc.state.loading).toBe(false)
  expect(bloc.state.usable).toBeUndefined()
})
