import type { FastifyRequest } from 'fastify'
import type { RouteModule, RouteTable } from '../api/types'
import type { Completion } from '../api/goods'
import {
  acceptPayNotification,
  checkWechatPayRequest,
  PAY_CHANNEL,
  readAlipayOrder,
  toFen,
  wechatNotification,
  wechatSign,
} from '../api/payment'

/**
 * The pay apps' stand-ins. The browser's WeChat and Alipay kits show a confirm sheet and report the user's choice
 * here: "/kits/wechat/sandbox/pay" takes the signed client pay request as WeChat Pay would, "/kits/alipay/sandbox/pay"
 * the signed order text as Alipay would. On "pay" the sandbox checks what it was given and sends the merchant's
 * notification endpoint ("/pay/notify/…", also open to anybody, as on a real server) a notification signed with
 * the merchant key; only that notification completes the order. The sandbox answers what the kit reports back
 * to the app: WeChat's error code (0 paid, -2 cancelled, -1 failed), Alipay's "resultStatus" ("9000" paid,
 * "6001" cancelled, "4000" failed).
 */

type Body = Record<string, string | undefined>
type Req = FastifyRequest<{ Body: Body }>

export const routes: RouteTable = {}

/**
 * What the pay app reports for a settlement: paid when the goods were granted; a failure with the reason when the
 * order was refused (its coupon already spent) or refunded (the course is already the user's), so the app shows
 * no purchase that did not happen.
 */
const REASONS: Record<Completion, string> = {
  completed: '',
  refused: '优惠券已使用，订单已关闭',
  refunded: '您已购买过该商品，款项已退回',
}
const wechatOutcome = (c: Completion | undefined) =>
  c === 'completed' ? { errCode: 0 } : { errCode: -1, errStr: c ? REASONS[c] : '支付失败' }
const alipayOutcome = (c: Completion | undefined) =>
  c === 'completed'
    ? { resultStatus: '9000', memo: '' }
    : { resultStatus: '4000', memo: c ? REASONS[c] : '订单支付失败' }

export const web: RouteModule['web'] = (app, { db, settings, record }) => {
  const notifyWechat = (n: Body) => acceptPayNotification(db, settings, n, PAY_CHANNEL.wechat)
  const notifyAlipay = (n: Body) => acceptPayNotification(db, settings, n, PAY_CHANNEL.alipay)

  app.post('/pay/notify/wechat', async (request: Req, reply) => {
    record(request)
    // A refunded payment is still acknowledged: the merchant took the notification and pays the money back.
    const settled = notifyWechat(request.body ?? {})
    return reply.send(settled && settled !== 'refused' ? { return_code: 'SUCCESS' } : { return_code: 'FAIL' })
  })
  app.post('/pay/notify/alipay', async (request: Req, reply) => {
    record(request)
    const settled = notifyAlipay(request.body ?? {})
    return reply.send(settled && settled !== 'refused' ? 'success' : 'failure')
  })

  app.post('/kits/wechat/sandbox/pay', async (request: Req) => {
    record(request)
    const req = request.body ?? {}
    if (req.outcome === 'cancel') return { errCode: -2, errStr: '用户取消' }
    if (req.outcome !== 'pay') return { errCode: -1, errStr: '支付失败' }
    if (!checkWechatPayRequest(settings, req)) return { errCode: -1, errStr: '签名错误' }
    const order = db.prepare('SELECT order_id, actual_amount FROM orders WHERE prepay_id = ?').get(req.prepayid) as
      { order_id: string; actual_amount: number } | undefined
    if (!order) return { errCode: -1, errStr: '订单不存在' }
    const n = wechatNotification(settings, order.order_id, toFen(order.actual_amount), req.prepayid ?? '')
    return wechatOutcome(notifyWechat(n))
  })

  app.post('/kits/alipay/sandbox/pay', async (request: Req) => {
    record(request)
    const req = request.body ?? {}
    if (req.outcome === 'cancel') return { resultStatus: '6001', memo: '用户中途取消' }
    if (req.outcome !== 'pay') return { resultStatus: '4000', memo: '订单支付失败' }
    const order = readAlipayOrder(settings, req.orderInfo ?? '')
    if (!order || order.app_id !== settings.alipayAppId) return { resultStatus: '4000', memo: '订单信息有误' }
    const fields = {
      out_trade_no: order.out_trade_no ?? '',
      total_fee: String(Math.round(Number(order.total_amount) * 100)),
      transaction_id: 'ali' + Date.now(),
      nonce_str: String(Math.random()).slice(2),
    }
    const n = { ...fields, sign: wechatSign(fields, settings.alipaySignKey) }
    return alipayOutcome(notifyAlipay(n))
  })
}
