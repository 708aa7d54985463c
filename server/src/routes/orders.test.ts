/*
 * Drives orders from placing to settlement through a signed client and checks that a payment is
 * settled at most once for what it may buy. Orders are placed over the API, paid through the
 * WeChat sandbox or by a hand-built notification, then read back from the order list and the
 * database. The tests share one server, and each logs in under its own name so that their orders
 * stay apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSignedClient, type Session, type SignedClient } from '../wire/signed_client'
import { wechatSign } from '../api/payment'

let c: SignedClient
beforeAll(async () => {
  c = await startSignedClient()
})
afterAll(() => c.close())

const YEAR_PLAN = '9000003'
const COURSE = '7000001'

/** Places a WeChat order and answers its signed pay request. */
async function placeWx(s: Session, goodsId: string, userCouponId = '') {
  const r = await c.call('POST', '1.0/order/prePayWx', { goodsId, userCouponId }, s)
  expect(r.body.code).toBe('0000')
  return r.body.data as Record<string, string>
}

/** Pays a placed WeChat order in the sandbox, as the kit does after the user confirms. */
async function payWx(request: Record<string, string>) {
  // `prepay_id` goes out as `prepayid`, the name the sandbox reads. `package` is a reserved word
  // in strict code, so it can't be destructured under its own name and is read from `request`
  // below.
  const { appid, partnerid, prepay_id, noncestr, timestamp, sign } = request
  const res = await c.app.inject({
    method: 'POST',
    url: '/kits/wechat/sandbox/pay',
    payload: {
      appid,
      partnerid,
      prepayid: prepay_id,
      package: request.package,
      noncestr,
      timestamp,
      sign,
      outcome: 'pay',
    },
  })
  return res.json() as { errCode: number; errStr?: string }
}

/**
 * A page of 100 holds the thirty orders of the coupon test at once.
 */
const orders = async (s: Session) =>
  (await c.call('GET', '1.0/order/getListByUserId', { pageNum: 1, pageSize: 100 }, s)).body.data.orderList as {
    orderId: string
    orderStatus: number
    orderDiscountAmount: number
    goodsId: string
  }[]

describe('settling payments', () => {
  it('spends a coupon once: of many orders paid at once with it, one completes and the others are refused', async () => {
    const s = await c.login('coupon-racer')
    const coupons = await c.call('GET', '1.0/coupon/getUserCoupon', { pageNum: 1, pageSize: 20, isExpired: 0 }, s)
    const coupon = (coupons.body.data.userCoupon as { userCouponId: string; couponAmount: number }[])[0]
    // All thirty orders are placed before the first is paid, so each holds the same unspent
    // coupon; placing alone must not use it up.
    const requests = await Promise.all(Array.from({ length: 30 }, () => placeWx(s, YEAR_PLAN, coupon.userCouponId)))
    const outcomes = await Promise.all(requests.map(payWx))
    expect(outcomes.filter((o) => o.errCode === 0)).toHaveLength(1)
    // The Set folds the 29 refusals into one entry, so a single payment failing for another reason
    // breaks the match.
    expect(new Set(outcomes.filter((o) => o.errCode !== 0).map((o) => o.errStr))).toEqual(
      new Set(['优惠券已使用，订单已关闭']),
    )
    const list = await orders(s)
    expect(list.filter((o) => o.orderStatus === 2)).toHaveLength(1)
    expect(list.filter((o) => o.orderStatus === 5)).toHaveLength(29)
    // one year of VIP, not thirty
    const user = c.db().prepare('SELECT expire_date FROM users WHERE id = ?').get(s.id) as { expire_date: string }
    // Milliseconds divided by 86,400,000 give days. The bound of 367 leaves room for a leap year,
    // while even two years granted would give about 730.
    expect((Number(user.expire_date) - Date.now()) / 86_400_000).toBeLessThan(367)
    // the spent coupon buys nothing more
    expect(
      (await c.call('POST', '1.0/order/prePayWx', { goodsId: YEAR_PLAN, userCouponId: coupon.userCouponId }, s)).body
        .code,
    ).toBe('1403')
  })

  it('does not sell a course twice: a second order paid after the first is refunded and grants nothing', async () => {
    const s = await c.login('double-buyer')
    // Both orders must exist before either is paid, because placing one for a course already owned
    // is refused. The payments then run one after the other, which fixes which order wins.
    const [first, second] = await Promise.all([placeWx(s, COURSE), placeWx(s, COURSE)])
    expect(await payWx(first)).toEqual({ errCode: 0 })
    expect(await payWx(second)).toEqual({ errCode: -1, errStr: '您已购买过该商品，款项已退回' })
    const byId = new Map((await orders(s)).map((o) => [o.orderId, o.orderStatus]))
    expect([byId.get(first.orderId), byId.get(second.orderId)]).toEqual([2, 4])
    const assets = c.db().prepare('SELECT COUNT(*) AS n FROM user_assets WHERE user_id = ?').get(s.id) as { n: number }
    expect(assets.n).toBe(1)
    // and a further order is refused at placing
    expect((await c.call('POST', '1.0/order/prePayWx', { goodsId: COURSE }, s)).body.code).toBe('1402')
  })

  it.each([
    ['a WeChat-signed notification', 'wechat', 'alipay'],
    ['an Alipay-signed notification', 'alipay', 'wechat'],
  ] as const)('%s completes no order of the other channel', async (_name, signer, channel) => {
    const s = await c.login('channel-' + signer)
    const placed = await c.call(
      'POST',
      channel === 'alipay' ? '1.0/order/prePayAli' : '1.0/order/prePayWx',
      { goodsId: YEAR_PLAN },
      s,
    )
    const orderId = String(placed.body.data.orderId)
    const fields = { out_trade_no: orderId, total_fee: '12800', transaction_id: 't-' + signer, nonce_str: 'n1' }
    const key = signer === 'wechat' ? c.settings.wechatPayApiKey : c.settings.alipaySignKey
    // The signature is right for the endpoint it is sent to, made with that channel's own key over
    // these very fields. What remains wrong is that the order was placed through the other
    // channel, so the refusal must come from that.
    const signed = { ...fields, ...(channel === 'wechat' ? { prepay_id: String(placed.body.data.prepay_id) } : {}) }
    const forged = await c.app.inject({
      method: 'POST',
      url: '/pay/notify/' + signer,
      payload: { ...signed, sign: wechatSign(signed, key) },
    })
    expect(forged.body).toMatch(/FAIL|failure/)
    // The order keeps status 1, the state it had before the notification.
    expect((await orders(s)).find((o) => o.orderId === orderId)?.orderStatus).toBe(1)
  })
})
