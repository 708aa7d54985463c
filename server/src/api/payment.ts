import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type Database from 'better-sqlite3'
import type { ServerSettings } from '../config'
import { completeOrder, type Completion } from './goods'

/**
 * The merchant side of WeChat Pay and Alipay as the stand-in plays it. The pay request the app hands to the
 * WeChat kit is signed here (the merchant key never leaves the server), and an order is paid only when a pay
 * notification arrives whose signature checks and whose order, prepay id and amount match what was ordered —
 * never because the app says it paid.
 */

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** WeChat Pay's MD5 signature: the fields sorted by name, "name=value" joined by "&", "&key=" and the key. */
export function wechatSign(fields: Record<string, string>, key: string): string {
  const text = Object.keys(fields)
    .filter((k) => k !== 'sign' && fields[k] !== '')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return md5(text + '&key=' + key).toUpperCase()
}

/** Alipay's order text signature of the stand-in: MD5 over the text and the merchant's key. */
export const alipaySign = (orderText: string, key: string) => md5(orderText + key)

const same = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))

/** The six signed fields of a client pay request for a prepay id, and their sign. */
export function wechatPayRequest(settings: ServerSettings, prepayId: string): Record<string, string> {
  // three draws below 100000, digested: 32 lower-case hexadecimal digits
  const noncestr = md5(String(randomInt(100000)) + String(randomInt(100000)) + String(randomInt(100000)))
  const fields = {
    appid: settings.wechatAppId,
    partnerid: settings.wechatPayPartnerId,
    prepayid: prepayId,
    package: 'Sign=WXPay',
    noncestr,
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  return { ...fields, sign: wechatSign(fields, settings.wechatPayApiKey) }
}

/** The order text the Alipay kit takes for an order: its fields and the merchant's signature. */
export function alipayOrderText(settings: ServerSettings, orderId: string, amountFen: number, subject: string): string {
  const body = [
    `app_id=${settings.alipayAppId}`,
    `out_trade_no=${orderId}`,
    `total_amount=${(amountFen / 100).toFixed(2)}`,
    `subject=${encodeURIComponent(subject)}`,
  ].join('&')
  return body + '&sign=' + alipaySign(body, settings.alipaySignKey)
}

/** The fields of an Alipay order text, when its signature checks. */
export function readAlipayOrder(settings: ServerSettings, orderText: string): Record<string, string> | undefined {
  const at = orderText.lastIndexOf('&sign=')
  if (at < 0) return undefined
  const body = orderText.slice(0, at)
  if (!same(orderText.slice(at + 6), alipaySign(body, settings.alipaySignKey))) return undefined
  return Object.fromEntries(body.split('&').map((kv) => kv.split('=', 2) as [string, string]))
}

/** Checks a WeChat pay request's signature and merchant against the settings. */
export function checkWechatPayRequest(settings: ServerSettings, req: Record<string, string | undefined>): boolean {
  const { appid, partnerid, prepayid, noncestr, timestamp, sign } = req
  if (!appid || !partnerid || !prepayid || !noncestr || !timestamp || !sign) return false
  if (appid !== settings.wechatAppId || partnerid !== settings.wechatPayPartnerId) return false
  const fields = { appid, partnerid, prepayid, package: req.package ?? '', noncestr, timestamp }
  return same(sign, wechatSign(fields, settings.wechatPayApiKey))
}

interface PlacedOrder {
  order_id: string
  user_id: number
  actual_amount: number
  order_status: number
  prepay_id: string | null
  pay_type: number
}

/** An order in fen, the unit the pay notifications count in. */
export const toFen = (yuan: number) => Math.round(yuan * 100)

/** A pay platform's notification: the order, its prepay id (WeChat), the amount in fen, a transaction id. */
export interface PayNotification {
  out_trade_no: string
  total_fee: string
  transaction_id: string
  prepay_id?: string
  nonce_str: string
  sign: string
}

/** The notification the WeChat Pay sandbox sends after a payment, signed with the merchant key. */
export function wechatNotification(settings: ServerSettings, orderId: string, fen: number, prepayId: string) {
  const fields = {
    out_trade_no: orderId,
    total_fee: String(fen),
    transaction_id: '42' + randomBytes(10).toString('hex'),
    prepay_id: prepayId,
    nonce_str: randomBytes(16).toString('hex'),
  }
  return { ...fields, sign: wechatSign(fields, settings.wechatPayApiKey) }
}

/** The pay channels, as orders store them ("pay_type"): each notifies with its own key, for its own orders. */
export const PAY_CHANNEL = { wechat: 1, alipay: 2 } as const

/**
 * Accepts a pay notification of one channel: the signature checks with that channel's merchant key, the order
 * exists, was placed for that channel and awaits payment, and its amount (and for WeChat its prepay id) is the
 * ordered one. Only then is the order settled (see `completeOrder`). Answers what the settlement came to, or
 * undefined when the notification is not accepted at all.
 */
export function acceptPayNotification(
  db: Database.Database,
  settings: ServerSettings,
  n: Partial<PayNotification>,
  channel: (typeof PAY_CHANNEL)[keyof typeof PAY_CHANNEL],
): Completion | undefined {
  if (!n.out_trade_no || !n.total_fee || !n.transaction_id || !n.nonce_str || !n.sign) return undefined
  const key = channel === PAY_CHANNEL.wechat ? settings.wechatPayApiKey : settings.alipaySignKey
  const { sign, ...fields } = n as PayNotification
  const signed = Object.fromEntries(Object.entries(fields).filter(([, v]) => typeof v === 'string')) as Record<
    string,
    string
  >
  if (!same(sign, wechatSign(signed, key))) return undefined
  const order = db.prepare('SELECT * FROM orders WHERE order_id = ?').get(n.out_trade_no) as PlacedOrder | undefined
  if (!order || order.order_status !== 1 || order.pay_type !== channel) return undefined
  if (String(toFen(order.actual_amount)) !== n.total_fee) return undefined
  if (order.pay_type === PAY_CHANNEL.wechat && n.prepay_id !== order.prepay_id) return undefined
  return completeOrder(db, order.order_id, order.user_id)
}
