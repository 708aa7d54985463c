/*
 * Checks the limits on what callers can make the server store: counters, red packet claims, kit
 * codes, invitation bindings, messages and session renewals. Requests go through one signed
 * client, and the tests often read the database directly, so they assert the rows behind an answer
 * as well as its code. Client and database live for the whole file; counters are therefore
 * compared as differences, and tests that need a user log in under names of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSignedClient, type SignedClient } from '../wire/signed_client'
import { getContent } from '../content/content'
import { STARTUP_REPORT_KEYS } from './home'
import { MAX_GRANTS_PER_CALLER } from './kits'

let c: SignedClient
beforeAll(async () => {
  c = await startSignedClient()
})
afterAll(() => c.close())

/**
 * Gives undefined when the counter has no row, which the tests below tell apart from a row holding
 * a number.
 */
const counter = (key: string) =>
  (c.db().prepare('SELECT num FROM home_counter WHERE key = ?').get(key) as { num: number } | undefined)?.num

describe('counters anybody may send', () => {
  it.each([
    ['3,000 ids in one request', Array.from({ length: 3000 }, (_, i) => String(i + 1)).join(','), '4000'],
    ['21 ids', Array.from({ length: 21 }, (_, i) => String(i + 1)).join(','), '4000'],
    ['an id that is not a number', '61,x', '4000'],
    ['a few banners', '61,62,61', '0000'],
  ])('uploadClickQuantity with %s', async (_case, appRecommendIds, code) => {
    // Counts rows, not clicks: a refused request must not leave a single new row behind.
    const before = c.db().prepare('SELECT COUNT(*) AS n FROM home_counter').get() as { n: number }
    const r = await c.call('POST', '1.0/appRecommend/uploadClickQuantity', { appRecommendIds })
    expect(r.body.code).toBe(code)
    const after = c.db().prepare('SELECT COUNT(*) AS n FROM home_counter').get() as { n: number }
    // "61,62,61" names two different banners, so it can add two rows at the most, and fewer if a
    // banner was already counted.
    expect(after.n - before.n).toBeLessThanOrEqual(code === '0000' ? 2 : 0)
  })

  // Converting 400 nines to a JavaScript number gives Infinity, so that case covers a count that
  // no longer is a finite number.
  it.each([
    ['400 nines', '9'.repeat(400), '4000'],
    ['a number beyond a day of starts', 10_001, '4000'],
    ['a fraction', '1.5', '4000'],
    ['zero', 0, '4000'],
    ['a negative count', -3, '4000'],
    ['three starts', 3, '0000'],
    ['no count', undefined, '0000'],
  ])('saveNumByCode with %s', async (_case, startUpNum, code) => {
    const advertisingCode = 'launch_android'
    const before = counter('startup:' + advertisingCode) ?? 0
    const r = await c.call('POST', '1.0/statistics/saveNumByCode', { advertisingCode, startUpNum })
    expect(r.body.code).toBe(code)
    // An accepted report adds the number it names, and a missing number counts as one: 3 raises
    // the counter by 3, undefined by 1. A refused one must leave it where it was.
    expect((counter('startup:' + advertisingCode) ?? 0) - before).toBe(code === '0000' ? (startUpNum ?? 1) : 0)
  })
})

describe('the start-up red packet', () => {
  // Ids must match exactly, so a trailing space is enough to be refused, and one unknown id
  // refuses the whole list even beside a valid one.
  it.each([
    ['an id with a space', 'T1001 ', '1103'],
    ['an unknown id', 'NO_SUCH_PACKET', '1103'],
    ['the offered id and an unknown one', 'T1001,T9999', '1103'],
    ['the offered id', 'T1001', '0000'],
  ])('sendCoupon with %s', async (_case, couponTemplateIds, code) => {
    // A fresh user per case keeps an earlier claim from turning the expected code into "1102".
    const s = await c.login('packet-' + _case)
    expect((await c.call('POST', '1.0/coupon/sendCoupon', { couponTemplateIds }, s)).body.code).toBe(code)
  })
})

describe('the start-up red packet, per template', () => {
  it('takes each template once, however often a request names it', async () => {
    const s = await c.login('packet-twice')
    const send = async (couponTemplateIds: string) =>
      (await c.call('POST', '1.0/coupon/sendCoupon', { couponTemplateIds }, s)).body.code
    // Naming the template twice in a first request is one claim and succeeds; the next two
    // requests find it taken, whether they name it once or twice.
    expect(await send('T1001,T1001')).toBe('0000')
    expect(await send('T1001')).toBe('1102')
    expect(await send('T1001,T1001')).toBe('1102')
    const rows = c.db().prepare('SELECT template_ids FROM home_coupon_claim WHERE user_id = ?').all(s.id)
    // One row with a single id shows that the repeated id was folded before it was stored and that
    // the refused requests added nothing.
    expect(rows).toEqual([{ template_ids: 'T1001' }])
  })
})

describe('what an anonymous caller can add', () => {
  // Runs while the tests are being collected, before beforeAll has started the client, so it may
  // use the content but not `c`.
  const lesson = getContent().courses()[0].lessons[0]

  it.each([
    ['the largest exact number', '9007199254740991', '4000'],
    ['eleven plays', 11, '4000'],
    ['zero', 0, '4000'],
    ['one play', 1, '0000'],
    ['no count', undefined, '0000'],
  ])('reportPlayFrequency with %s', async (_case, num, code) => {
    const key = `play:${lesson.id}:2`
    const before = counter(key) ?? 0
    const r = await c.call('POST', '1.0/tollAutio/reportPlayFrequency', { tollAudioId: lesson.id, type: 2, num })
    expect(r.body.code).toBe(code)
    // Both accepted cases add exactly 1: the explicit single play and the request without a count.
    expect((counter(key) ?? 0) - before).toBe(code === '0000' ? 1 : 0)
  })

  it('counts clicks only of what the stand-in shows', async () => {
    // The unknown id is skipped and the request still succeeds, unlike the red packet, where one
    // unknown id refuses the list.
    const r = await c.call('POST', '1.0/appRecommend/uploadClickQuantity', { appRecommendIds: '987654,31' })
    expect(r.body.code).toBe('0000')
    // undefined proves that no row was created for the unknown banner, not merely that its count
    // stayed at 0.
    expect([counter('banner:987654'), counter('banner:31')]).toEqual([undefined, expect.any(Number)])
  })

  it("counts only the app's start-up report keys", async () => {
    const report = async (advertisingCode: string) =>
      (await c.call('POST', '1.0/statistics/saveNumByCode', { advertisingCode })).body.code
    expect(await report('brand-new-key')).toBe('4000')
    expect(counter('startup:brand-new-key')).toBeUndefined()
    // Goes through the exported list itself, so a key added there is tested without a change here.
    for (const key of STARTUP_REPORT_KEYS) {
      const before = counter('startup:' + key) ?? 0
      expect(await report(key)).toBe('0000')
      expect(counter('startup:' + key)).toBe(before + 1)
    }
  })

  it("prunes the kits' codes that ran out and keeps a bounded number per caller, never ending another's", async () => {
    // An expires_at of 1 is long past, so this grant has run out from the start and must be gone
    // once the codes below have been issued.
    c.db()
      .prepare(
        "INSERT INTO kit_grants (value, kind, kit, account, expires_at) VALUES ('stale', 'code', 'wechat', 'wx_tester', 1)",
      )
      .run()
    // inject lets the test choose the remote address, and that address is what the grants are
    // counted by, so two addresses act as two callers.
    const authorize = (remoteAddress: string) =>
      c.app.inject({
        url: `/kits/wechat/sandbox/authorize?appid=${c.settings.wechatAppId}&account=wx_tester_2`,
        remoteAddress,
      })
    // Taken before the other caller starts, so this is an older pending code that a limit shared
    // between callers could push out.
    const victim = (await authorize('10.0.0.1')).json().code as string
    // The `<=` makes one request more than the limit. That one also answers 200, so the limit
    // works by dropping a grant of the same caller and not by refusing a new one.
    for (let i = 0; i <= MAX_GRANTS_PER_CALLER; i++) expect((await authorize('10.0.0.2')).statusCode).toBe(200)
    const count = (sql: string) => (c.db().prepare(sql).get() as { n: number }).n
    expect(count("SELECT COUNT(*) AS n FROM kit_grants WHERE caller = '10.0.0.2'")).toBe(MAX_GRANTS_PER_CALLER)
    expect(count("SELECT COUNT(*) AS n FROM kit_grants WHERE value = 'stale'")).toBe(0)
    // the other caller's pending code still logs in
    const exchange = await c.app.inject({
      url: `/kits/wechat/sns/oauth2/access_token?appid=${c.settings.wechatAppId}&grant_type=authorization_code&code=${victim}`,
    })
    expect(exchange.json()).toMatchObject({ openid: 'o_wx_test_0002' })
  })
})

describe('member invitation codes', () => {
  it('cannot be bound both ways', async () => {
    const a = await c.login('mutual-a')
    const b = await c.login('mutual-b')
    const code = async (s: typeof a) =>
      (await c.call('GET', '1.0/userMember/getByUserId', {}, s)).body.data.userMember as { invitationCode: string }
    const [codeA, codeB] = [(await code(a)).invitationCode, (await code(b)).invitationCode]
    const bind = (s: typeof a, invitationCode: string) =>
      c.call('GET', '1.0/userMember/checkInvitationCode', { invitationCode }, s)
    expect((await bind(b, codeA)).body.code).toBe('0000')
    // The order matters: b has already bound a's code, so it is this reverse binding that is
    // refused.
    expect((await bind(a, codeB)).body).toMatchObject({ code: '1205', msg: '对方已绑定你的邀请码，不能互相绑定' })
    // a third user may still bind either
    const third = await c.login('mutual-c')
    expect((await bind(third, codeB)).body.code).toBe('0000')
  })
})

describe('messages of likes and follows', () => {
  it('sends the author one message per user and work, or per follow, until it is read', async () => {
    const author = await c.login('msg-author')
    const fan = await c.login('msg-fan')
    const now = Date.now()
    // better-sqlite3 types lastInsertRowid as number or bigint, hence the conversion before the id
    // is used in requests.
    const id = Number(
      c
        .db()
        .prepare(
          `INSERT INTO creations (user_id, type, sub_type, title, content, level, created_at, updated_at)
           VALUES (?, 51, 101, '秋夜', '月色入户', '0', ?, ?)`,
        )
        .run(author.id, now, now).lastInsertRowid,
    )
    // The comment belongs to the author too, so a like on the work, a like on the comment and a
    // follow all send their message to the same person.
    const commentId = Number(
      c
        .db()
        .prepare(
          "INSERT INTO comments (scope, works_id, works_type, user_id, content, created_at) VALUES ('p', ?, 51, ?, '好', ?)",
        )
        .run(String(id), author.id, now).lastInsertRowid,
    )
    // Undoing each action makes the next round a new like or follow. Without the once-until-read
    // rule, four rounds of three actions would leave 12 messages; 3 are expected.
    for (let i = 0; i < 4; i++) {
      await c.call('POST', '1.0/userCreation/addLikeNum', { creationId: id }, fan)
      await c.call('POST', '1.0/userCreation/delLikeNum', { creationId: id }, fan)
      await c.call('POST', '1.0/comment/addLikeNum', { commentId }, fan)
      await c.call('POST', '1.0/comment/delLikeNum', { commentId }, fan)
      await c.call('POST', '1.0/user/userAttention', { attentionUserId: author.id, type: '1' }, fan)
      await c.call('POST', '1.0/user/userAttention', { attentionUserId: author.id, type: '2' }, fan)
    }
    const messages = () =>
      c
        .db()
        .prepare('SELECT content FROM messages WHERE user_id = ? AND from_user_id = ? ORDER BY id')
        .all(author.id, fan.id) as {
        content: string
      }[]
    expect(messages().map((m) => m.content)).toEqual(['赞了你的作品', '赞了你的评论', '关注了你'])
    // once read, a new like is news again
    c.db().prepare('UPDATE messages SET is_read = 1 WHERE user_id = ?').run(author.id)
    // The loop ended with an unfollow, so this is a real new follow. With the earlier messages
    // read, it adds one to the three.
    await c.call('POST', '1.0/user/userAttention', { attentionUserId: author.id, type: '1' }, fan)
    expect(messages()).toHaveLength(4)
  })
})

describe('session renewal', () => {
  it('comes only with a verified request: not an unsigned one, nor one to a missing route', async () => {
    const s = await c.login('renewer')
    // One minute ahead: the session is still valid, yet close enough to its end that a renewal
    // would show clearly.
    const soon = Date.now() + 60_000
    const expiry = () =>
      (c.db().prepare('SELECT expires_at FROM session_keys WHERE user_id = ?').get(s.id) as { expires_at: number })
        .expires_at
    c.db().prepare('UPDATE session_keys SET expires_at = ? WHERE user_id = ?').run(soon, s.id)
    const headers = { token: s.token, 'content-type': 'application/x-www-form-urlencoded' }
    // The token sent with this is genuine and the oauth value is not, so these requests show that
    // a valid token alone does not renew.
    const unsigned = 'param=' + encodeURIComponent(JSON.stringify({ data: { userId: s.id, time: '1', oauth: 'x' } }))
    // Covers a real route and a missing one with a wrong signature, then a real route with no
    // param at all.
    for (const url of [
      '/api/1.0/user/getUserMess?' + unsigned,
      '/api/9.9/no/such?' + unsigned,
      '/api/1.0/user/getUserMess',
    ])
      await c.app.inject({ method: 'GET', url, headers })
    // This request is signed correctly, so here it is the missing route alone that must keep the
    // expiry from moving.
    expect((await c.call('GET', '9.9/no/such', {}, s)).body.code).toBe('4004')
    expect(expiry()).toBe(soon)
    expect((await c.call('GET', '1.0/user/getUserMess', {}, s)).body.code).toBe('0000')
    // The margin of a whole day shows a real extension, not a shift by the time the test took.
    expect(expiry()).toBeGreaterThan(soon + 86_400_000)
  })
})
