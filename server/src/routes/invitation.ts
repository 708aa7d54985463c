/*
 * Each handler reads the request through `ctx`, queries SQLite and answers with `ok` or a coded
 * `fail`. A `pull_new` row ties one code to one user and one goods; taking the code adds a
 * `pull_new_record` row pointing at it, and a `pull_new_reward` row with the same `record_id`
 * marks that taking as rewarded. The counting and listing handlers derive their figures from these
 * rows at each request, so no totals are stored. Goods details are looked up at read time too, by
 * the goods id kept with the code.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../protocol/envelope'
import { pageRows, str } from '../api/params'
import { withUser } from '../api/session'
import { allGoods, goodsById, rewardInvitation, salePrice } from '../api/goods'
import { timeText } from '../time'
import type { ApiContext, RouteTable } from '../api/types'

/**
 * Invitations ("pull-new" codes): a user makes a code for a goods, a friend takes it, and the inviting user sees who
 * took it and the rewards paid for it. Both sides' week of listening comes with the friend's first paid order
 * (see `rewardInvitation`).
 */

interface PullNewRow {
  pull_new_id: number
  code: string
  user_id: number
  /**
   * Kept as text because the lists match it with `===` against the `goodsId` of the goods; a
   * number here would match nothing.
   */
  goods_id: string
  /**
   * Copied from the goods when the code is made, 0 if the goods has none; later calls return this
   * stored value.
   */
  type: number
  /**
   * Milliseconds since the epoch, from `Date.now()`.
   */
  created_at: number
}

/**
 * Returns the same code at each call for the same user and goods: a row is inserted only when the
 * pair has none, then read back.
 */
function getCodeByUserId(ctx: ApiContext, userId: number) {
  const goods = goodsById(ctx.db, str(ctx, 'goodsId'))
  if (!goods) return fail('1401', '商品不存在')
  const goodsId = String(goods.goodsId)
  // Course codes have six characters (the app tells them from eight-character member codes by length); a code
  // already taken by another pair is drawn again.
  const insert = ctx.db.prepare(
    'INSERT OR IGNORE INTO pull_new (code, user_id, goods_id, type, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const exists = ctx.db.prepare('SELECT 1 FROM pull_new WHERE user_id = ? AND goods_id = ?')
  // The loop tests for the pair, not for the insert's result. If the drawn code belongs to another
  // pair, the unique `code` makes the insert a silent no-op, the pair is still absent, and the
  // next round draws again. Three random bytes give six hex digits, so bytes 0a, 1b, 2c become
  // `0A1B2C`.
  while (!exists.get(userId, goodsId))
    insert.run(randomBytes(3).toString('hex').toUpperCase(), userId, goodsId, Number(goods.type ?? 0), Date.now())
  const row = ctx.db
    .prepare('SELECT * FROM pull_new WHERE user_id = ? AND goods_id = ?')
    .get(userId, goodsId) as PullNewRow
  return ok({
    pullNew: {
      pullNewCode: row.code,
      sourceBookId: goods.bookId === null || goods.bookId === undefined ? null : Number(goods.bookId),
      goodsId,
      pullNewId: String(row.pull_new_id),
      type: row.type,
      userId: String(userId),
    },
  })
}

/**
 * Codes are stored in upper case, so typed input is trimmed and raised first: ` 0a1b2c ` finds
 * `0A1B2C`. A blank or absent code gives undefined without a query.
 */
function codeRow(ctx: ApiContext): PullNewRow | undefined {
  const code = str(ctx, 'pullNewCode')?.trim().toUpperCase()
  return code
    ? (ctx.db.prepare('SELECT * FROM pull_new WHERE code = ?').get(code) as PullNewRow | undefined)
    : undefined
}

function getInfoByCode(ctx: ApiContext) {
  const row = codeRow(ctx)
  // An unknown code and a code whose goods can't be found end in the same 1301 answer. The session
  // user may be undefined, since this route needs no login.
  const goods = row && goodsById(ctx.db, row.goods_id, ctx.sessionUserId)
  return goods ? ok({ goods }) : fail('1301', '邀请码无效')
}

function beInvitedByUserId(ctx: ApiContext, userId: number) {
  const row = codeRow(ctx)
  if (!row) return fail('1301', '邀请码无效')
  if (row.user_id === userId) return fail('1302', '不能领取自己的邀请')
  // Each user takes one invitation only, whichever course it was for.
  if (ctx.db.prepare('SELECT 1 FROM pull_new_record WHERE user_id = ?').get(userId))
    return fail('1303', '您已领取过邀请')
  // The table's unique pair covers only the same invitation taken twice; the rule of one
  // invitation per user rests on the query above. Zero changes means that the pair was already
  // there.
  const taken = ctx.db
    .prepare('INSERT OR IGNORE INTO pull_new_record (pull_new_id, user_id, created_at) VALUES (?, ?, ?)')
    .run(row.pull_new_id, userId, Date.now())
  if (taken.changes === 0) return fail('1303', '您已领取过该邀请')
  // The week of listening for both sides waits for the friend's first paid order, unless one is paid already.
  rewardInvitation(ctx.db, userId)
  return ok({ status: true })
}

/** How many friends took the user's invitations, and what they saved. */
function getPullNewCount(ctx: ApiContext, userId: number) {
  // The left join keeps takings without a reward, so `peopleNum` counts all friends while the sum
  // below uses the rewarded ones only.
  const rows = ctx.db
    .prepare(
      `SELECT p.goods_id, w.record_id IS NOT NULL AS rewarded FROM pull_new_record r
       JOIN pull_new p ON p.pull_new_id = r.pull_new_id LEFT JOIN pull_new_reward w ON w.record_id = r.record_id
       WHERE p.user_id = ?`,
    )
    .all(userId) as { goods_id: string; rewarded: number }[]
  const goods = allGoods(ctx.db, undefined)
  // friends save only what a reward let them hear
  const saved = rows
    .filter((r) => r.rewarded)
    .reduce((sum, r) => sum + salePrice(goods.find((g) => g.goodsId === r.goods_id) ?? {}), 0)
  // Rounds to cents to drop floating-point residue: 0.1 + 0.2 gives 0.30000000000000004, sent as
  // 0.3.
  return ok({ peopleNum: String(rows.length), thriftMoney: Math.round(saved * 100) / 100 })
}

function getInviteRecord(ctx: ApiContext, userId: number) {
  const rows = pageRows<PullNewRow>(ctx, 'SELECT * FROM pull_new WHERE user_id = ? ORDER BY created_at DESC', userId)
  const goods = allGoods(ctx.db, userId)
  return ok({
    inviteRecord: rows.map((p) => {
      // A code whose goods is not in the list still gets its entry, with null goods fields and
      // `userBought` false.
      const g = goods.find((x) => x.goodsId === p.goods_id) ?? {}
      // Oldest taking first. A friend without a picture leaves an empty place in `userImgs`, as in
      // `a,,c`, so its positions still follow the friends.
      const friends = ctx.db
        .prepare(
          'SELECT u.iconurl FROM pull_new_record r JOIN users u ON u.id = r.user_id WHERE r.pull_new_id = ? ORDER BY r.created_at',
        )
        .all(p.pull_new_id) as { iconurl: string | null }[]
      const audios = g.tollAudioList as { tollAudioId?: string }[] | null | undefined
      return {
        coverUrl: g.imgUrl ?? null,
        tollAudioId: audios?.[0]?.tollAudioId ?? null,
        userImgs: friends.map((f) => f.iconurl ?? '').join(','),
        sourceBookId: g.bookId ?? null,
        goodsId: p.goods_id,
        name: g.name ?? null,
        authorName: g.authorName ?? null,
        userBought: g.userBought ?? false,
        inviteNum: friends.length,
        pullNewId: String(p.pull_new_id),
      }
    }),
  })
}

function getPullNewRecordList(ctx: ApiContext, userId: number) {
  const id = str(ctx, 'pullNewId')
  // Matching the owner as well as the id keeps a user from listing the friends of somebody else's
  // invitation; both cases answer 1304.
  const own = id && ctx.db.prepare('SELECT 1 FROM pull_new WHERE pull_new_id = ? AND user_id = ?').get(id, userId)
  if (!own) return fail('1304', '邀请记录不存在')
  const rows = pageRows<{
    record_id: number
    user_id: number
    created_at: number
    iconurl: string | null
    name: string | null
  }>(
    ctx,
    `SELECT r.record_id, r.user_id, r.created_at, u.iconurl, u.name FROM pull_new_record r JOIN users u ON u.id = r.user_id
     WHERE r.pull_new_id = ? ORDER BY r.created_at DESC`,
    id,
  )
  // `sourceUserId` is the inviting user who asks, `userId` the friend who took the code.
  return ok({
    list: rows.map((r) => ({
      recordId: String(r.record_id),
      pullNewId: String(id),
      createdTime: timeText(r.created_at),
      sourceUserId: String(userId),
      userId: String(r.user_id),
      userImgs: r.iconurl,
      userName: r.name,
    })),
  })
}

/** The invitation rewards of the user; the stand-in pays none of its own, so the list holds what was recorded. */
function invitePayRecord(ctx: ApiContext, userId: number) {
  const rows = pageRows<{
    invite_record_id: number
    user_id: number
    invite_user_id: number
    invite_user_name: string | null
    invite_user_icon: string | null
    invite_amount: number
    description: string
    created_at: number
  }>(ctx, 'SELECT * FROM invite_pay_record WHERE user_id = ? ORDER BY created_at DESC', userId)
  return ok({
    userInviteRecordList: rows.map((r) => ({
      inviteUserIcon: r.invite_user_icon,
      inviteUserId: String(r.invite_user_id),
      inviteRecordId: String(r.invite_record_id),
      createdTime: timeText(r.created_at),
      inviteAmount: String(r.invite_amount),
      userId: String(r.user_id),
      desc: r.description,
      inviteUserName: r.invite_user_name,
    })),
  })
}

/**
 * GET doesn't mean read-only here: `getCodeByUserId` may insert a code and `beInvitedByUserId`
 * records the taking. `getInfoByCode` alone goes without `withUser`, so a code can be looked up
 * before login.
 */
export const routes: RouteTable = {
  '1.0/pullNew/getCodeByUserId': { method: 'GET', handler: withUser(getCodeByUserId) },
  '1.0/pullNew/getPullNewCount': { method: 'GET', handler: withUser(getPullNewCount) },
  '1.0/pullNew/getInviteRecord': { method: 'GET', handler: withUser(getInviteRecord) },
  '1.0/pullNew/getInfoByCode': { method: 'GET', handler: getInfoByCode },
  '1.0/pullNew/beInvitedByUserId': { method: 'GET', handler: withUser(beInvitedByUserId) },
  '1.0/pullNewRecord/getPullNewRecordList': { method: 'GET', handler: withUser(getPullNewRecordList) },
  '1.0/userInviteRecord/getListByUserId': { method: 'GET', handler: withUser(invitePayRecord) },
}

/**
 * The handlers lean on these constraints: `INSERT OR IGNORE` needs the unique keys to turn
 * duplicates into no-ops, and `record_id` as primary key of `pull_new_reward` keeps the counting
 * join from doubling a friend.
 */
export const schema = [
  `CREATE TABLE IF NOT EXISTS pull_new (
    pull_new_id INTEGER PRIMARY KEY AUTOINCREMENT,
    code TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL,
    goods_id TEXT NOT NULL,
    type INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, goods_id)
  )`,
  `CREATE TABLE IF NOT EXISTS pull_new_record (
    record_id INTEGER PRIMARY KEY AUTOINCREMENT,
    pull_new_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (pull_new_id, user_id)
  )`,
  // the taken invitations whose week of listening was given
  `CREATE TABLE IF NOT EXISTS pull_new_reward (
    record_id INTEGER PRIMARY KEY,
    rewarded_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS invite_pay_record (
    invite_record_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    invite_user_id INTEGER NOT NULL,
    invite_user_name TEXT,
    invite_user_icon TEXT,
    invite_amount INTEGER NOT NULL,
    description TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
]
