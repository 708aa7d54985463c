import { randomBytes } from 'node:crypto'
import { fail, ok } from '../protocol/envelope'
import { int, pageOf, pageRows, str } from '../api/params'
import { withUser } from '../api/session'
import { allGoods, goodsById, GOODS_SCHEMA, ownsForGood, salePrice } from '../api/goods'
import { alipayOrderText, toFen, wechatPayRequest } from '../api/payment'
import { timeText } from '../time'
import type { ApiContext, RouteTable } from '../api/types'

/**
 * Goods, orders and payment. An order is placed awaiting payment and completed only by a signed pay notification
 * (api/payment.ts, sent by the pay sandboxes of routes/pay_kits.ts).
 */

interface OrderRow {
  order_id: string
  order_code: string
  user_id: number
  goods_id: string
  goods_type: number
  title: string
  order_amount: number
  discount_amount: number
  actual_amount: number
  order_status: number
  pay_status: number
  pay_type: number
  prepay_id: string | null
  display_info: string | null
  created_at: number
  pay_time: number | null
  success_time: number | null
}

function orderJson(o: OrderRow): Record<string, unknown> {
  return {
    orderActualAmount: o.actual_amount,
    orderId: o.order_id,
    payTime: timeText(o.pay_time),
    goodsId: o.goods_id,
    orderStatus: o.order_status,
    orderDiscountAmount: o.discount_amount,
    userId: String(o.user_id),
    goodsType: o.goods_type,
    orderAmount: o.order_amount,
    payType: o.pay_type,
    orderDisplayInfo: o.display_info ?? '',
    successTime: timeText(o.success_time),
    prePayId: o.prepay_id,
    createdTime: timeText(o.created_at),
    orderCode: o.order_code,
    orderTitle: o.title,
    payStatus: o.pay_status,
    orderType: o.goods_type,
    payChannel: o.pay_type,
  }
}

function getList(ctx: ApiContext) {
  const type = int(ctx, 'type') ?? 0
  const gratisLevel = int(ctx, 'gratisLevel') ?? 0
  // Type 0 asks for the courses (the storefronts' lists), type 20 for the courses a user may invite friends to
  // (here every paid course), any other type for the goods of that type.
  const courses = type === 0 || type === 20
  let goods = allGoods(ctx.db, ctx.sessionUserId).filter((g) => (courses ? g.type === 2 : g.type === type))
  if (gratisLevel > 0) goods = goods.filter((g) => Number(g.gratisLevel ?? 0) === gratisLevel)
  // "orderType" 2 lists the cheapest first; 1 (the default) keeps the shop's order.
  if (str(ctx, 'orderType') === '2') goods = [...goods].sort((a, b) => salePrice(a) - salePrice(b))
  const { items, total } = pageOf(ctx, goods)
  return ok({ goodsList: items }, total)
}

function orderList(ctx: ApiContext, userId: number) {
  const rows = pageRows<OrderRow>(
    ctx,
    'SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, order_id',
    userId,
  )
  return ok({ orderList: rows.map(orderJson) })
}

/**
 * Places an order awaiting payment. A usable coupon of the user takes its value off (down to 0.01); it is spent
 * only when the payment completes, so a cancelled payment leaves it usable. A WeChat order answers the signed
 * client pay request with its prepay id; an Alipay order answers the signed order text.
 */
function prePay(payType: 1 | 2) {
  return withUser((ctx, userId) => {
    const goods = goodsById(ctx.db, str(ctx, 'goodsId'), userId)
    if (!goods) return fail('1401', '商品不存在')
    if (ownsForGood(ctx.db, userId, String(goods.goodsId))) return fail('1402', '您已购买过该商品')
    const amountFen = toFen(salePrice(goods))
    let discountFen = 0
    const couponId = str(ctx, 'userCouponId') || undefined
    if (couponId) {
      const coupon = ctx.db
        .prepare(
          'SELECT coupon_amount, rules_of_use, end_time, is_pay FROM user_coupons WHERE user_coupon_id = ? AND user_id = ?',
        )
        .get(couponId, userId) as
        { coupon_amount: number; rules_of_use: number; end_time: number; is_pay: number } | undefined
      if (!coupon || coupon.is_pay || coupon.end_time < Date.now() || amountFen < toFen(coupon.rules_of_use))
        return fail('1403', '优惠券不可用')
      discountFen = Math.min(toFen(coupon.coupon_amount), amountFen - 1)
    }
    const orderId = randomBytes(8).toString('hex')
    const title = String(goods.name ?? '')
    const prepayId =
      payType === 1
        ? 'wx' + randomBytes(14).toString('hex')
        : alipayOrderText(ctx.settings, orderId, amountFen - discountFen, title)
    ctx.db
      .prepare(
        `INSERT INTO orders (order_id, order_code, user_id, goods_id, goods_type, title, order_amount, discount_amount,
         actual_amount, user_coupon_id, order_status, pay_type, prepay_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
      )
      .run(
        orderId,
        'ML' + Date.now() + String(Math.floor(Math.random() * 1000)).padStart(3, '0'),
        userId,
        String(goods.goodsId),
        Number(goods.type ?? 0),
        title,
        amountFen / 100,
        discountFen / 100,
        (amountFen - discountFen) / 100,
        couponId ?? null,
        payType,
        prepayId,
        Date.now(),
      )
    const request = payType === 1 ? wechatPayRequest(ctx.settings, prepayId) : {}
    return ok({ prepay_id: prepayId, orderId, ...request })
  })
}

/** The signed pay request of an open WeChat order of the user, to pay it again from the order list. */
function payParamsWx(ctx: ApiContext, userId: number) {
  const prepayId = str(ctx, 'prePayId')
  const order = ctx.db
    .prepare('SELECT order_status, pay_type FROM orders WHERE prepay_id = ? AND user_id = ?')
    .get(prepayId ?? '', userId) as { order_status: number; pay_type: number } | undefined
  if (!prepayId || !order || order.pay_type !== 1 || order.order_status !== 1) return fail('1406', '订单不可支付')
  return ok({ prepay_id: prepayId, ...wechatPayRequest(ctx.settings, prepayId) })
}

/**
 * A store purchase to confirm. The stand-in has no store whose receipts it could check, so it confirms none:
 * a receipt the app makes up must never complete an order.
 */
function verifyPurchase() {
  return fail('1404', '凭证无效', { status: false })
}

export const routes: RouteTable = {
  '2.0/goods/getList': { method: 'GET', handler: getList },
  '1.0/order/getListByUserId': { method: 'GET', handler: withUser(orderList) },
  '1.0/order/prePayAli': { method: 'POST', handler: prePay(2) },
  '1.0/order/prePayWx': { method: 'POST', handler: prePay(1) },
  '1.0/order/payParamsWx': { method: 'POST', handler: withUser(payParamsWx) },
  '1.0/orderpay/notifyAppleUrl': { method: 'POST', handler: withUser(verifyPurchase) },
}

export const schema = GOODS_SCHEMA
