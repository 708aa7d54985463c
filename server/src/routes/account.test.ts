/*
 * Runs the account routes against a whole server on a temporary data folder: registering, changing
 * a profile, cancelling, seeded accounts, sessions and file modes. Requests are signed like the
 * app's and injected without a port; where a test needs a state no request can produce, it edits
 * the SQLite file directly. The main server and its database serve the whole file, so accounts
 * made by one test are still there for the next. Tests of start-up use a folder of their own,
 * which they start a server on, alter and start again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { openSqlite } from '../db'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { loadSettings, type ServerSettings } from '../config'
import { buildServer } from '../server'
import { signature } from '../protocol/sign'
import { User } from '../../../app/src/model/basic/user'
import { classify } from './account'
import { MAX_SESSIONS_PER_USER } from '../api/session'

let app: FastifyInstance
let settings: ServerSettings
let dataDir: string

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'molan-account-'))
  // The app folder does not exist, so the tests need no build of the page.
  settings = loadSettings({ DATA_DIR: dataDir, APP_DIST: join(dataDir, 'none') })
  app = await buildServer(settings)
  await app.ready()
})
afterAll(async () => {
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/** A signed POST as the app sends it; `token` is the session header. */
async function post(relPath: string, data: Record<string, unknown>, token?: string) {
  // The same time text goes into the hash and into the body, and the path is hashed as it appears
  // after "/api/". The signature therefore holds, and an error code in a test comes from the
  // account rules.
  const time = String(Date.now())
  const param = JSON.stringify({ data: { ...data, oauth: signature(time, settings.signKey, relPath), time } })
  const res = await app.inject({
    method: 'POST',
    url: '/api/' + relPath,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    payload: 'param=' + encodeURIComponent(param),
  })
  return { body: res.json() as { code: string; msg: string; data: Record<string, unknown> }, headers: res.headers }
}

async function registerAs(uid: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can override the default name or add fields such as isVip to
  // the app's own record.
  const r = await post('1.0/user/register', { ...User.toJson({ uid, name: '测试' }), ...extra })
  return { user: r.body.data.user as Record<string, unknown>, token: String(r.headers['x-session-token']), r }
}

/** Starts a server on a data folder and stops it, as a restart does: what start-up migrates is then in the folder. */
async function startAndStop(dir: string): Promise<void> {
  // `ready()` runs the start-up work without listening on a port, and closing releases the
  // database before a test edits it.
  const s = await buildServer(loadSettings({ DATA_DIR: dir, APP_DIST: join(dir, 'none') }))
  await s.ready()
  await s.close()
}

describe('registration', () => {
  it('issues a credential for the account and ignores VIP, level and counts the client sends', async () => {
    const { user, token, r } = await registerAs('uid-a', {
      isVip: 1,
      level: 25,
      fansNum: 999,
      classification: 'c',
      id: 1,
    })
    expect(r.body.code).toBe('0000')
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(r.headers['x-session-user']).toBe(String(user.id))
    expect(user).toMatchObject({ uid: 'uid-a', name: '测试', isVip: 0, level: 1, fansNum: 0, classification: 'a' })
    expect(user.id).not.toBe(1)
    // Comparing arrays of keys fixes their order as well as their set: the answer has the app's
    // record exactly, with nothing extra.
    expect(Object.keys(user)).toEqual(Object.keys(User.toJson({})))
    // The same identity is the same account, with a new credential.
    const again = await registerAs('uid-a')
    expect(again.user.id).toBe(user.id)
    expect(again.token).not.toBe(token)
  })

  it('answers a refused account with its own code and message', async () => {
    const r = await post('1.0/user/register', User.toJson({ uid: 'wx_union_disabled_test' }))
    expect(r.body).toMatchObject({ code: '1005', msg: '该账号已停用（测试账号）' })
    // A refused registration must not hand out a credential along with its error.
    expect(r.headers['x-session-token']).toBeUndefined()
  })
})

describe('what a registration stores', () => {
  // Fields that are too long are cut and not refused: 300 characters become 20, and a signature of
  // 31 becomes 30. In the pair case the 19 letters are followed by a character of two UTF-16
  // units, the 20th and 21st; a cut at 20 would leave half of it, so the whole character goes and
  // 19 remain. Avatars outside the accepted places are stored as null while the registration
  // itself goes through.
  it.each([
    ['a 300-character name', { name: '名'.repeat(300) }, { name: '名'.repeat(20) }],
    ['a name whose 20th unit starts a pair', { name: 'a'.repeat(19) + '𝒜' }, { name: 'a'.repeat(19) }],
    ['a long signature', { signature: '诗'.repeat(31) }, { signature: '诗'.repeat(30) }],
    ['a tracker avatar', { iconurl: 'https://tracker.example/p.gif?who=1' }, { iconurl: null }],
    ['a look-alike host', { iconurl: 'https://thirdwx.qlogo.cn.evil.example/a.png' }, { iconurl: null }],
    ['a script address', { iconurl: 'javascript:alert(1)' }, { iconurl: null }],
    ['a data picture', { iconurl: 'data:image/png;base64,AAAA' }, { iconurl: null }],
    ['a path outside uploads', { iconurl: '/api/1.0/user/register' }, { iconurl: null }],
    [
      'a WeChat avatar',
      { iconurl: 'https://thirdwx.qlogo.cn/mmopen/abc/132' },
      { iconurl: 'https://thirdwx.qlogo.cn/mmopen/abc/132' },
    ],
    [
      'a QQ avatar',
      { iconurl: 'http://thirdqq.qlogo.cn/g?b=oidb&k=x&s=100' },
      { iconurl: 'http://thirdqq.qlogo.cn/g?b=oidb&k=x&s=100' },
    ],
    [
      'an upload of the stand-in',
      { iconurl: `/media/uploads/${'a'.repeat(32)}.png` },
      { iconurl: `/media/uploads/${'a'.repeat(32)}.png` },
    ],
    ["the kits' sandbox picture", { iconurl: '/assets/img/logo.svg' }, { iconurl: '/assets/img/logo.svg' }],
  ])('%s', async (_case, fields, stored) => {
    // The case name is part of the uid, so each row starts from a new account and no value stored
    // by another row can satisfy it.
    const { user } = await registerAs('uid-fields-' + _case, fields)
    expect(user).toMatchObject(stored)
  })
})

describe('seeded accounts', () => {
  // A function and not a constant, because the body of `describe` runs before `beforeAll` has
  // started the server that writes the file.
  const seeded = () =>
    JSON.parse(readFileSync(join(dataDir, 'seeded_accounts.json'), 'utf8')) as {
      id: number
      name: string
      uid: string
    }[]
  const staff = () => seeded().find((a) => a.id === 810011)!
  const official = () => seeded().find((a) => a.name === '墨澜小编')!

  // These forms are refused whatever their case, so nobody can take a uid that looks like a seeded
  // or cancelled account's.
  it.each([
    ['the official account by its old uid', 'molan:official'],
    ['a reader by its old uid', 'molan:reader:1'],
    ['an old uid in capitals', 'MOLAN:Official'],
    ["a seeded account's form in capitals", 'SEEDED:staff:' + '0'.repeat(32)],
    ["a seeded account's form in mixed case", 'Seeded:x'],
    ["a cancelled account's form in mixed case", 'Destroyed:' + '0'.repeat(32)],
  ])('nobody registers %s', async (_case, uid) => {
    expect((await post('1.0/user/register', User.toJson({ uid }))).body.code).toBe('1001')
  })

  it('leaves an account registered under an old uid before that was refused with its owner across a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'molan-legacy-own-'))
    try {
      await startAndStop(dir)
      const db = openSqlite(join(dir, 'standin.sqlite'))
      // The first start has already moved the seeded reader off this uid, so the row inserted here
      // belongs to an ordinary user. The second start must not mistake it for the seeded account.
      const own = db
        .prepare("INSERT INTO users (uid, name, created_at) VALUES ('molan:reader:1', '读者', 1)")
        .run().lastInsertRowid
      db.close()
      await startAndStop(dir)
      const check = openSqlite(join(dir, 'standin.sqlite'))
      // Sorting by name puts 吟风, the seeded reader, before 读者, the owner, which is the order
      // expected below.
      const rows = check.prepare("SELECT id, uid FROM users WHERE name IN ('读者', '吟风') ORDER BY name").all()
      check.close()
      expect(rows).toEqual([
        { id: expect.any(Number), uid: expect.stringMatching(/^seeded:reader-1:/) },
        { id: Number(own), uid: 'molan:reader:1' },
      ])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it.each([
    ['the developer-page official account by its listed uid', '9100000000000000001'],
    ['a staff account by its listed uid', '9100000000000000011'],
  ])('no client reaches %s', async (_case, uid) => {
    // The listed uid is not refused; it simply makes a new ordinary account, whose id must not be
    // among the seeded ones.
    const { user, token } = await registerAs(uid)
    expect(seeded().map((a) => a.id)).not.toContain(user.id)
    // and the session it got writes nothing of a seeded account
    for (const target of [staff().id, official().id])
      expect((await post('1.0/user/updateUserInfo', { userId: target, name: '冒名' }, token)).body.code).toBe('4003')
  })

  it('gives every seeded account a random uid, written into the data folder for tests, which logs it in', async () => {
    const accounts = seeded()
    expect(accounts.map((a) => a.name)).toEqual(expect.arrayContaining(['墨澜小编', '吟风', '松间听雨(测试)']))
    for (const a of accounts) expect(a.uid).toMatch(/^seeded:[a-z0-9-]+:[0-9a-f]{32}$/)
    // The mask picks the bits of group and others; zero means that only the owner can read these
    // uids, which work as logins.
    expect(statSync(join(dataDir, 'seeded_accounts.json')).mode & 0o077).toBe(0)
    // A uid in the seeded form is accepted only if it is exactly an existing one. This one logs in
    // to account 810011, while the one made up of zeros below gets 1001.
    const { user } = await registerAs(staff().uid)
    expect(user).toMatchObject({ id: 810011, name: '松间听雨(测试)', uid: staff().uid })
    // A uid of that form is nobody's to choose.
    expect((await post('1.0/user/register', User.toJson({ uid: 'seeded:official:' + '0'.repeat(32) }))).body.code).toBe(
      '1001',
    )
  })

  it('replaces the listed uids a data folder seeded earlier still carries', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'molan-legacy-'))
    try {
      const old = await buildServer(loadSettings({ DATA_DIR: dir, APP_DIST: join(dir, 'none') }))
      await old.ready()
      await old.close()
      const db = openSqlite(join(dir, 'standin.sqlite'))
      // Puts the listed uids back by hand, which gives the folder the state that the next start
      // has to migrate.
      db.prepare("UPDATE users SET uid = '9100000000000000011' WHERE id = 810011").run()
      db.prepare("UPDATE users SET uid = 'molan:official' WHERE name = '墨澜小编'").run()
      db.close()
      const again = await buildServer(loadSettings({ DATA_DIR: dir, APP_DIST: join(dir, 'none') }))
      await again.ready()
      await again.close()
      const check = openSqlite(join(dir, 'standin.sqlite'))
      const uids = check.prepare("SELECT uid FROM users WHERE id = 810011 OR name = '墨澜小编'").all() as {
        uid: string
      }[]
      check.close()
      // The query sets no order, which does not matter as both rows must match the same pattern.
      // The array also proves that there are exactly two, so no second account was seeded.
      expect(uids.map((u) => u.uid)).toEqual([expect.stringMatching(/^seeded:/), expect.stringMatching(/^seeded:/)])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('user-specific writes check the credential against "userId"', () => {
  // Each row builds the body and the header from a registered account's id and token. A missing or
  // unknown credential gives 4010, a known one used for another `userId` gives 4003. The forged id
  // is just the own id plus one and need not exist, since the comparison with the credential
  // already fails.
  it.each([
    ['no credential', (_own: number, _t: string) => ({ data: { userId: _own }, token: undefined }), '4010'],
    ['a forged userId', (own: number, t: string) => ({ data: { userId: own + 1 }, token: t }), '4003'],
    ['an unknown credential', (own: number) => ({ data: { userId: own }, token: 'f'.repeat(48) }), '4010'],
    ['the matching credential', (own: number, t: string) => ({ data: { userId: own }, token: t }), '0000'],
  ])('%s', async (_case, make, code) => {
    // The two rows expecting 4010 share a uid, which does no harm: registering it again returns
    // the same account with a new token.
    const { user, token } = await registerAs('uid-write-' + code)
    const { data, token: sent } = make(Number(user.id), token)
    const r = await post('1.0/user/updateUserInfo', { ...data, name: '改名' }, sent)
    expect(r.body.code).toBe(code)
  })

  it('counts uploads for the credential user and answers the classification', async () => {
    const { user, token } = await registerAs('uid-counts')
    const r = await post('1.0/user/userClassificationStatistics', { userId: user.id, poetryReadNum: 40 }, token)
    expect(r.body).toMatchObject({ code: '0000', data: { classification: 'b' } })
    // The forged upload names a seeded account, so without the check its counts could be changed
    // by anyone with a session.
    const forged = await post('1.0/user/userClassificationStatistics', { userId: 810011, poetryReadNum: 999 }, token)
    expect(forged.body.code).toBe('4003')
  })

  it('cancellation frees the identity and ends the sessions', async () => {
    const { user, token } = await registerAs('uid-gone')
    expect((await post('2.0/user/destroyByUserId', { userId: String(user.id) }, token)).body.data.status).toBe(true)
    // 4010 shows that the token itself is gone; a live token with a wrong user would give 4003.
    expect((await post('1.0/user/updateUserInfo', { userId: user.id, name: 'x' }, token)).body.code).toBe('4010')
    expect((await registerAs('uid-gone')).user.id).not.toBe(user.id)
  })
})

describe('a cancelled account', () => {
  // Opens a second connection to the file the running server is using; each caller closes it
  // again, so none is left when the folder is removed.
  const db = () => openSqlite(join(dataDir, 'standin.sqlite'))
  const uidOf = (id: unknown) => {
    const d = db()
    const row = d.prepare('SELECT uid FROM users WHERE id = ?').get(id) as { uid: string }
    d.close()
    return row.uid
  }

  it('is reached by no uid, the old one making a new, empty account', async () => {
    const { user, token } = await registerAs('uid-cancelled')
    const d = db()
    // Marks the old account as VIP so that it can be told from its successor: isVip 0 further down
    // shows that nothing was carried over.
    d.prepare('UPDATE users SET is_vip = 1 WHERE id = ?').run(user.id)
    d.close()
    // No `userId` is sent here, so the account to cancel is taken from the credential alone.
    expect((await post('2.0/user/destroyByUserId', {}, token)).body.code).toBe('0000')
    const kept = uidOf(user.id)
    expect(kept).toMatch(/^destroyed:[0-9a-f]{32}$/)
    // Tries both the form built from id and old uid, which can be guessed, and the random one
    // really stored. The uid is part of the compared pair so that a failure shows which of them
    // got through.
    for (const uid of [`destroyed:${user.id}:uid-cancelled`, kept])
      expect([uid, (await post('1.0/user/register', User.toJson({ uid }))).body.code]).toEqual([uid, '1001'])
    const fresh = await registerAs('uid-cancelled')
    expect(fresh.user).toMatchObject({ isVip: 0, name: '测试' })
    expect(fresh.user.id).not.toBe(user.id)
  })

  it("cannot be broken by a uid somebody registered in the old cancelled form for the victim's id", async () => {
    const victim = await registerAs('uid-victim')
    // This is the very uid that a scheme of "destroyed:", id and old uid would give the victim.
    // Cancelling must succeed even when another row already holds it, which the random form makes
    // possible.
    const crafted = `destroyed:${victim.user.id}:uid-victim`
    expect((await post('1.0/user/register', User.toJson({ uid: crafted }))).body.code).toBe('1001')
    // one registered before such uids were refused
    const d = db()
    d.prepare('INSERT INTO users (uid, name, created_at) VALUES (?, ?, 1)').run(crafted, '冒名')
    d.close()
    expect((await post('2.0/user/destroyByUserId', {}, victim.token)).body.code).toBe('0000')
  })

  it('keeps no uid in the old form after a restart, while a crafted one for another id stays as it was', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'molan-cancelled-'))
    try {
      await startAndStop(dir)
      const d = openSqlite(join(dir, 'standin.sqlite'))
      const add = d.prepare('INSERT INTO users (uid, name, created_at) VALUES (?, ?, 1)')
      const gone = Number(add.run('tmp-gone', '已注销用户').lastInsertRowid)
      // The id is known only after the insert, so the uid is set in a second step. A row counts as
      // cancelled in the old form when the id in its uid is its own: with id 50,
      // "destroyed:50:wx_old" is replaced, while "destroyed:150:x" on another row is left alone.
      d.prepare('UPDATE users SET uid = ? WHERE id = ?').run(`destroyed:${gone}:wx_old`, gone)
      add.run(`destroyed:${gone + 100}:x`, '别人')
      d.close()
      await startAndStop(dir)
      const check = openSqlite(join(dir, 'standin.sqlite'))
      const uids = check
        .prepare("SELECT uid FROM users WHERE uid LIKE 'destroyed:%' ORDER BY id")
        .all()
        .map((r) => (r as { uid: string }).uid)
      check.close()
      expect(uids).toEqual([expect.stringMatching(/^destroyed:[0-9a-f]{32}$/), `destroyed:${gone + 100}:x`])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('names', () => {
  it('takes only the exact seeded form for a seeded account, so a look-alike uid reserves no name', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'molan-seeded-case-'))
    try {
      await startAndStop(dir)
      const db = openSqlite(join(dir, 'standin.sqlite'))
      // SQLite's LIKE ignores the case of ASCII letters by default, so a prefix test made with it
      // would take this row for a seeded account and list it in the file.
      db.prepare("INSERT INTO users (uid, name, created_at) VALUES ('SEEDED:staff:x', '借名人', 0)").run()
      db.close()
      const s = await buildServer(loadSettings({ DATA_DIR: dir, APP_DIST: join(dir, 'none') }))
      await s.ready()
      await s.close()
      const listed = JSON.parse(readFileSync(join(dir, 'seeded_accounts.json'), 'utf8')) as { name: string }[]
      expect(listed.map((a) => a.name)).not.toContain('借名人')
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
    const { token } = await registerAs('uid-seeded-case')
    const db = openSqlite(join(dataDir, 'standin.sqlite'))
    db.prepare("INSERT INTO users (uid, name, created_at) VALUES ('Seeded:staff:y', '占名人', 0)").run()
    db.close()
    // If the look-alike row counted as seeded, its name would be reserved and this change would
    // answer 1002.
    expect((await post('1.0/user/updateUserInfo', { name: '占名人' }, token)).body.code).toBe('0000')
  })

  // Marks that do not show are no way round a reserved name: with a variation selector or a
  // zero-width space inside, it still looks the same and gets the same 1002. Names made of such
  // marks alone are refused too, as they would look empty. The last row guards against refusing
  // too much.
  it.each([
    ["the official account's name", '墨澜小编', '1002'],
    ["the official account's name with a zero-width space", '墨澜小编\u200b', '1002'],
    ["a sample reader's name", '吟风', '1002'],
    ["a cancelled account's name", '已注销用户', '1002'],
    ['zero-width characters only', '\u200b\u200c\u2060', '1002'],
    ['a Hangul filler', '\u3164', '1002'],
    ["the official account's name with a variation selector", '墨澜小编\uFE0F', '1002'],
    ["the official account's name with a supplementary variation selector", '墨澜\u{E0100}小编', '1002'],
    ["a cancelled account's name with a combining grapheme joiner", '已注销\u034F用户', '1002'],
    ['ignorable marks only', '\uFE0F\u034F\u17B4\u180B\u{E01EF}', '1002'],
    ['a direction override', '\u202eabc', '1002'],
    ['a NUL', 'a\u0000b', '1002'],
    ['an ordinary name', '青山', '0000'],
  ])('updateUserInfo with %s', async (_case, name, code) => {
    const { token } = await registerAs('uid-name-' + _case)
    const r = await post('1.0/user/updateUserInfo', { name }, token)
    expect(r.body.code).toBe(code)
  })

  // Unlike updateUserInfo, which answers 1002, registering goes through here and stores null for
  // the name, so a bad name does not keep anybody from logging in.
  it('a registration under a reserved or invisible name keeps no name', async () => {
    for (const name of ['墨澜小编', '\u200b', '墨澜小编\uFE0F', '\u180D'])
      expect((await registerAs('uid-reg-name-' + name.codePointAt(0), { name })).user.name).toBeNull()
  })
})

describe('the data folder and private answers', () => {
  it('keeps the folder for its owner alone and the database files too', async () => {
    expect(statSync(dataDir).mode & 0o777).toBe(0o700)
    // The -wal and -shm files exist while the server has the database open, and the -wal file can
    // hold rows not yet in the main one, so they need the same protection.
    for (const file of ['standin.sqlite', 'standin.sqlite-wal', 'standin.sqlite-shm'])
      expect([file, statSync(join(dataDir, file)).mode & 0o077]).toEqual([file, 0])
  })

  it('marks every answer that depends on the caller as not to be stored', async () => {
    const { r, token } = await registerAs('uid-cache')
    expect(r.headers['cache-control']).toBe('no-store')
    const time = String(Date.now())
    const relPath = '1.0/coupon/getUserCoupon'
    const param = JSON.stringify({ data: { oauth: signature(time, settings.signKey, relPath), time } })
    // With no method given, `inject` sends a GET, so the signed parameters travel in the query and
    // the session still in its header.
    const coupons = await app.inject({ url: `/api/${relPath}?param=${encodeURIComponent(param)}`, headers: { token } })
    expect([coupons.json().code, coupons.headers['cache-control']]).toEqual(['0000', 'no-store'])
  })

  it('keeps a bounded number of sessions per account, dropping the oldest and those that ran out', async () => {
    const first = await registerAs('uid-many')
    const d = openSqlite(join(dataDir, 'standin.sqlite'))
    // Plants a session that expired one millisecond after the epoch, to be cleared by the
    // registrations that follow.
    d.prepare("INSERT INTO session_keys (token_hash, user_id, created_at, expires_at) VALUES ('old', ?, 0, 1)").run(
      first.user.id,
    )
    d.close()
    // Together with the first registration this makes one session more than the limit, so the
    // oldest real one has to go. Its token is then refused with 4010 in the last check.
    for (let i = 0; i < MAX_SESSIONS_PER_USER; i++) await registerAs('uid-many')
    const check = openSqlite(join(dataDir, 'standin.sqlite'))
    const n = check.prepare('SELECT COUNT(*) AS n FROM session_keys WHERE user_id = ?').get(first.user.id)
    const stale = check.prepare("SELECT COUNT(*) AS n FROM session_keys WHERE token_hash = 'old'").get()
    check.close()
    expect([n, stale]).toEqual([{ n: MAX_SESSIONS_PER_USER }, { n: 0 }])
    expect((await post('1.0/user/updateUserInfo', { name: '旧设备' }, first.token)).body.code).toBe('4010')
  })
})

describe('classification', () => {
  // Missing counts are taken as nothing, so an empty object gives 'a'. The counts are not simply
  // added up: 29 poems read stay at 'a', while 20 read and 5 listened to, only 25 together, reach
  // 'b'.
  it.each([
    [{}, 'a'],
    [{ poetryReadNum: 29 }, 'a'],
    [{ poetryReadNum: 20, poetryListenNum: 5 }, 'b'],
    [{ bookReadNum: 150 }, 'c'],
  ])('%o gives %s', (totals, level) => expect(classify(totals)).toBe(level))
})
