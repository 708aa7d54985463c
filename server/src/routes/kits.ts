import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type Database from 'better-sqlite3'
import type { RouteModule, RouteTable } from '../api/types'

/**
 * The WeChat and QQ web endpoints the app's login asks, as the stand-in answers them under "/kits/wechat/" and
 * "/kits/qq/" (the app's default base addresses), checked against the app ids and the WeChat secret of the
 * settings. The "sandbox/…" paths stand in for the kits' own apps: the browser's kit asks them for an
 * authorisation code (WeChat) or an access token (QQ) once the user tapped "允许" on its sheet.
 *
 * The test identities below are the stand-in's own and clearly marked as such.
 */

interface KitAccount {
  kit: 'wechat' | 'qq'
  account: string
  openid: string
  unionid: string
  nickname: string
  sex: number
  gender: string
  province: string
  city: string
  country: string
  headimgurl: string
}

/** The avatar of the sandbox's test accounts: a picture of the app's own build. */
export const KIT_SANDBOX_AVATAR = '/assets/img/logo.svg'
const AVATAR = KIT_SANDBOX_AVATAR

const ACCOUNTS: KitAccount[] = [
  {
    kit: 'wechat',
    account: 'wx_tester',
    openid: 'o_wx_test_0001',
    unionid: 'wx_union_test_0001',
    nickname: '微信测试用户',
    sex: 1,
    gender: '男',
    province: '浙江',
    city: '杭州',
    country: '中国',
    headimgurl: AVATAR,
  },
  {
    kit: 'wechat',
    account: 'wx_tester_2',
    openid: 'o_wx_test_0002',
    unionid: 'wx_union_test_0002',
    nickname: '微信测试用户二',
    sex: 2,
    gender: '女',
    province: '四川',
    city: '成都',
    country: '中国',
    headimgurl: AVATAR,
  },
  // Its account is seeded as disabled: registration answers with the server's message.
  {
    kit: 'wechat',
    account: 'wx_disabled',
    openid: 'o_wx_test_0099',
    unionid: 'wx_union_disabled_test',
    nickname: '停用测试用户',
    sex: 0,
    gender: '女',
    province: '北京',
    city: '北京',
    country: '中国',
    headimgurl: AVATAR,
  },
  {
    kit: 'qq',
    account: 'qq_tester',
    openid: 'QQ_OPENID_TEST_0001',
    unionid: 'QQ_UNION_TEST_0001',
    nickname: 'QQ测试用户',
    sex: 2,
    gender: '女',
    province: '广东',
    city: '深圳',
    country: '中国',
    headimgurl: AVATAR,
  },
]

const SCHEMA = `
CREATE TABLE IF NOT EXISTS kit_grants (
  -- an authorisation code (WeChat) or an access token (both kits) and the test identity it stands for
  value TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  kit TEXT NOT NULL,
  account TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  -- the address of the caller it was handed to
  caller TEXT NOT NULL DEFAULT ''
);
-- the user a WeChat access token was first presented by (a withdrawal binding), who alone may use it
CREATE TABLE IF NOT EXISTS kit_token_claims (
  value TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL
);
`

const CODE_TTL_MS = 5 * 60_000
const TOKEN_TTL_S = 7200

/**
 * The most live codes and tokens one caller (an address) holds. The sandbox hands them out without a login, so
 * what a caller can add is bounded: a new one ends that caller's oldest beyond this, never another caller's, so
 * nobody can end the pending logins and live tokens of everybody else who uses the same test identity.
 */
export const MAX_GRANTS_PER_CALLER = 50

/**
 * A new code or token of a test identity for a caller; the grants that ran out (and the claims of their tokens) go
 * with it, and so do the caller's oldest beyond MAX_GRANTS_PER_CALLER.
 */
function grant(
  db: Database.Database,
  caller: string,
  kind: 'code' | 'token',
  kit: string,
  account: string,
  ttlMs: number,
): string {
  const value = randomBytes(16).toString('hex')
  const now = Date.now()
  db.transaction(() => {
    db.prepare('DELETE FROM kit_grants WHERE expires_at <= ?').run(now)
    db.prepare('DELETE FROM kit_token_claims WHERE value NOT IN (SELECT value FROM kit_grants)').run()
    db.prepare('INSERT INTO kit_grants (value, kind, kit, account, expires_at, caller) VALUES (?, ?, ?, ?, ?, ?)').run(
      value,
      kind,
      kit,
      account,
      now + ttlMs,
      caller,
    )
    db.prepare(
      `DELETE FROM kit_grants WHERE caller = ? AND value NOT IN
         (SELECT value FROM kit_grants WHERE caller = ? ORDER BY rowid DESC LIMIT ?)`,
    ).run(caller, caller, MAX_GRANTS_PER_CALLER)
  })()
  return value
}

function granted(db: Database.Database, kind: 'code' | 'token', kit: string, value: unknown): KitAccount | undefined {
  if (typeof value !== 'string') return undefined
  const row = db
    .prepare('SELECT account, used, expires_at FROM kit_grants WHERE value = ? AND kind = ? AND kit = ?')
    .get(value, kind, kit) as { account: string; used: number; expires_at: number } | undefined
  if (!row || row.expires_at < Date.now() || (kind === 'code' && row.used)) return undefined
  if (kind === 'code') db.prepare('UPDATE kit_grants SET used = 1 WHERE value = ?').run(value)
  return ACCOUNTS.find((a) => a.kit === kit && a.account === row.account)
}

/**
 * Ties a WeChat access token from the kit's code exchange to the user who presents it, and answers the account's
 * user information when the token still lives, is for this open id and is that user's (undefined otherwise): the
 * first session to present a token owns it, and no other session can ever use it. The exchange itself needs no login (it is also the first step of a login), so the
 * token, which only the device that made the exchange holds, is what proves the account was authorised by this
 * user. A withdrawal account is bound only so, never from an open id a client names.
 */
export function claimWechatToken(
  db: Database.Database,
  accessToken: string,
  openId: string,
  userId: number,
): { nickname: string; headimgurl: string } | undefined {
  const row = db
    .prepare("SELECT account, expires_at FROM kit_grants WHERE value = ? AND kind = 'token' AND kit = 'wechat'")
    .get(accessToken) as { account: string; expires_at: number } | undefined
  if (!row || row.expires_at <= Date.now()) return undefined
  const account = ACCOUNTS.find((a) => a.kit === 'wechat' && a.account === row.account)
  if (!account || account.openid !== openId) return undefined
  db.prepare('INSERT OR IGNORE INTO kit_token_claims (value, user_id) VALUES (?, ?)').run(accessToken, userId)
  const claim = db.prepare('SELECT user_id FROM kit_token_claims WHERE value = ?').get(accessToken) as {
    user_id: number
  }
  return claim.user_id === userId ? { nickname: account.nickname, headimgurl: account.headimgurl } : undefined
}

type Query = Record<string, string | undefined>
type Req = FastifyRequest<{ Querystring: Query }>

export const routes: RouteTable = {}
export const schema = [SCHEMA]

export const web: RouteModule['web'] = (app, { db, settings, record }) => {
  // grants kept before they named their caller get the column, and count as one caller's
  const columns = db.prepare("SELECT name FROM pragma_table_info('kit_grants')").all() as { name: string }[]
  if (!columns.some((c) => c.name === 'caller'))
    db.exec("ALTER TABLE kit_grants ADD COLUMN caller TEXT NOT NULL DEFAULT ''")
  db.exec('CREATE INDEX IF NOT EXISTS kit_grants_caller ON kit_grants (caller)')
  const get = (path: string, answer: (q: Query, reply: FastifyReply, caller: string) => unknown) =>
    app.get(path, async (request: Req, reply) => {
      record(request)
      reply.header('cache-control', 'no-store')
      return answer(request.query ?? {}, reply, request.ip)
    })
  const accountsOf = (kit: string) =>
    ACCOUNTS.filter((a) => a.kit === kit).map((a) => ({ account: a.account, nickname: a.nickname }))
  const known = (kit: string, account: string | undefined) =>
    ACCOUNTS.find((a) => a.kit === kit && a.account === account)

  // ---- WeChat ----
  get('/kits/wechat/sandbox/accounts', () => ({ accounts: accountsOf('wechat') }))
  get('/kits/wechat/sandbox/authorize', (q, reply, caller) => {
    if (q.appid !== settings.wechatAppId || !known('wechat', q.account))
      return reply.code(400).send({ error: 'bad request' })
    return { code: grant(db, caller, 'code', 'wechat', q.account ?? '', CODE_TTL_MS) }
  })
  get('/kits/wechat/sns/oauth2/access_token', (q, _reply, caller) => {
    if (q.appid !== settings.wechatAppId) return { errcode: 40013, errmsg: 'invalid appid' }
    // The app's release build sends no secret: this back end holds it and adds it itself. A development build may
    // still send the test secret, which must then be the right one.
    if (q.secret !== undefined && q.secret !== settings.wechatAppSecret)
      return { errcode: 40125, errmsg: 'invalid appsecret' }
    if (q.grant_type !== 'authorization_code') return { errcode: 40002, errmsg: 'invalid grant_type' }
    const a = granted(db, 'code', 'wechat', q.code)
    if (!a) return { errcode: 40029, errmsg: 'invalid code' }
    return {
      access_token: grant(db, caller, 'token', 'wechat', a.account, TOKEN_TTL_S * 1000),
      expires_in: TOKEN_TTL_S,
      refresh_token: randomBytes(16).toString('hex'),
      openid: a.openid,
      scope: 'snsapi_userinfo',
      unionid: a.unionid,
    }
  })
  get('/kits/wechat/sns/userinfo', (q) => {
    const a = granted(db, 'token', 'wechat', q.access_token)
    if (!a || a.openid !== q.openid)
      return { errcode: 40001, errmsg: 'invalid credential, access_token is invalid or not latest' }
    return {
      openid: a.openid,
      nickname: a.nickname,
      sex: a.sex,
      province: a.province,
      city: a.city,
      country: a.country,
      headimgurl: a.headimgurl,
      privilege: [],
      unionid: a.unionid,
    }
  })

  // ---- QQ ----
  get('/kits/qq/sandbox/accounts', () => ({ accounts: accountsOf('qq') }))
  get('/kits/qq/sandbox/authorize', (q, reply, caller) => {
    const a = known('qq', q.account)
    if (q.appid !== settings.qqAppId || !a) return reply.code(400).send({ error: 'bad request' })
    return {
      openid: a.openid,
      access_token: grant(db, caller, 'token', 'qq', a.account, 90 * 86400_000),
      expires_in: 90 * 86400,
    }
  })
  get('/kits/qq/user/get_user_info', (q, reply) => {
    reply.type('application/json; charset=utf-8')
    if (q.oauth_consumer_key !== settings.qqAppId) return { ret: -1, msg: "client request's app is not existed" }
    const a = granted(db, 'token', 'qq', q.access_token)
    if (!a || a.openid !== q.openid) return { ret: 100016, msg: 'access token check failed' }
    return {
      ret: 0,
      msg: '',
      is_lost: 0,
      nickname: a.nickname,
      gender: a.gender,
      gender_type: a.sex,
      province: a.province,
      city: a.city,
      year: '1990',
      constellation: '',
      figureurl: a.headimgurl,
      figureurl_1: a.headimgurl,
      figureurl_2: a.headimgurl,
      // QQ leaves the small QQ picture empty for some accounts; the app then takes the 100 px one
      figureurl_qq: '',
      figureurl_qq_1: a.headimgurl,
      figureurl_qq_2: a.headimgurl + '?size=100',
      figureurl_type: '1',
      is_yellow_vip: '0',
      vip: '0',
      yellow_vip_level: '0',
      level: '0',
      is_yellow_year_vip: '0',
    }
  })
  get('/kits/qq/oauth2.0/me', (q, reply) => {
    reply.type('text/html; charset=utf-8')
    const a = granted(db, 'token', 'qq', q.access_token)
    const body = a
      ? { client_id: settings.qqAppId, openid: a.openid, ...(q.unionid === '1' ? { unionid: a.unionid } : {}) }
      : { error: 100016, error_description: 'access token check failed' }
    return `callback( ${JSON.stringify(body)} );\n`
  })
}
