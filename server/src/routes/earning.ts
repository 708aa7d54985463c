import { randomBytes } from 'node:crypto'
import type Database from 'better-sqlite3'
import { CODES, fail, ok } from '../protocol/envelope'
import { pageRows, str } from '../api/params'
import { withUser } from '../api/session'
import { timeText } from '../time'
import type { ApiContext, RouteModule, RouteTable } from '../api/types'
import { templateJson } from './coupon'
import { claimWechatToken } from './kits'

/**
 * The promoter's earning centre: the member record (amounts in fen, sent as text), binding the code of the user
 * who invited one ("1204" once one is bound), the earnings ledger, the withdrawal account and withdrawals.
 */

interface MemberRow {
  user_id: number
  invitation_code: string
  to_invitation_code: string | null
  to_invitation_time: number | null
  earnings_level: number
  open_id: string | null
  nick_name: string | null
  withdraw_icon: string | null
  whole_earnings: number
  earnings: number
  earnings_num: number
  points: number
  state: string
}

/** The member record of a user, made on first use with an invitation code of its own. */
export function member(db: Database.Database, userId: number): MemberRow {
  // Member codes are eight characters starting with "A": the app tells them from six-character course codes.
  const code =
    'A' + userId.toString(36).toUpperCase().padStart(3, '0').slice(-3) + randomBytes(2).toString('hex').toUpperCase()
  db.prepare('INSERT OR IGNORE INTO user_members (user_id, invitation_code) VALUES (?, ?)').run(userId, code)
  return db.prepare('SELECT * FROM user_members WHERE user_id = ?').get(userId) as MemberRow
}

/** The promoter levels: name, the points each starts at, and its cash-back percent. */
const LEVELS = [
  { name: '青铜大使', points: 0, percent: 10 },
  { name: '白银大使', points: 400, percent: 20 },
  { name: '黄金大使', points: 1200, percent: 30 },
  { name: '钻石大使', points: 2400, percent: 40 },
]

function isVip(db: Database.Database, userId: number): boolean {
  const row = db.prepare('SELECT is_vip FROM users WHERE id = ?').get(userId) as { is_vip: number } | undefined
  return (row?.is_vip ?? 0) >= 1
}

/** A VIP member is a promoter at the level of its points; anyone else has no level. */
function memberJson(m: MemberRow, vip: boolean): Record<string, unknown> {
  const level = vip ? [...LEVELS].reverse().find((l) => m.points >= l.points) : undefined
  return {
    earningsLevel: level?.percent ?? 0,
    toInvitationTime: timeText(m.to_invitation_time),
    tollAudioNum: '0',
    couponLevel: m.earnings_level,
    openId: m.open_id,
    wholeEarningsAmount: String(m.whole_earnings),
    earningsName: level?.name ?? '',
    userId: String(m.user_id),
    earningsNum: String(m.earnings_num),
    earningsAmount: String(m.earnings),
    toInvitationCode: m.to_invitation_code,
    invitationCode: m.invitation_code,
    withdrawIcon: m.withdraw_icon,
    nickName: m.nick_name,
    state: m.state,
    points: String(m.points),
  }
}

function getByUserId(ctx: ApiContext, userId: number) {
  // Another promoter's money is not for others to read.
  const target = str(ctx, 'targetUserId')
  if (target !== undefined && target !== String(userId)) return fail(CODES.forbidden, '无权查看')
  return ok({
    userMember: memberJson(member(ctx.db, userId), isVip(ctx.db, userId)),
    userCouponTemplateList: [templateJson()],
  })
}

function checkInvitationCode(ctx: ApiContext, userId: number) {
  const code = str(ctx, 'invitationCode')?.trim().toUpperCase()
  const mine = member(ctx.db, userId)
  if (mine.to_invitation_code) return fail('1204', '您已绑定过邀请码')
  if (!code) return fail('1201', '请输入邀请码')
  if (code === mine.invitation_code) return fail('1203', '不能绑定自己的邀请码')
  const owner = ctx.db
    .prepare('SELECT user_id, to_invitation_code FROM user_members WHERE invitation_code = ?')
    .get(code) as { user_id: number; to_invitation_code: string | null } | undefined
  if (!owner) return fail('1202', '邀请码不存在')
  // two users cannot invite each other: whoever bound my code is my invitee, not my inviter
  if (mine.invitation_code && owner.to_invitation_code === mine.invitation_code)
    return fail('1205', '对方已绑定你的邀请码，不能互相绑定')
  ctx.db
    .prepare('UPDATE user_members SET to_invitation_code = ?, to_invitation_time = ? WHERE user_id = ?')
    .run(code, Date.now(), userId)
  return ok({ status: true })
}

interface LedgerRow {
  earnings_id: number
  user_id: number
  type: number
  order_id: string | null
  earnings_amount: number | null
  withdraw_amount: number | null
  user_amount: number
  state: number
  open_id: string | null
  nick_name: string | null
  withdraw_icon: string | null
  description: string
  created_at: number
}

function ledgerJson(l: LedgerRow): Record<string, unknown> {
  return {
    earningsId: String(l.earnings_id),
    withdrawIcon: l.withdraw_icon,
    orderId: l.order_id,
    nickName: l.nick_name,
    openId: l.open_id,
    userAmount: String(l.user_amount),
    type: l.type,
    userId: String(l.user_id),
    earningsAmount: l.earnings_amount === null ? null : String(l.earnings_amount),
    createdTime: timeText(l.created_at),
    state: l.state,
    withdrawAmount: l.withdraw_amount === null ? null : String(l.withdraw_amount),
    desc: l.description,
  }
}

function ledger(ctx: ApiContext, userId: number) {
  const rows = pageRows<LedgerRow>(
    ctx,
    'SELECT * FROM earnings_ledger WHERE user_id = ? ORDER BY created_at DESC, earnings_id DESC',
    userId,
  )
  return ok({ userEarningsList: rows.map(ledgerJson) })
}

/** The ticker of recent earnings: the stand-in's own sample lines, names masked. */
const HOT = [
  '李**刚刚获得推广收益 12.80 元',
  '王**刚刚获得推广收益 4.50 元',
  '陈**邀请好友开通年度会员',
  '赵**刚刚提现 50.00 元',
]

function bindWithdrawInfo(ctx: ApiContext, userId: number) {
  const openId = str(ctx, 'openId')
  if (!openId) return fail('1211', '缺少提现账号')
  // the access token of this user's own authorisation of the account, as the kit's exchange handed it out
  const accessToken = str(ctx, 'accessToken')
  const account = accessToken ? claimWechatToken(ctx.db, accessToken, openId, userId) : undefined
  if (!account) return fail('1215', '微信账号未授权')
  member(ctx.db, userId)
  // The account's name and picture are WeChat's own, as its user information gives them for the token: what the
  // request says beside them is not stored (every viewer of the earning centre would load a picture it names).
  ctx.db
    .prepare('UPDATE user_members SET open_id = ?, nick_name = ?, withdraw_icon = ? WHERE user_id = ?')
    .run(openId, cut(account.nickname, NICKNAME_MAX), account.headimgurl, userId)
  return ok({ status: true })
}

/** The longest nickname kept with a withdrawal account or request, as registration keeps a name. */
const NICKNAME_MAX = 20

/** Text cut to `limit` UTF-16 units, never inside a character that takes two. */
function cut(text: string, limit: number): string {
  const head = text.slice(0, limit)
  return head.length < text.length && /[\uD800-\uDBFF]$/.test(head) ? head.slice(0, -1) : head
}

/** The nickname a withdrawal request names (the account chosen on the page), within bounds; none when blank. */
function sentNickname(ctx: ApiContext): string | undefined {
  const v = str(ctx, 'nickName')?.trim()
  return v ? cut(v, NICKNAME_MAX) : undefined
}

/** A withdrawal of "amount" fen: needs a bound account and enough withdrawable earnings; it is then in progress. */
function withdraw(ctx: ApiContext, userId: number) {
  const amountText = str(ctx, 'amount')
  const amount = amountText && /^\d{1,10}$/.test(amountText) ? Number(amountText) : 0
  const m = member(ctx.db, userId)
  if (!m.open_id) return fail('1212', '请先绑定提现账号')
  // The app's gate is only a courtesy: promoters alone, verified ones alone, are paid.
  if (!isVip(ctx.db, userId)) return fail('1216', '您还不是推广大使，无法提现')
  if (m.state !== '2') return fail('1217', '实名认证之后才可提现')
  if (amount <= 0) return fail('1213', '提现金额无效')
  if (amount > m.earnings) return fail('1214', '可提现金额不足')
  const rest = m.earnings - amount
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE user_members SET earnings = ? WHERE user_id = ?').run(rest, userId)
    ctx.db
      .prepare(
        `INSERT INTO earnings_ledger (user_id, type, withdraw_amount, user_amount, state, open_id, nick_name, withdraw_icon, description, created_at)
         VALUES (?, 1, ?, ?, 1, ?, ?, ?, '提现', ?)`,
      )
      .run(userId, amount, rest, m.open_id, sentNickname(ctx) ?? m.nick_name, m.withdraw_icon, Date.now())
  })()
  return ok({ status: true })
}

export const routes: RouteTable = {
  '1.0/userMember/getByUserId': { method: 'GET', handler: withUser(getByUserId) },
  '1.0/userMember/checkInvitationCode': { method: 'GET', handler: withUser(checkInvitationCode) },
  '1.0/userEarnings/getListByUserId': { method: 'GET', handler: withUser(ledger) },
  '1.0/userEarnings/randomList': { method: 'GET', handler: () => ok({ list: HOT }) },
  '1.0/userEarnings/bindWithdrawInfo': { method: 'POST', handler: withUser(bindWithdrawInfo) },
  '1.0/userEarnings/userWithdraw': { method: 'POST', handler: withUser(withdraw) },
}

/** The promoter rules page the app's "规则" opens. */
const RULES_PAGE = `<!doctype html><html lang="zh"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>推广大使规则说明</title></head>
<body style="font:15px/1.8 sans-serif;padding:16px;color:#2f3641">
<h3>推广大使规则说明</h3>
<ol>
<li>开通墨澜VIP即成为推广大使，好友通过你的邀请开通会员，你可获得返现收益。</li>
<li>等级按推广值划分：青铜大使（0起，返现10%）、白银大使（400起，20%）、黄金大使（1200起，30%）、钻石大使（2400起，40%）。</li>
<li>收益提现到已实名认证的微信零钱，实名认证通过后方可提现，48小时内到账。</li>
</ol></body></html>`

/**
 * The rules page, and for tests a promoter's standing (membership, amounts in fen, points, real-name state) at
 * POST /__test/earning/member, which exists only while requests are recorded for tests.
 */
export const web: RouteModule['web'] = (app, { db, settings }) => {
  app.get('/earning/rule.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(RULES_PAGE))
  if (!settings.recordRequests) return
  app.post('/__test/earning/member', async (request) => {
    const b = request.body as Record<string, unknown>
    const userId = Number(b.userId)
    const m = member(db, userId)
    const int = (v: unknown, d: number) => (typeof v === 'number' && Number.isInteger(v) ? v : d)
    db.prepare(
      `UPDATE user_members SET earnings = ?, whole_earnings = ?, earnings_num = ?, points = ?, state = ?
       WHERE user_id = ?`,
    ).run(
      int(b.earnings, m.earnings),
      int(b.wholeEarnings, m.whole_earnings),
      int(b.earningsNum, m.earnings_num),
      int(b.points, m.points),
      typeof b.state === 'string' ? b.state : m.state,
      userId,
    )
    if (typeof b.vip === 'boolean') db.prepare('UPDATE users SET is_vip = ? WHERE id = ?').run(b.vip ? 1 : 0, userId)
    return { ok: true }
  })
}

export const schema = [
  `CREATE TABLE IF NOT EXISTS user_members (
    user_id INTEGER PRIMARY KEY,
    invitation_code TEXT NOT NULL UNIQUE,
    to_invitation_code TEXT,
    to_invitation_time INTEGER,
    earnings_level INTEGER NOT NULL DEFAULT 1,
    open_id TEXT,
    nick_name TEXT,
    withdraw_icon TEXT,
    whole_earnings INTEGER NOT NULL DEFAULT 0,
    earnings INTEGER NOT NULL DEFAULT 0,
    earnings_num INTEGER NOT NULL DEFAULT 0,
    points INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT '0'
  )`,
  `CREATE TABLE IF NOT EXISTS earnings_ledger (
    earnings_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    type INTEGER NOT NULL,
    order_id TEXT,
    earnings_amount INTEGER,
    withdraw_amount INTEGER,
    user_amount INTEGER NOT NULL,
    state INTEGER NOT NULL DEFAULT 2,
    open_id TEXT,
    nick_name TEXT,
    withdraw_icon TEXT,
    description TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
]
