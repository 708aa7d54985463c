/*
 * Drives the purchase sheet's bloc against a fake WeChat kit and mocked server calls. The tests
 * cover the choice of coupon at creation, the order, and the pay response that arrives later on
 * the kit's stream. Each response is pushed by hand, so a test can send one of another kind or for
 * another payment first. The fake UI records toasts and counts closed progress dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { quietHost } from '@/test_support/host_test_kit'
import { KitStream } from '@/manager/third_sdk/kits/kit_stream'
import { WechatKits, type WechatKit, type WechatResp } from '@/manager/third_sdk/kits/wechat_kit'
import type { ResultTypeName } from '@/model/result_types'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { BuySheetBloc, type BuySheetUi } from './buy_sheet_bloc'

const answer = (type: ResultTypeName, data: unknown) => NetData.fromJson(type, { code: '0000', data }) as never
/**
 * The sheet's price is the discounted 45, so C5 and C10 are usable while C20, with its threshold
 * of 100, is not.
 */
const GOODS = { id: '9000002', name: '季度会员', originalPrice: 68, discountPrice: 45 }
const C5 = { userCouponId: '1', couponAmount: 5, rulesOfUse: 30 }
const C10 = { userCouponId: '2', couponAmount: 10, rulesOfUse: 40 }
const C20 = { userCouponId: '3', couponAmount: 20, rulesOfUse: 100 }
const SIGNED = { appid: 'wx', partnerid: '19', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' }

let stream: KitStream<WechatResp>
let installed: boolean
let pays: string[]
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the mocked coupon
 * load or a stream response take effect before the checks.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

function ui(): BuySheetUi & { toasts: string[]; closed: number } {
  const u = {
    toasts: [] as string[],
    closed: 0,
    toast: (t: string) => void u.toasts.push(t),
    showProgress: () => ({ close: () => void (u.closed += 1) }),
    // Resolves like a dismissed chooser, which leaves the chosen coupon as it is.
    chooseCoupon: async () => undefined,
  }
  return u
}

beforeEach(async () => {
  await quietHost()
  // The bloc subscribes in its constructor, so the stream must be in place before a test creates
  // one. A new stream for each test also keeps blocs left open by earlier tests from hearing its
  // responses.
  stream = new KitStream<WechatResp>()
  installed = true
  pays = []
  WechatKits.set({
    respStream: stream,
    isInstalled: async () => installed,
    registerApp: async () => true,
    pay: async (r: { prepayId: string }) => {
      pays.push(r.prepayId)
      return true
    },
  } as unknown as WechatKit)
  vi.spyOn(ApiService, 'getUserCoupon').mockResolvedValue(answer('CouponListResult', { userCoupon: [C5, C10, C20] }))
})
afterEach(() => {
  vi.restoreAllMocks()
  WechatKits.set(undefined)
})

describe('the purchase sheet', () => {
  it('picks the largest usable coupon by itself and pays 45 − 10 = 35.0', async () => {
    const bloc = new BuySheetBloc(GOODS, () => undefined, ui())
    await tick()
    expect(bloc.state.coupon?.userCouponId).toBe('2')
    expect(bloc.state.amount).toBe(35)
  })

  it('keeps the coupon the opener gave with its list, and loads the list when it gave none', async () => {
    const load = ApiService.getUserCoupon as unknown as ReturnType<typeof vi.fn>
    const given = new BuySheetBloc(GOODS, () => undefined, ui(), { selectCoupon: C5, couponList: [C5, C10] })
    await tick()
    expect(given.state.coupon?.userCouponId).toBe('1')
    expect(load).not.toHaveBeenCalled()
    // An empty list counts as none given: the list is loaded, and its best coupon, C10, replaces
    // the opener's C5.
    const reload = new BuySheetBloc(GOODS, () => undefined, ui(), { selectCoupon: C5, couponList: [] })
    await tick()
    expect(reload.state.coupon?.userCouponId).toBe('2')
  })

  it('orders with the coupon, and takes only the pay response of its own prepay id', async () => {
    const order = vi
      .spyOn(ApiService, 'ordersWX')
      .mockResolvedValue(answer('ApiResultOrder', { prepay_id: 'wxA', orderId: 'o', ...SIGNED }))
    const paid = vi.fn()
    const u = ui()
    const bloc = new BuySheetBloc(GOODS, paid, u)
    await tick()
    await bloc.pay()
    expect(order).toHaveBeenCalledWith('9000002', '2')
    expect(pays).toEqual(['wxA'])
    // The progress closes once the order is handed over, before any pay response has arrived.
    expect(u.closed).toBe(1)
    // Spying starts after pay(), so nothing logged while ordering is among the lines compared
    // below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    stream.add({ kind: 'auth', errCode: 0, code: 'c' })
    stream.add({ kind: 'pay', errCode: 0, prepayId: 'wxOther' })
    await tick()
    expect(paid).not.toHaveBeenCalled()
    // Every answer of the WeChat kit is logged on arrival; only a pay response is logged whole.
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      'tovel, 支付回调-1',
      'tovel, 支付回调-1',
      'tovel, 支付回调：' + JSON.stringify({ kind: 'pay', errCode: 0, prepayId: 'wxOther' }),
    ])
    // The response for wxOther left the pending prepay id in place, so this one still matches and
    // completes the payment.
    stream.add({ kind: 'pay', errCode: 0, prepayId: 'wxA' })
    await tick()
    expect(paid).toHaveBeenCalledWith(true, '微信')
    expect(u.toasts).toEqual(['支付成功'])
  })

  it('shows the pay app’s message on a cancel and places no order while WeChat is missing', async () => {
    vi.spyOn(ApiService, 'ordersWX').mockResolvedValue(answer('ApiResultOrder', { prepay_id: 'wxB', ...SIGNED }))
    const paid = vi.fn()
    const u = ui()
    const bloc = new BuySheetBloc(GOODS, paid, u)
    await bloc.pay()
    stream.add({ kind: 'pay', errCode: -2, errStr: '用户取消', prepayId: 'wxB' })
    await tick()
    expect(paid).not.toHaveBeenCalled()
    expect(u.toasts).toEqual(['用户取消'])

    installed = false
    const order = ApiService.ordersWX as unknown as ReturnType<typeof vi.fn>
    // Drops the call made by the first pay(), so the check below speaks only of the second.
    order.mockClear()
    await bloc.pay()
    expect(order).not.toHaveBeenCalled()
    expect(u.toasts.at(-1)).toBe('请先安装微信~')
    // The second dialog closes too, because the early return for a missing app still passes
    // through the finally block.
    expect(u.closed).toBe(2)
  })
})
