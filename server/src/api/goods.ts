import type Database from 'better-sqlite3'
import { getContent } from '../content/content'
import { courseGoodsRecord } from '../home/records'
import { timeText } from '../time'

/**
 * The goods the stand-in sells: three VIP plans (type 1) and one goods per paid course of the content (type 2),
 * and what a completed order grants. Route files that take payments use `completeOrder`.
 */

export interface VipPlan {
  goodsId: string
  name: string
  days: number
  originalPrice: number
  discountPrice: number
  baseDesc: string
  dayDesc: string
}

export const VIP_PLANS: readonly VipPlan[] = [
  {
    goodsId: '9000001',
    name: '月度会员',
    days: 31,
    originalPrice: 30,
    discountPrice: 18,
    baseDesc: '新人特惠',
    dayDesc: '约0.58元/天',
  },
  {
    goodsId: '9000002',
    name: '季度会员',
    days: 92,
    originalPrice: 68,
    discountPrice: 45,
    baseDesc: '热销',
    dayDesc: '约0.49元/天',
  },
  {
    goodsId: '9000003',
    name: '年度会员',
    days: 366,
    originalPrice: 198,
    discountPrice: 128,
    baseDesc: '最划算',
    dayDesc: '约0.35元/天',
  },
]

export const GOODS_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS user_assets (
    user_assets_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    goods_id TEXT NOT NULL,
    business_id TEXT NOT NULL,
    business_type INTEGER NOT NULL,
    book_id TEXT,
    name TEXT NOT NULL,
    img_url TEXT,
    end_time TEXT,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, goods_id)
  )`,
  `CREATE TABLE IF NOT EXISTS orders (
    order_id TEXT PRIMARY KEY,
    order_code TEXT NOT NULL,
    user_id INTEGER NOT NULL,
    goods_id TEXT NOT NULL,
    goods_type INTEGER NOT NULL,
    title TEXT NOT NULL,
    order_amount REAL NOT NULL,
    discount_amount REAL NOT NULL,
    actual_amount REAL NOT NULL,
    user_coupon_id TEXT,
    order_status INTEGER NOT NULL,
    pay_status INTEGER NOT NULL DEFAULT 0,
    pay_type INTEGER NOT NULL,
    prepay_id TEXT,
    display_info TEXT,
    created_at INTEGER NOT NULL,
    pay_time INTEGER,
    success_time INTEGER
  )`,
]

function vipGoodsRecord(p: VipPlan): Record<string, unknown> {
  return {
    goodsId: p.goodsId,
    originalPrice: p.originalPrice,
    discountPrice: p.discountPrice,
    appleOriginalPrice: p.originalPrice,
    appleDiscountPrice: p.discountPrice,
    userBought: false,
    baseDesc: p.baseDesc,
    type: 1,
    createdTime: '2024-01-15 10:00:00',
    imgUrl: null,
    validDate: p.days,
    name: p.name,
    priceType: 1,
    businessIds: null,
    tollAudioList: null,
    bookId: null,
    authorName: null,
    gratisLevel: 0,
    dayDesc: p.dayDesc,
    isRecommend: p.goodsId === '9000003' ? 1 : 0,
  }
}

/** Every goods record, VIP plans first; `userBought` for the given user. */
export function allGoods(db: Database.Database, userId: number | undefined): Record<string, unknown>[] {
  const bought = new Set<string>()
  if (userId !== undefined) {
    const rows = db
      .prepare(`SELECT goods_id FROM user_assets WHERE user_id = ? AND ${LIVE_ASSET}`)
      .all(userId, timeText(Date.now())) as { goods_id: string }[]
    for (const r of rows) bought.add(r.goods_id)
  }
  const courses = getContent()
    .courses()
    .map((c) => courseGoodsRecord(c, new Set()))
  return [...VIP_PLANS.map(vipGoodsRecord), ...courses].map((g) => ({
    ...g,
    userBought: bought.has(String(g.goodsId)),
  }))
}

export function goodsById(db: Database.Database, goodsId: string | undefined, userId?: number) {
  return goodsId === undefined ? undefined : allGoods(db, userId).find((g) => g.goodsId === goodsId)
}

/** The price a goods is sold at: the discount when it is in effect (above 0 and below the list price). */
export function salePrice(goods: Record<string, unknown>): number {
  const list = Number(goods.originalPrice ?? 0)
  const discount = Number(goods.discountPrice ?? 0)
  return discount > 0 && discount < list ? discount : list
}

/**
 * What a payment's completion came to: the goods granted; the payment refunded because the user already owns the
 * course for good (the order is kept as "4", refunded, and grants nothing); or the payment refused (the order's
 * coupon was spent by another order in the meantime: the order is closed, "5", and nothing is granted or charged).
 */
export type Completion = 'completed' | 'refunded' | 'refused'

/** Order states the app names: 1 awaiting payment, 2 completed, 4 refunded, 5 closed. */
export const ORDER_STATUS = { open: 1, completed: 2, refunded: 4, closed: 5 } as const

/**
 * Completes a placed order that a payment came for. VIP days go on the user (from the later of now and the
 * current end), a course becomes an asset. Everything is decided again here, in one transaction, since many
 * orders may have been placed against the same coupon or for the same course: the coupon is spent by the first
 * order to complete (a later one is refused, never discounted twice), and a course the user already owns for good
 * is not sold again (the payment is refunded). Answers undefined for an unknown, foreign or already settled order.
 */
export function completeOrder(db: Database.Database, orderId: string, userId: number): Completion | undefined {
  const now = Date.now()
  const run = db.transaction((): Completion | undefined => {
    const order = db.prepare('SELECT * FROM orders WHERE order_id = ? AND user_id = ?').get(orderId, userId) as
      { goods_id: string; order_status: number; user_coupon_id: string | null } | undefined
    if (!order || order.order_status !== ORDER_STATUS.open) return undefined
    const goods = goodsById(db, order.goods_id)
    if (!goods) return undefined
    const settle = (status: number, displayInfo: string | null) =>
      db
        .prepare(
          'UPDATE orders SET order_status = ?, pay_status = ?, pay_time = ?, success_time = ?, display_info = ? WHERE order_id = ?',
        )
        .run(status, status === ORDER_STATUS.closed ? 0 : 1, now, now, displayInfo, orderId)
    const plan = VIP_PLANS.find((p) => p.goodsId === order.goods_id)
    if (!plan && ownsForGood(db, userId, order.goods_id)) {
      settle(ORDER_STATUS.refunded, null)
      return 'refunded'
    }
    if (order.user_coupon_id) {
      const spent = db
        .prepare('UPDATE user_coupons SET is_pay = 1 WHERE user_coupon_id = ? AND user_id = ? AND is_pay = 0')
        .run(order.user_coupon_id, userId)
      if (spent.changes === 0) {
        settle(ORDER_STATUS.closed, null)
        return 'refused'
      }
    }
    let displayInfo: string | null = null
    if (plan) {
      const row = db.prepare('SELECT expire_date FROM users WHERE id = ?').get(userId) as { expire_date: string | null }
      const start = Math.max(now, Number(row?.expire_date ?? 0) || 0)
      const end = start + plan.days * 86400_000
      db.prepare('UPDATE users SET is_vip = 1, expire_date = ? WHERE id = ?').run(String(end), userId)
      displayInfo = JSON.stringify({ start: timeText(start)?.slice(0, 10), end: timeText(end)?.slice(0, 10) })
    } else {
      grantAsset(db, userId, goods)
    }
    settle(ORDER_STATUS.completed, displayInfo)
    rewardInvitation(db, userId)
    return 'completed'
  })
  return run.immediate()
}

/** An asset that still holds: bought for good (no end), or granted for a time that has not run out. */
export const LIVE_ASSET = '(end_time IS NULL OR end_time > ?)'

/** Whether the user owns the goods for good (a time-limited grant does not stop a purchase). */
export function ownsForGood(db: Database.Database, userId: number, goodsId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM user_assets WHERE user_id = ? AND goods_id = ? AND end_time IS NULL')
      .get(userId, goodsId) !== undefined
  )
}

/**
 * Gives the user the goods: for good (a purchase; it also ends any time limit of an earlier grant), or for `days`
 * from now (an invitation), which only ever lengthens a grant that already has an end.
 */
export function grantAsset(db: Database.Database, userId: number, goods: Record<string, unknown>, days?: number): void {
  const end = days === undefined ? null : timeText(Date.now() + days * 86_400_000)
  const onConflict =
    end === null
      ? 'DO UPDATE SET end_time = NULL'
      : 'DO UPDATE SET end_time = excluded.end_time WHERE end_time IS NOT NULL AND end_time < excluded.end_time'
  db.prepare(
    `INSERT INTO user_assets (user_id, goods_id, business_id, business_type, book_id, name, img_url, end_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (user_id, goods_id) ${onConflict}`,
  ).run(
    userId,
    String(goods.goodsId),
    String(goods.bookId ?? goods.goodsId),
    Number(goods.type ?? 2),
    goods.bookId === null || goods.bookId === undefined ? null : String(goods.bookId),
    String(goods.name ?? ''),
    goods.imgUrl === null || goods.imgUrl === undefined ? null : String(goods.imgUrl),
    end,
    Date.now(),
  )
}

/** How long a rewarded invitation lets both sides listen to its course. */
export const INVITED_LISTEN_DAYS = 7

/**
 * Rewards the invitation a user took, once: its inviter and the user may listen to its course for seven days. The
 * reward comes with the user's first paid order (or at once, when the user takes the invitation with one already
 * paid), never for taking a code alone: a login is by identifier, so a new user costs nothing to make, and a
 * reward for every new user who takes a code would let anybody listen to every course for free with uids made up
 * for it. Each reward is bought with a real payment; an inviter may still be rewarded for every friend who pays.
 */
export function rewardInvitation(db: Database.Database, userId: number): void {
  const taken = db
    .prepare(
      `SELECT r.record_id, p.user_id AS inviter, p.goods_id FROM pull_new_record r
       JOIN pull_new p ON p.pull_new_id = r.pull_new_id
       WHERE r.user_id = ? AND r.record_id NOT IN (SELECT record_id FROM pull_new_reward)`,
    )
    .get(userId) as { record_id: number; inviter: number; goods_id: string } | undefined
  if (!taken) return
  const paid = db
    .prepare('SELECT 1 FROM orders WHERE user_id = ? AND order_status = ? AND actual_amount > 0 LIMIT 1')
    .get(userId, ORDER_STATUS.completed)
  if (!paid) return
  const goods = goodsById(db, taken.goods_id)
  if (goods && goods.type !== 1)
    for (const who of [userId, taken.inviter]) grantAsset(db, who, goods, INVITED_LISTEN_DAYS)
  db.prepare('INSERT OR IGNORE INTO pull_new_reward (record_id, rewarded_at) VALUES (?, ?)').run(
    taken.record_id,
    Date.now(),
  )
}
