import type Database from 'better-sqlite3'

/**
 * The stand-in's accounts. One row per user; `userJson` gives the app's `User` record (all twenty-three keys, in
 * the record's order) for any route that answers with a user. The follower, following and like counts are columns
 * that the community routes keep up to date.
 */
export const USERS_SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL UNIQUE,
  open_id TEXT,
  name TEXT,
  iconurl TEXT,
  gender TEXT,
  country TEXT,
  city TEXT,
  province TEXT,
  language TEXT,
  is_vip INTEGER NOT NULL DEFAULT 0,
  level INTEGER NOT NULL DEFAULT 1,
  age TEXT,
  signature TEXT,
  channel TEXT,
  birthday TEXT,
  fans_num INTEGER NOT NULL DEFAULT 0,
  attention_num INTEGER NOT NULL DEFAULT 0,
  like_num INTEGER NOT NULL DEFAULT 0,
  bg_url TEXT,
  expire_date TEXT,
  classification TEXT NOT NULL DEFAULT 'a',
  -- a refused account answers registration with disabled_msg
  disabled INTEGER NOT NULL DEFAULT 0,
  disabled_msg TEXT,
  -- seeded test accounts of the stand-in (staff and kit testers)
  test_account INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
`

export interface UserRow {
  id: number
  uid: string
  open_id: string | null
  name: string | null
  iconurl: string | null
  gender: string | null
  country: string | null
  city: string | null
  province: string | null
  language: string | null
  is_vip: number
  level: number
  age: string | null
  signature: string | null
  channel: string | null
  birthday: string | null
  fans_num: number
  attention_num: number
  like_num: number
  bg_url: string | null
  expire_date: string | null
  classification: string
  disabled: number
  disabled_msg: string | null
  test_account: number
  created_at: number
}

export function userRow(db: Database.Database, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined
}

/**
 * The `User` record of a row. `self`: the record goes to that user; another user's record leaves out the identity,
 * the WeChat open id and the personal fields (where they live, their birthday, their VIP expiry, their install
 * channel). `isAttention`: the viewer's follow flag when the caller knows it.
 */
export function userJson(
  row: UserRow,
  { self = false, isAttention = null }: { self?: boolean; isAttention?: number | null } = {},
): Record<string, unknown> {
  return {
    id: row.id,
    uid: self ? row.uid : null,
    openId: self ? row.open_id : null,
    name: row.name,
    iconurl: row.iconurl,
    gender: row.gender,
    country: row.country,
    city: self ? row.city : null,
    province: self ? row.province : null,
    language: row.language,
    isVip: row.is_vip,
    level: row.level,
    age: row.age,
    signature: row.signature,
    channel: self ? row.channel : null,
    birthday: self ? row.birthday : null,
    isAttention,
    fansNum: row.fans_num,
    attentionNum: row.attention_num,
    likeNum: row.like_num,
    bgUrl: row.bg_url,
    expireDate: self ? row.expire_date : null,
    classification: row.classification,
  }
}

/**
 * The uid of a seeded account: "seeded:", what it is, and 32 random hexadecimal digits drawn by the database when
 * the row is made. Registration trusts the uid it is sent, so an account the stand-in makes itself must have one
 * that no client can name; the uids of a data folder are written to a file in it (routes/account.ts), for tests and
 * the operator. No client may register a uid of this form.
 */
export const SEEDED_UID_PREFIX = 'seeded:'
export const seededUidSql = (kind: string) => `'${SEEDED_UID_PREFIX}${kind}:' || lower(hex(randomblob(16)))`

/**
 * The uid a cancelled account keeps: "destroyed:" and 32 random hexadecimal digits, which nobody can send. The
 * row stays (its works and comments keep their author), but no identity reaches it again: a uid of this form is
 * never registered nor logged in with, and the old uid makes a new, empty account.
 */
export const DESTROYED_UID_PREFIX = 'destroyed:'
export const destroyedUidSql = `'${DESTROYED_UID_PREFIX}' || lower(hex(randomblob(16)))`

/**
 * The uids the seeded accounts had before they got random ones. Data folders seeded then still carry them until
 * the start-up replaces them, so they are nobody's to register: an account made with one would be taken for the
 * seeded one.
 */
export const LEGACY_SEEDED_UIDS: ReadonlySet<string> = new Set([
  'molan:official',
  ...[1, 2, 3, 4, 5].map((n) => `molan:reader:${n}`),
])
