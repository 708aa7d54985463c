import { chmodSync, readFileSync, writeFileSync } from 'node:fs'
import type Database from 'better-sqlite3'
import { join } from 'node:path'
import { REPO_ROOT } from '../config'
import { CODES, fail, ok } from '../protocol/envelope'
import { int, str } from '../api/params'
import { dropSessions, issueSession, SESSIONS_SCHEMA, withUser } from '../api/session'
import {
  DESTROYED_UID_PREFIX,
  destroyedUidSql,
  LEGACY_SEEDED_UIDS,
  SEEDED_UID_PREFIX,
  seededUidSql,
  userJson,
  userRow,
  USERS_SCHEMA,
  type UserRow,
} from '../api/users'
import type { ApiContext, RouteModule, RouteTable } from '../api/types'
import {
  dropReplacedPicture,
  LIST_PICTURE_PIXELS,
  removeUploadFiles,
  uploadedPicture,
  UPLOADS_SCHEMA,
  upgradeUploads,
} from '../state/uploads'
import { deletePrivateRows } from '../state/cancellation'
import { KIT_SANDBOX_AVATAR } from './kits'
// The counters the app uploads after "userId", from the app's own record so that the two lists cannot drift.
import { USER_ACTION_COUNTERS } from '../protocol/user_action_counters'

/**
 * Accounts: registration (the login of a WeChat, QQ, developer or staff identity), profile updates, account
 * cancellation and the upload of the user-action counters.
 *
 * Registration takes identity and profile fields only: an "id", VIP state, level, counts or a reading level sent
 * by the client are ignored, since the server owns them.
 */

/** Profile fields a registration may set on a new account: wire key → column. */
const PROFILE_FIELDS = {
  openId: 'open_id',
  name: 'name',
  iconurl: 'iconurl',
  gender: 'gender',
  country: 'country',
  city: 'city',
  province: 'province',
  language: 'language',
  age: 'age',
  signature: 'signature',
  channel: 'channel',
  birthday: 'birthday',
} as const

/** Reading level from the counted reading and listening: "a" beginner, "b" regular, "c" devoted. */
export function classify(totals: Record<string, number>): string {
  const reading =
    (totals.sentenceReadNum ?? 0) +
    (totals.poetryReadNum ?? 0) +
    (totals.articleReadNum ?? 0) +
    (totals.bookReadNum ?? 0) +
    2 * ((totals.poetryListenNum ?? 0) + (totals.listenBookNum ?? 0))
  return reading >= 150 ? 'c' : reading >= 30 ? 'b' : 'a'
}

// ---- seeds: the clearly marked test accounts of config/dev_accounts.json and the kit testers ----

interface DevAccount {
  uid: string
  name: string
  desc: string
  userId: string
  level?: number
}

const sql = (v: string | number | null) =>
  v === null ? 'NULL' : typeof v === 'number' ? String(v) : `'${v.replace(/'/g, "''")}'`

/** The file in the data folder that lists the seeded accounts with their uids (id, name, uid). */
export const SEEDED_ACCOUNTS_FILE = 'seeded_accounts.json'

function seedAccounts(): string[] {
  let file: { official?: DevAccount[]; staff?: DevAccount[] } = {}
  try {
    file = JSON.parse(readFileSync(join(REPO_ROOT, 'config/dev_accounts.json'), 'utf8'))
  } catch {
    // no test accounts to seed
  }
  const rows: { id: number; uid: string; name: string; signature: string; level: number; disabled?: string }[] = []
  ;(file.official ?? []).forEach((a, i) =>
    rows.push({ id: 810001 + i, uid: a.uid, name: a.name, signature: a.desc, level: a.level ?? 25 }),
  )
  for (const a of file.staff ?? [])
    if (/^\d{6}$/.test(a.userId))
      rows.push({ id: Number(a.userId), uid: a.uid, name: a.name, signature: a.desc, level: 1 })
  const seeded = rows.map(
    (r) =>
      `INSERT OR IGNORE INTO users (id, uid, name, signature, level, test_account, disabled, disabled_msg, created_at) VALUES (` +
      [r.id, seededUidSql('staff'), sql(r.name), sql(r.signature), r.level, 1, 0, 'NULL', 0].join(', ') +
      `);`,
  )
  // Data folders seeded before kept the listed uids, which anybody can send: they are replaced.
  const moved = rows.map(
    (r) => `UPDATE users SET uid = ${seededUidSql('staff')} WHERE id = ${r.id} AND uid = ${sql(r.uid)};`,
  )
  // The WeChat tester whose account the stand-in refuses (see the kit accounts): registration answers its message.
  // Its uid is the kit's union id, which must reach it, and it never gets a session.
  const disabled =
    `INSERT OR IGNORE INTO users (id, uid, name, signature, level, test_account, disabled, disabled_msg, created_at) ` +
    `VALUES (810101, 'wx_union_disabled_test', '停用测试(测试)', '测试账号·已停用', 1, 1, 1, '该账号已停用（测试账号）', 0);`
  return [...seeded, ...moved, disabled]
}

/** Writes the seeded accounts and their uids into the data folder (readable by its owner alone). */
function writeSeededAccounts(db: Database.Database, dataDir: string): void {
  const rows = db
    .prepare(`SELECT id, name, uid FROM users WHERE uid GLOB '${SEEDED_UID_PREFIX}*' ORDER BY id`)
    .all() as { id: number; name: string; uid: string }[]
  const path = join(dataDir, SEEDED_ACCOUNTS_FILE)
  writeFileSync(path, JSON.stringify(rows, null, 2) + '\n', { mode: 0o600 })
  chmodSync(path, 0o600)
}

const ACTION_TOTALS_SCHEMA = `
CREATE TABLE IF NOT EXISTS user_action_totals (
  user_id INTEGER PRIMARY KEY,
  totals TEXT NOT NULL
);
`

// ---- handlers ----

// The app's editors allow 1 to 20 characters of nickname and 30 of signature (UTF-16 units, as they count).
const PROFILE_LIMITS = { name: 20, signature: 30, gender: 10, birthday: 20 } as const

/** Text cut to `limit` UTF-16 units, never inside a character that takes two. */
function cut(text: string, limit: number): string {
  if (text.length <= limit) return text
  const head = text.slice(0, limit)
  return /[\uD800-\uDBFF]$/.test(head) ? head.slice(0, -1) : head
}

/** The name a cancelled account shows. */
const CANCELLED_NAME = '已注销用户'

/**
 * Characters a name may hold but that show nothing: controls, spaces, the braille blank and every code point a
 * renderer ignores (format marks, variation selectors, the combining grapheme joiner, the Hangul and Mongolian
 * fillers among them), which would let a name draw exactly like another.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Z}\p{Default_Ignorable_Code_Point}\u2800]/gu
/** Characters no name holds: controls (NUL among them) and the marks that turn the direction of the text around. */
const REFUSED_IN_NAME = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u

/** What a name looks like on screen, to compare it with the names taken by the stand-in's own accounts. */
const shownName = (name: string) => name.normalize('NFKC').replace(INVISIBLE, '')

/**
 * Why a name cannot be a user's, or undefined when it can: a name that shows nothing, one with controls or direction
 * overrides, or one that looks like the name of a seeded account (the official account, the sample readers and the
 * test accounts) or of a cancelled one, which would pass the user off as them. `selfId`: the account keeps its own.
 */
export function nameRefusal(db: Database.Database, name: string, selfId?: number): string | undefined {
  const shown = shownName(name)
  if (shown.length === 0) return '昵称不能为空'
  if (REFUSED_IN_NAME.test(name)) return '昵称含有不可用的字符'
  if (shown === shownName(CANCELLED_NAME)) return '该昵称不可用'
  const seeded = db
    .prepare(
      `SELECT id, name FROM users WHERE (uid GLOB '${SEEDED_UID_PREFIX}*' OR test_account = 1) AND name IS NOT NULL`,
    )
    .all() as { id: number; name: string }[]
  return seeded.some((r) => r.id !== selfId && shownName(r.name) === shown) ? '该昵称不可用' : undefined
}

/**
 * The picture hosts of the login kits (WeChat's and QQ's), whose avatar addresses a registration may keep. Every
 * reader's app fetches a user's avatar, so no other address is stored: the app shows its default picture instead.
 */
const KIT_PICTURE_HOSTS = /^(thirdwx|wx|thirdqq|qzapp|q)\.qlogo\.cn$/

/** Whether an avatar address is one of the stand-in's own (an upload, the kits' sandbox picture) or a kit's. */
export function acceptedAvatar(url: string): boolean {
  if (/^\/media\/uploads\/[0-9a-f]{32}\.[a-z]{3,4}$/.test(url) || url === KIT_SANDBOX_AVATAR) return true
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  return (
    (parsed.protocol === 'https:' || parsed.protocol === 'http:') &&
    parsed.username === '' &&
    parsed.password === '' &&
    parsed.port === '' &&
    KIT_PICTURE_HOSTS.test(parsed.hostname)
  )
}

/** A profile field as a registration stores it: within the edit form's limits, an avatar only from a known host. */
function registeredField(ctx: ApiContext, key: keyof typeof PROFILE_FIELDS): string | null {
  const v = str(ctx, key)?.trim()
  if (!v) return null
  if (key === 'iconurl') return v.length <= 512 && acceptedAvatar(v) ? v : null
  // a kit nickname that cannot be a name here leaves the account without one, as an empty one does
  if (key === 'name') return nameRefusal(ctx.db, cut(v, PROFILE_LIMITS.name)) ? null : cut(v, PROFILE_LIMITS.name)
  const limit = key in PROFILE_LIMITS ? PROFILE_LIMITS[key as keyof typeof PROFILE_LIMITS] : 512
  return cut(v, limit)
}

/** Whether a uid sent for registration starts with a reserved form, in any case. */
const reserved = (uid: string, prefix: string) => uid.slice(0, prefix.length).toLowerCase() === prefix

function register(ctx: ApiContext) {
  const uid = str(ctx, 'uid')
  if (!uid || uid.length > 128) return fail('1001', '缺少账号标识')
  // a cancelled account is reached by no identity, whatever the row's uid is
  if (reserved(uid, DESTROYED_UID_PREFIX)) return fail('1001', '缺少账号标识')
  let row = ctx.db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as UserRow | undefined
  let created = 0
  if (!row) {
    // the form of the seeded accounts' uids is theirs alone: nobody makes an account that looks like one
    if (reserved(uid, SEEDED_UID_PREFIX) || LEGACY_SEEDED_UIDS.has(uid.toLowerCase()))
      return fail('1001', '缺少账号标识')
    const cols = Object.values(PROFILE_FIELDS)
    const values = Object.keys(PROFILE_FIELDS).map((k) => registeredField(ctx, k as keyof typeof PROFILE_FIELDS))
    const info = ctx.db
      .prepare(
        `INSERT INTO users (uid, ${cols.join(', ')}, created_at) VALUES (?, ${cols.map(() => '?').join(', ')}, ?)`,
      )
      .run(uid, ...values, Date.now())
    row = userRow(ctx.db, Number(info.lastInsertRowid))
    created = 1
  } else if (row.disabled) {
    return fail('1005', row.disabled_msg ?? '该账号已停用')
  } else {
    // A returning WeChat login may bring a new open id; the profile stays as the user edited it.
    const openId = str(ctx, 'openId')
    if (openId && openId !== row.open_id)
      ctx.db.prepare('UPDATE users SET open_id = ? WHERE id = ?').run(openId, row.id)
    row = userRow(ctx.db, row.id)
  }
  if (!row) return fail('5001', '服务器错误')
  issueSession(ctx, row.id)
  return ok({ user: userJson(row, { self: true }), status: true, isregister: created })
}

function updateUserInfo(ctx: ApiContext, userId: number) {
  const sets: string[] = []
  const values: (string | null)[] = []
  for (const key of ['gender', 'name', 'birthday', 'signature'] as const) {
    const v = str(ctx, key)
    if (v === undefined) continue
    const limit = PROFILE_LIMITS[key]
    if (v.length > limit) return fail(CODES.badRequest, '参数错误')
    const refusal = key === 'name' ? nameRefusal(ctx.db, v, userId) : undefined
    if (refusal) return fail('1002', refusal)
    sets.push(`${key} = ?`)
    values.push(v)
  }
  const before = userRow(ctx.db, userId)
  for (const [field, column] of [
    ['file', 'iconurl'],
    ['bgFile', 'bg_url'],
  ] as const) {
    const picture = uploadedPicture(ctx, field, { maxPixels: LIST_PICTURE_PIXELS })
    if ('refusal' in picture) return picture.refusal
    if (picture.url === null) continue
    sets.push(`${column} = ?`)
    values.push(picture.url)
    dropReplacedPicture(ctx, userId, before?.[column])
  }
  if (sets.length > 0) ctx.db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = ?`).run(...values, userId)
  const row = userRow(ctx.db, userId)
  return row ? ok({ user: userJson(row, { self: true }) }) : fail('1003', '用户不存在')
}

/**
 * Cancels the account: the identity is freed (a later login makes a new account), the row keeps a uid nobody can
 * send, every session ends, and what was the account's alone is deleted with it (state/cancellation), in one
 * transaction; the files of its uploads go once that is committed.
 */
function destroyByUserId(ctx: ApiContext, userId: number) {
  const row = userRow(ctx.db, userId)
  if (!row) return fail('1003', '用户不存在')
  const dropped = ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE users SET uid = ${destroyedUidSql}, open_id = NULL, name = ?, iconurl = NULL, signature = NULL,
         birthday = NULL, bg_url = NULL, gender = NULL, country = NULL, city = NULL, province = NULL, language = NULL,
         age = NULL WHERE id = ?`,
      )
      .run(CANCELLED_NAME, row.id)
    dropSessions(ctx.db, row.id)
    return deletePrivateRows(ctx.db, row.id)
  })()
  ctx.whenAccepted(() => removeUploadFiles(ctx.settings.dataDir, dropped))
  return ok({ user: null, status: true, isregister: 0 })
}

function userClassificationStatistics(ctx: ApiContext, userId: number) {
  const stored = ctx.db.prepare('SELECT totals FROM user_action_totals WHERE user_id = ?').get(userId) as
    { totals: string } | undefined
  const totals: Record<string, number> = stored ? JSON.parse(stored.totals) : {}
  for (const k of USER_ACTION_COUNTERS) {
    const n = int(ctx, k)
    if (n !== undefined && n > 0) totals[k] = (totals[k] ?? 0) + n
  }
  ctx.db
    .prepare(
      'INSERT INTO user_action_totals (user_id, totals) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET totals = excluded.totals',
    )
    .run(userId, JSON.stringify(totals))
  const classification = classify(totals)
  ctx.db.prepare('UPDATE users SET classification = ? WHERE id = ?').run(classification, userId)
  return ok({ classification })
}

export const routes: RouteTable = {
  '1.0/user/register': { method: 'POST', handler: register },
  '1.0/user/updateUserInfo': { method: 'POST', handler: withUser(updateUserInfo) },
  '2.0/user/destroyByUserId': { method: 'POST', handler: withUser(destroyByUserId) },
  '1.0/user/userClassificationStatistics': { method: 'POST', handler: withUser(userClassificationStatistics) },
}

/**
 * Accounts cancelled before kept "destroyed:<id>:<old uid>", which anybody could write and so log in with again:
 * they get an unguessable one. Only a row whose uid names its own id was cancelled; a uid of that form somebody
 * registered for another id stays as it is (and no longer logs in).
 */
const RENAME_CANCELLED = `UPDATE users SET uid = ${destroyedUidSql}
  WHERE uid GLOB '${DESTROYED_UID_PREFIX}*' AND uid GLOB '${DESTROYED_UID_PREFIX}' || id || ':*';`

export const schema = [
  USERS_SCHEMA,
  SESSIONS_SCHEMA,
  ACTION_TOTALS_SCHEMA,
  UPLOADS_SCHEMA,
  ...seedAccounts(),
  RENAME_CANCELLED,
]

/** Once every module has seeded what it seeds, the seeded accounts' uids go into the data folder. */
export const web: RouteModule['web'] = (app, { db, settings }) => {
  upgradeUploads(db)
  app.addHook('onReady', async () => writeSeededAccounts(db, settings.dataDir))
}
