import { ok } from '../protocol/envelope'
import { int, page, pageRows } from '../api/params'
import { withUser } from '../api/session'
import { timeText } from '../time'
import type { ApiContext, RouteTable } from '../api/types'

/**
 * Coupons, purchased assets and the coin balance. Every user gets the stand-in's welcome coupon the first time
 * the coupon list is asked for.
 */

/** The red packet of a new user: from 9.9 up, so it takes 5 off any paid course and the monthly plan (18). */
export const WELCOME_TEMPLATE = { id: 'T1001', name: '新人专享券', amount: 5, rulesOfUse: 9.9, days: 30 }

/**
 * Every coupon a new user finds, the welcome one first (it ends first). `days` below 0: a coupon that already
 * ended, so the expired list has something to fold.
 */
const STARTER_TEMPLATES = [
  WELCOME_TEMPLATE,
  { id: 'T1002', name: '会员专享券', amount: 10, rulesOfUse: 40, days: 60 },
  { id: 'T1003', name: '年度会员券', amount: 20, rulesOfUse: 100, days: 60 },
  { id: 'T1004', name: '限时体验券', amount: 3, rulesOfUse: 10, days: -1 },
]

interface CouponRow {
  user_coupon_id: number
  user_id: number
  template_id: string
  coupon_name: string
  coupon_amount: number
  rules_of_use: number
  is_pay: number
  start_time: number
  end_time: number
  created_at: number
}

export function couponJson(c: CouponRow): Record<string, unknown> {
  return {
    couponAmount: c.coupon_amount,
    couponName: c.coupon_name,
    isPay: c.is_pay,
    couponTemplateId: c.template_id,
    createdTime: timeText(c.created_at),
    startTime: String(c.start_time),
    endTime: String(c.end_time),
    userCouponId: String(c.user_coupon_id),
    isExpired: c.end_time < Date.now() ? 1 : 0,
    rulesOfUse: c.rules_of_use,
    userId: String(c.user_id),
  }
}

/** The template as a coupon record (the earning centre lists the templates a promoter can hand out). */
export function templateJson(): Record<string, unknown> {
  const t = WELCOME_TEMPLATE
  return {
    couponAmount: t.amount,
    couponName: t.name,
    isPay: 0,
    couponTemplateId: t.id,
    createdTime: '2024-01-15 10:00:00',
    startTime: null,
    endTime: null,
    userCouponId: null,
    isExpired: 0,
    rulesOfUse: t.rulesOfUse,
    userId: null,
  }
}

function userCoupons(ctx: ApiContext, userId: number) {
  const now = Date.now()
  const give = ctx.db.prepare(
    `INSERT OR IGNORE INTO user_coupons (user_id, template_id, coupon_name, coupon_amount, rules_of_use, start_time, end_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const t of STARTER_TEMPLATES)
    give.run(userId, t.id, t.name, t.amount, t.rulesOfUse, now, now + t.days * 86400_000, now)
  const expired = int(ctx, 'isExpired') === 1
  const rows = (
    ctx.db.prepare('SELECT * FROM user_coupons WHERE user_id = ? ORDER BY end_time').all(userId) as CouponRow[]
  )
    // a used coupon counts among the expired ones
    .filter((c) => (c.end_time < now || c.is_pay === 1) === expired)
  const { pageSize } = page(ctx)
  return ok({ userCoupon: rows.slice(0, pageSize).map(couponJson) }, rows.length)
}

function purchases(ctx: ApiContext, userId: number) {
  const rows = pageRows<{
    user_assets_id: number
    business_id: string
    business_type: number
    book_id: string | null
    name: string
    img_url: string | null
    end_time: string | null
    created_at: number
    user_id: number
  }>(ctx, 'SELECT * FROM user_assets WHERE user_id = ? ORDER BY created_at DESC', userId)
  return ok({
    userAssetsList: rows.map((a) => ({
      imgUrl: a.img_url,
      businessId: a.business_id,
      name: a.name,
      userAssetsId: String(a.user_assets_id),
      endTime: a.end_time ?? '',
      userId: String(a.user_id),
      createdTime: timeText(a.created_at),
      businessType: a.business_type,
      bookId: a.book_id,
    })),
  })
}

function balance(ctx: ApiContext, userId: number) {
  const row = ctx.db.prepare('SELECT virtual_balance FROM user_wallet WHERE user_id = ?').get(userId) as
    { virtual_balance: number } | undefined
  return ok({ virtualBalance: row?.virtual_balance ?? 0 })
}

export const routes: RouteTable = {
  '1.0/coupon/getUserCoupon': { method: 'GET', handler: withUser(userCoupons) },
  '1.0/userAssets/getListByUserId': { method: 'GET', handler: withUser(purchases) },
  '1.0/userAssets/getUserAccountMoney': { method: 'GET', handler: withUser(balance) },
}

export const schema = [
  `CREATE TABLE IF NOT EXISTS user_coupons (
    user_coupon_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    template_id TEXT NOT NULL,
    coupon_name TEXT NOT NULL,
    coupon_amount REAL NOT NULL,
    rules_of_use REAL NOT NULL,
    is_pay INTEGER NOT NULL DEFAULT 0,
    start_time INTEGER NOT NULL,
    end_time INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, template_id)
  )`,
  `CREATE TABLE IF NOT EXISTS user_wallet (
    user_id INTEGER PRIMARY KEY,
    virtual_balance REAL NOT NULL DEFAULT 0
  )`,
]
