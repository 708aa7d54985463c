import type { FastifyRequest } from 'fastify'
import type { RouteModule, RouteTable } from '../api/types'
import {
  acceptPayNotification,
  checkWechatPayRequest,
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

export const web: RouteModule['web'] = (app, { db, settings, record }) => {
  const notifyWechat = (n: Body) => acceptPayNotification(db, settings, n, settings.wechatPayApiKey)
  const notifyAlipay = (n: Body) => acceptPayNotification(db, settings, n, settings.alipaySignKey)

  app.post('/pay/notify/wechat', async (request: Req, reply) => {
    record(request)
    return reply.send(notifyWechat(request.body ?? {}) ? { return_code: 'SUCCESS' } : { return_code: 'FAIL' })
  })
  app.post('/pay/notify/alipay', async (request: Req, reply) => {
    record(request)
    return reply.send(notifyAlipay(request.body ?? {}) ? 'success' : 'failure')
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
    return notifyWechat(n) ? { errCode: 0 } : { errCode: -1, errStr: '支付失败' }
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
    return notifyAlipay(n) ? { resultStatus: '9000', memo: '' } : { resultStatus: '4000', memo: '订单支付失败' }
  })
}
