/*
 * Tests the VIP purchase page: the bloc's loading, coupon choice and payment follow-up, then two
 * pure helpers of the page body. Each test starts from a session user who is no member and from
 * mocked plan and coupon answers. The bloc starts its loads in its constructor, so a test builds
 * it, waits one tick and then reads the state or the collected toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { quietHost } from '@/test_support/host_test_kit'
import { VerifyManager } from '@/manager/pay/verify_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { User } from '@/model/basic/user'
import type { ResultTypeName } from '@/model/result_types'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { cardCount, vipDesc } from '../buy_vip_body'
import { BuyVipBloc, BuyVipSelectGoodsEvent, type BuyVipUi } from './buy_vip_bloc'

/**
 * Wraps data as a successful answer with code '0000'. The cast to never lets one helper serve
 * mocks with different result types.
 */
const answer = (type: ResultTypeName, data: unknown) => NetData.fromJson(type, { code: '0000', data }) as never
const PLANS = [
  { goodsId: 'm', name: '月度会员', originalPrice: 30, discountPrice: 18 },
  { goodsId: 'q', name: '季度会员', originalPrice: 100, discountPrice: 45 },
  { goodsId: 'y', name: '年度会员', originalPrice: 198, discountPrice: 128 },
]
/**
 * Each rulesOfUse equals the discount price of one plan (18 and 45), so the tests also cover a
 * coupon whose limit is met exactly.
 */
const COUPONS = [
  { userCouponId: '1', couponAmount: 10, rulesOfUse: 18 },
  { userCouponId: '2', couponAmount: 20, rulesOfUse: 45 },
]
/**
 * A zero timeout fires after the pending promise callbacks, so the loads on already resolved mocks
 * have finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const ui = (): BuyVipUi & { toasts: string[] } => {
  // The toast function writes into this same array, so a test can read the texts in the order they
  // were shown.
  const u = {
    toasts: [] as string[],
    toast: (t: string) => void u.toasts.push(t),
    showProgress: () => ({ close() {} }),
  }
  return u
}

beforeEach(async () => {
  await quietHost()
  VerifyManager.reset()
  UserManager._getInstance().user = User.fromJson({ id: 5, name: 'a', isVip: 0 })
  vi.spyOn(ApiService, 'fetchVipList').mockResolvedValue(answer('ApiResultGoodsList', { goodsList: PLANS }))
  vi.spyOn(ApiService, 'getUserCoupon').mockResolvedValue(answer('CouponListResult', { userCoupon: COUPONS }))
})
afterEach(() => {
  vi.restoreAllMocks()
  UserManager._getInstance().user = undefined
})

describe('the VIP page', () => {
  it('picks the coupon again for each plan, whichever load ends first', async () => {
    // The first plan is preselected at 18. Only coupon 1 reaches its limit there (18 <= 18, but 45
    // > 18), which leaves 18 - 10 = 8.
    const bloc = new BuyVipBloc('minePage', ui())
    await tick()
    expect(bloc.state.selected?.id).toBe('m')
    expect(bloc.state.coupon?.userCouponId).toBe('1')
    expect(bloc.state.payPriceText).toBe('￥8.0')
    // At 45 both coupons are allowed and the one worth 20 wins: 45 - 20 = 25.
    await bloc.add(new BuyVipSelectGoodsEvent(bloc.state.goodsList![1])).settled()
    expect(bloc.state.coupon?.userCouponId).toBe('2')
    expect(bloc.state.payPriceText).toBe('￥25.0')
  })

  it('an empty plan list is an error that a retry loads again', async () => {
    // The empty answer is queued for one call only; the retry falls back to the plans mocked in
    // beforeEach.
    const fetch = ApiService.fetchVipList as unknown as ReturnType<typeof vi.fn>
    fetch.mockResolvedValueOnce(answer('ApiResultGoodsList', { goodsList: [] }))
    const bloc = new BuyVipBloc(undefined, ui())
    await tick()
    expect(bloc.state.status.name).toBe('ERROR')
    expect(bloc.state.goodsList).toBeUndefined()
    await bloc.loadVipData()
    expect(bloc.state.status.name).toBe('SUCCESS')
  })

  it.each([
    ['a member', 1, '购买会员成功~'],
    ['still no member', 0, '更新用户信息失败~'],
  ])('after a payment the server answers %s: the toast says so', async (_c, isVip, toast) => {
    // Only isVip differs between the cases. Both answers succeed, so the toast depends on the
    // membership in the answer and not on the request having worked.
    vi.spyOn(ApiService, 'getUserHomeData').mockResolvedValue(
      answer('ApiResultUserDetail', { user: { id: 5, name: 'a', isVip, expireDate: '1893456000000' } }),
    )
    const u = ui()
    const bloc = new BuyVipBloc(undefined, u)
    await tick()
    // list price exactly 100: counted as quarterly
    await bloc.add(new BuyVipSelectGoodsEvent(bloc.state.goodsList![1])).settled()
    const counters = UserActionReportManager._getInstance().userAction
    // The numbers are copied out first because payCallBack raises the counters on the object
    // itself. The yearly counter needs a list price above 100, so the plan at exactly 100 adds one
    // to the quarterly counter.
    const before = [counters.listenQuarterlyNum, counters.listenYearNum]
    // This waits for the user refresh as well, so the toast and the session user can be checked
    // right after it.
    await bloc.payCallBack(true)
    expect(u.toasts).toEqual([toast])
    expect([counters.listenQuarterlyNum, counters.listenYearNum]).toEqual([before[0] + 1, before[1]])
    expect(UserManager._getInstance().user?.isVip).toBe(isVip)
  })

  // A member whose date is not made of digits gets an empty line rather than a wrong date; an
  // absent user reads the same as a non-member.
  it.each([
    [{ isVip: 1, expireDate: '1893456000000' }, /^会员截止：20\d\d-\d\d-\d\d$/],
    [{ isVip: 1, expireDate: 'soon' }, /^$/],
    [{ isVip: 0 }, /^您还不是会员$/],
    [undefined, /^您还不是会员$/],
  ])('the membership line of %j', (user, line) => expect(vipDesc(user)).toMatch(line))

  // The setting can only lower the number: '1' cuts three plans to one card, but '2' cannot make a
  // second card out of one plan, nor any out of none.
  it.each([
    [3, '1', 1],
    [3, undefined, 2],
    [1, '2', 1],
    [0, '2', 0],
  ])('%d plans with vip_show_num %s show %d cards', (plans, num, cards) => expect(cardCount(plans, num)).toBe(cards))
})
