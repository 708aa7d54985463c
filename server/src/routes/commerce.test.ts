/*
 * Drives the shop, earnings and feedback endpoints through a whole server instance, from signed
 * request to decoded answer. One server on a temporary data directory serves all the tests, so
 * each test registers users under uids that no other test uses. API requests go through call,
 * while payments go straight to the sandbox routes under /kits with app.inject, as the pay apps
 * would. Within a test the steps build on stored state, such as an order placed, cancelled, paid
 * and then listed again, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { loadSettings, type ServerSettings } from '../config'
import { buildServer } from '../server'
import { signedInject, type Session } from '../wire/signed_client'
import { NetData } from '../../../app/src/network/net_data'
import type { RequestedType, ResultOf } from '../../../app/src/model/result_types'
import { User } from '../../../app/src/model/basic/user'
import { getContent } from '../content/content'
import { FREE_COURSE_IDS } from '../home/records'
import { openSqlite } from '../db'

/**
 * Filled in by beforeAll and shared by all the tests. dataDir is kept for the cleanup and for the
 * test that opens the database file itself.
 */
let app: FastifyInstance
let settings: ServerSettings
let dataDir: string

beforeAll(async () => {
  // mkdtempSync adds a random suffix, so runs side by side do not share a database.
  dataDir = mkdtempSync(join(tmpdir(), 'molan-commerce-'))
  settings = loadSettings({ DATA_DIR: dataDir, APP_DIST: join(dataDir, 'none'), RECORD_REQUESTS: '1' })
  app = await buildServer(settings)
})
afterAll(async () => {
  // The server is closed before its directory goes, because deleting files that are still open
  // fails on some systems.
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/** A signed request as the app sends it; the answer is decoded as the app decodes it. */
async function call<K extends RequestedType>(
  method: 'GET' | 'POST',
  relPath: string,
  type: K,
  data: Record<string, unknown>,
  s?: Session,
): Promise<{ json: Record<string, unknown>; net: NetData<ResultOf<K>>; headers: Record<string, unknown> }> {
  // Leaving out s sends the request without a session. The raw json is returned beside the decoded
  // result because refusals are checked by their code there, and type K ties the decoder to the
  // type of net.data.
  const res = await signedInject(app, settings.signKey, method, relPath, data, s)
  const json = res.json as Record<string, unknown>
  return { json, net: NetData.fromJson(type, json), headers: res.headers }
}

/**
 * Registering doubles as signing in: a known uid gets its existing user back. The token comes from
 * a response header, not from the body. A failed registration does not throw here but gives the id
 * NaN and the token "undefined", so the failure shows up in later requests.
 */
async function login(uid: string): Promise<Session> {
  const r = await call('POST', '1.0/user/register', 'ApiResultRegister', User.toJson({ uid, name: uid }))
  return { id: Number(r.net.data?.user?.id), token: String(r.headers['x-session-token']) }
}

describe('goods, orders and coupons', () => {
  it('lists the VIP plans and places an Alipay order with the welcome coupon', async () => {
    const s = await login('buyer')
    const vip = await call('GET', '2.0/goods/getList', 'ApiResultGoodsList', { pageNum: 1, pageSize: 30, type: 1 }, s)
    const plans = vip.net.data?.goodsList ?? []
    // The order is part of the check, since plans[2] is taken as the yearly plan below.
    expect(plans.map((g) => g.name)).toEqual(['月度会员', '季度会员', '年度会员'])
    const coupons = await call(
      'GET',
      '1.0/coupon/getUserCoupon',
      'CouponListResult',
      { pageNum: 1, pageSize: 20, isExpired: 0 },
      s,
    )
    const coupon = coupons.net.data?.userCoupon?.[0]
    // 5 off, for goods from 9.9 up.
    expect(coupon).toMatchObject({ couponAmount: 5, rulesOfUse: 9.9 })
    const year = plans[2]
    const order = await call(
      'POST',
      '1.0/order/prePayAli',
      'ApiResultOrder',
      { goodsId: year.id, userCouponId: coupon?.userCouponId },
      s,
    )
    expect(order.net.isSuccess).toBe(true)
    const orders = await call('GET', '1.0/order/getListByUserId', 'ApiResultOrderList', { pageNum: 1, pageSize: 20 }, s)
    // The plan costs 128 before the coupon: 128 less 5 leaves 123. Status 1 is the open order; the
    // same row is expected to have status 2 once it is paid.
    expect(orders.net.data?.orderList?.[0]).toMatchObject({
      orderActualAmount: 123,
      orderDiscountAmount: 5,
      orderStatus: 1,
    })
    // the coupon is spent only with the payment: a second order may use it while the first is open
    const orderText = order.net.data?.prepayId ?? ''
    expect(orderText).toContain('&sign=')
    // a made-up store receipt completes nothing
    const forged = await call(
      'POST',
      '1.0/orderpay/notifyAppleUrl',
      'StatusResult',
      { orderId: order.net.data?.orderId, certificate: 'receipt', transactionId: 't1' },
      s,
    )
    // Written as "not true" so that both a refusal without data and a status of false pass.
    expect(forged.net.data?.status).not.toBe(true)
    // nor does a notification without the merchant's signature
    const fake = await app.inject({
      method: 'POST',
      url: '/pay/notify/alipay',
      payload: {
        out_trade_no: order.net.data?.orderId,
        total_fee: '12300',
        transaction_id: 'x',
        nonce_str: 'n',
        sign: 'F'.repeat(32),
      },
    })
    // The order named in the notification exists and is still open, so an unknown order cannot be
    // the reason for the failure.
    expect(fake.body).toBe('failure')
    // a tampered order text is refused by the pay app
    const tampered = orderText.replace('total_amount=123.00', 'total_amount=0.01')
    const refused = await app.inject({
      method: 'POST',
      url: '/kits/alipay/sandbox/pay',
      payload: { orderInfo: tampered, outcome: 'pay' },
    })
    expect(refused.json()).toMatchObject({ resultStatus: '4000' })
    // Cancelling comes before paying on purpose: the same order text must still be payable
    // afterwards.
    const cancelled = await app.inject({
      method: 'POST',
      url: '/kits/alipay/sandbox/pay',
      payload: { orderInfo: orderText, outcome: 'cancel' },
    })
    expect(cancelled.json()).toMatchObject({ resultStatus: '6001' })
    const paid = await app.inject({
      method: 'POST',
      url: '/kits/alipay/sandbox/pay',
      payload: { orderInfo: orderText, outcome: 'pay' },
    })
    expect(paid.json()).toMatchObject({ resultStatus: '9000' })
    // The payment is confirmed from the server's own order list, not only from what the pay app
    // answered.
    const after = await call('GET', '1.0/order/getListByUserId', 'ApiResultOrderList', { pageNum: 1, pageSize: 20 }, s)
    expect(after.net.data?.orderList?.[0]).toMatchObject({ orderStatus: 2 })
    // Signing in again with the same uid fetches the user afresh, which shows that the paid plan
    // made the account a VIP.
    const relogin = await call('POST', '1.0/user/register', 'ApiResultRegister', User.toJson({ uid: 'buyer' }))
    expect(relogin.net.data?.user?.isVip).toBe(1)
    // now the coupon is spent
    const again = await call(
      'POST',
      '1.0/order/prePayAli',
      'ApiResultOrder',
      { goodsId: year.id, userCouponId: coupon?.userCouponId },
      s,
    )
    // The goods and coupon are the same as in the first order, which went through, so what has
    // changed since is the payment.
    expect(again.json.code).toBe('1403')
  })

  it('sells every paid course and plan with a starter coupon that fits it: the welcome one from 9.9 up', async () => {
    const s = await login('coupon-walker')
    const list = async (type: number) =>
      (await call('GET', '2.0/goods/getList', 'ApiResultGoodsList', { pageNum: 1, pageSize: 30, type }, s)).net.data
        ?.goodsList ?? []
    const goods = [...(await list(1)), ...(await list(0))]
    const coupons =
      (await call('GET', '1.0/coupon/getUserCoupon', 'CouponListResult', { pageNum: 1, pageSize: 20, isExpired: 0 }, s))
        .net.data?.userCoupon ?? []
    // The price a buyer pays: the discount counts only if it is above 0 and below the original.
    // With an original of 19.9, a discount of 9.9 gives 9.9, while 0 or 25 gives 19.9.
    const price = (g: (typeof goods)[number]) =>
      (g.discountPrice ?? 0) > 0 && (g.discountPrice ?? 0) < (g.originalPrice ?? 0)
        ? g.discountPrice!
        : g.originalPrice!
    const paid = goods.filter((g) => price(g) >= 9.9)
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(paid.length).toBeGreaterThan(3)
    // A coupon fits when its minimum is no higher than the price, and a missing minimum counts as
    // 0. The name is passed to expect so that a failure tells which product has no coupon.
    for (const g of paid)
      expect(
        coupons.filter((c) => (c.rulesOfUse ?? 0) <= price(g)),
        g.name,
      ).not.toHaveLength(0)

    const welcome = coupons.find((c) => c.couponTemplateId === 'T1001')!
    // A course at exactly 9.9 tests the lower edge of the coupon's range, which must be included.
    const course = goods.find((g) => g.type === 2 && price(g) === 9.9)!
    const order = await call(
      'POST',
      '1.0/order/prePayAli',
      'ApiResultOrder',
      { goodsId: course.id, userCouponId: welcome.userCouponId },
      s,
    )
    expect(order.net.isSuccess).toBe(true)
    const orders = await call('GET', '1.0/order/getListByUserId', 'ApiResultOrderList', { pageNum: 1, pageSize: 20 }, s)
    // 9.9 less 5 leaves 4.9.
    expect(orders.net.data?.orderList?.[0]).toMatchObject({ orderActualAmount: 4.9, orderDiscountAmount: 5 })
  })

  it('pays a WeChat order through the signed request the server made, and only that one', async () => {
    const s = await login('wxbuyer')
    const courses = await call(
      'GET',
      '2.0/goods/getList',
      'ApiResultGoodsList',
      { pageNum: 1, pageSize: 30, type: 2 },
      s,
    )
    const course = courses.net.data!.goodsList![0]
    const placed = await call(
      'POST',
      '1.0/order/prePayWx',
      'ApiResultOrder',
      { goodsId: course.id, userCouponId: '' },
      s,
    )
    // Taken from the raw answer, because the test needs the payment fields under the names the
    // server sent.
    const request = placed.json.data as Record<string, string>
    expect(request).toMatchObject({ package: 'Sign=WXPay', partnerid: settings.wechatPayPartnerId })
    expect(request.sign).toMatch(/^[0-9A-F]{32}$/)
    // The key that goes into the signature must stay on the server, so the whole answer is
    // searched for it, not just one field.
    expect(JSON.stringify(placed.json)).not.toContain(settings.wechatPayApiKey)
    const pay = (body: Record<string, string>) =>
      app.inject({ method: 'POST', url: '/kits/wechat/sandbox/pay', payload: body }).then((r) => r.json())
    // The pay request spells one field differently from the server's answer: prepay_id becomes
    // prepayid. The values are passed on unchanged, so the signature still fits them.
    const fields = {
      appid: request.appid,
      partnerid: request.partnerid,
      prepayid: request.prepay_id,
      package: request.package,
      noncestr: request.noncestr,
      timestamp: request.timestamp,
      sign: request.sign,
    }
    // Only the timestamp differs from what was signed, and that is enough for a refusal, so the
    // signature has to cover it.
    expect(await pay({ ...fields, timestamp: '1', outcome: 'pay' })).toMatchObject({ errCode: -1 })
    expect(await pay({ ...fields, outcome: 'cancel' })).toMatchObject({ errCode: -2 })
    // After the cancelled attempt the order is still open, so its payment parameters can be asked
    // for again under the same prepay id.
    const again = await call('POST', '1.0/order/payParamsWx', 'ApiResultOrder', { prePayId: request.prepay_id }, s)
    expect(again.json.data).toMatchObject({ prepay_id: request.prepay_id })
    expect(await pay({ ...fields, outcome: 'pay' })).toMatchObject({ errCode: 0 })
    const bought = await call(
      'GET',
      '2.0/goods/getList',
      'ApiResultGoodsList',
      { pageNum: 1, pageSize: 30, type: 2 },
      s,
    )
    // The list is fetched again with the buyer's session, since userBought depends on who is
    // asking.
    expect(bought.net.data!.goodsList!.find((g) => g.id === course.id)?.userBought).toBe(true)
    // a paid order is not paid again
    expect(
      (await call('POST', '1.0/order/payParamsWx', 'ApiResultOrder', { prePayId: request.prepay_id }, s)).json.code,
    ).toBe('1406')
  })

  it('refuses private lists of another user', async () => {
    const s = await login('snoop')
    // The id after the user's own need not exist; naming any id but the session's is what gets
    // refused.
    const r = await call('GET', '1.0/order/getListByUserId', 'ApiResultOrderList', { userId: s.id + 1, pageNum: 1 }, s)
    expect(r.json.code).toBe('4003')
    // Sent without a session, so the code is 4010 (not signed in) where the request above got 4003
    // (signed in, but asking for someone else's list).
    expect((await call('GET', '1.0/userAssets/getUserAccountMoney', 'ApiResultUserBalance', {})).json.code).toBe('4010')
  })
})

describe('earnings and invitations', () => {
  it('binds an invitation code once, then answers "1204"', async () => {
    const inviter = await login('inviter')
    const friend = await login('friend')
    const centre = await call(
      'GET',
      '1.0/userMember/getByUserId',
      'ApiResultUserEarningCenter',
      { targetUserId: String(inviter.id) },
      inviter,
    )
    const code = centre.net.data?.userMember?.invitationCode
    // The letter A and seven more characters, eight in all.
    expect(code).toMatch(/^A[0-9A-Z]{7}$/)
    const verify = (c: string) =>
      call(
        'GET',
        '1.0/userMember/checkInvitationCode',
        'StatusResult',
        { userId: String(friend.id), invitationCode: c },
        friend,
      )
    // The wrong code is tried first, which also shows that a failed attempt does not use up the
    // friend's one binding.
    expect((await verify('NOPE')).json.code).toBe('1202')
    expect((await verify(code ?? '')).json.code).toBe('0000')
    expect((await verify(code ?? '')).json.code).toBe('1204')
  })

  it('makes a pull-new code that a friend takes once and the inviter sees', async () => {
    const inviter = await login('puller')
    const friend = await login('taker')
    // Asked without a session: the goods list is open to visitors.
    const goods =
      (await call('GET', '2.0/goods/getList', 'ApiResultGoodsList', { pageNum: 1, pageSize: 30, type: 2 })).net.data
        ?.goodsList ?? []
    expect(goods.length).toBeGreaterThan(0)
    const made = await call(
      'GET',
      '1.0/pullNew/getCodeByUserId',
      'InvitationCodeRespWrapper',
      { goodsId: goods[0].id },
      inviter,
    )
    const pullNew = made.net.data?.pullNew
    expect(pullNew?.pullNewCode).toMatch(/^[0-9A-F]{6}$/)
    const info = await call(
      'GET',
      '1.0/pullNew/getInfoByCode',
      'GoodsWrapper',
      { pullNewCode: pullNew?.pullNewCode },
      friend,
    )
    expect(info.net.data?.goods?.id).toBe(goods[0].id)
    // A GET that changes state: the first call records the friend as a taker, and the second is
    // refused because of that record.
    const take = () =>
      call('GET', '1.0/pullNew/beInvitedByUserId', 'StatusResult', { pullNewCode: pullNew?.pullNewCode }, friend)
    expect((await take()).json.code).toBe('0000')
    expect((await take()).json.code).toBe('1303')
    const records = await call(
      'GET',
      '1.0/pullNew/getInviteRecord',
      'InvitationRecordListResp',
      { pageNum: 1, pageSize: 20 },
      inviter,
    )
    // Still 1 after two attempts, so the refused one was not counted.
    expect(records.net.data?.inviteRecord?.[0]?.inviteNum).toBe(1)
    const takers = await call(
      'GET',
      '1.0/pullNewRecord/getPullNewRecordList',
      'InvitationUserListWrapper',
      {
        pullNewId: pullNew?.pullNewId,
        pageNum: 1,
        pageSize: 20,
      },
      inviter,
    )
    // login registers each user with the uid as name, hence "taker".
    expect(takers.net.data?.list?.map((u) => u.userName)).toEqual(['taker'])
    const count = await call('GET', '1.0/pullNew/getPullNewCount', 'InvitationRecordInfo', {}, inviter)
    // The count arrives as a string, so a number would not match here.
    expect(count.net.data?.peopleNum).toBe('1')
    // These lists are only checked for a successful answer, not for their rows. "as const" keeps
    // each type name a literal, which call needs to pick the decoder, and the path is the message
    // shown on failure.
    for (const [path, type] of [
      ['1.0/userEarnings/getListByUserId', 'ApiResultEarningOrderList'],
      ['1.0/userEarnings/randomList', 'ApiResultEarningHotList'],
      ['1.0/userInviteRecord/getListByUserId', 'ApiResultInvitationPay'],
      ['1.0/userAssets/getListByUserId', 'ApiResultUserAssetList'],
    ] as const)
      expect((await call('GET', path, type, { pageNum: 1, pageSize: 20 }, friend)).net.isSuccess, path).toBe(true)
  })

  it('a taken code alone plays no paid lesson; both sides get their week with the friend’s first paid order', async () => {
    const inviter = await login('week_inviter')
    const courses = async (s: Session) =>
      (await call('GET', '2.0/goods/getList', 'ApiResultGoodsList', { pageNum: 1, pageSize: 30, type: 2 }, s)).net.data
        ?.goodsList ?? []
    // Free courses are left out because their lessons may play without any grant, which would hide
    // what this test is after.
    const course = (await courses(inviter)).find((g) => !FREE_COURSE_IDS.has(Number(g.bookId)))!
    const lesson = getContent().course(Number(course.bookId))!.lessons[0]
    const made = await call(
      'GET',
      '1.0/pullNew/getCodeByUserId',
      'InvitationCodeRespWrapper',
      { goodsId: course.id },
      inviter,
    )
    const pullNewCode = made.net.data?.pullNew?.pullNewCode
    const take = async (s: Session) =>
      (await call('GET', '1.0/pullNew/beInvitedByUserId', 'StatusResult', { pullNewCode }, s)).json.code
    const owns = async (s: Session) => (await courses(s)).find((g) => g.id === course.id)?.userBought
    /** Whether the user is given the lesson's full audio and it plays. */
    const plays = async (s: Session) => {
      // Two things are needed: an address with the "?u=" parameter, and a 200 when it is fetched.
      // A missing address becomes an empty string and simply gives false.
      const r = await call('GET', '1.0/tollAutio/getById', 'ApiResultBookExplainFree', { tollAutioId: lesson.id }, s)
      const url = r.net.data?.tollAutio?.audioUrl ?? ''
      return url.includes('?u=') && (await app.inject({ url })).statusCode === 200
    }
    // Uids made up one after another take the inviter's code: neither side plays the paid lesson for it.
    const friends = [await login('week_friend_1'), await login('week_friend_2')]
    for (const f of friends) expect(await take(f)).toBe('0000')
    expect([await plays(inviter), await plays(friends[0]), await plays(friends[1])]).toEqual([false, false, false])
    // Ownership is checked apart from playback, because a grant could show in the goods list
    // without the audio being handed out, or the other way round.
    expect([await owns(inviter), await owns(friends[0])]).toEqual([false, false])
    const totals = await call('GET', '1.0/pullNew/getPullNewCount', 'InvitationRecordInfo', {}, inviter)
    // Both takers are counted at once, while the money stays at 0 because nobody has bought
    // anything yet.
    expect(totals.net.data).toMatchObject({ peopleNum: '2', thriftMoney: 0 })

    // The first friend pays for something (a month of VIP): both sides may now listen for a week.
    const plan = (
      await call('GET', '2.0/goods/getList', 'ApiResultGoodsList', { pageNum: 1, pageSize: 30, type: 1 }, friends[0])
    ).net.data!.goodsList![0]
    // The purchase is a VIP plan, not the course behind the code: any first paid order is meant to
    // set off the grant.
    const order = await call('POST', '1.0/order/prePayAli', 'ApiResultOrder', { goodsId: plan.id }, friends[0])
    const paid = await app.inject({
      method: 'POST',
      url: '/kits/alipay/sandbox/pay',
      payload: { orderInfo: order.net.data?.prepayId ?? '', outcome: 'pay' },
    })
    expect(paid.json()).toMatchObject({ resultStatus: '9000' })
    // The grant reaches the friend who paid and the inviter. The second friend took the same code
    // but paid nothing, and still cannot play the lesson.
    expect([await plays(friends[0]), await plays(inviter), await plays(friends[1])]).toEqual([true, true, false])
    const assets = await call(
      'GET',
      '1.0/userAssets/getListByUserId',
      'ApiResultUserAssetList',
      { pageNum: 1, pageSize: 20 },
      friends[0],
    )
    const until = assets.net.data?.userAssetsList?.[0]?.endTime ?? ''
    // endTime has a space between date and time; with a T in its place it parses as local time.
    // 86,400,000 is a day in milliseconds. The lower bound of 6.9 leaves room for time spent since
    // the payment, and a missing endTime gives NaN, which fails the comparisons below.
    const days = (Date.parse(until.replace(' ', 'T')) - Date.now()) / 86_400_000
    expect(days).toBeGreaterThan(6.9)
    expect(days).toBeLessThanOrEqual(7)
    // A week's grant does not stop a purchase.
    expect(
      (await call('POST', '1.0/order/prePayAli', 'ApiResultOrder', { goodsId: course.id }, friends[0])).json.code,
    ).toBe('0000')
    // Eight days on, the grant has run out.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only Date is faked, so the timers that the server and the injected requests may wait on keep
    // running. The finally block brings the real clock back even if an expectation fails;
    // otherwise the later tests would run eight days ahead.
    try {
      vi.setSystemTime(Date.now() + 8 * 86_400_000)
      // The friend's month of VIP is still running on that day, so these results also show that
      // userBought does not follow from being a VIP.
      expect([await owns(friends[0]), await owns(inviter)]).toEqual([false, false])
    } finally {
      vi.useRealTimers()
    }
  })

  it('withdraws only with a bound account and enough earnings', async () => {
    const s = await login('earner')
    // The amount is the same on each call, so a different code from one step to the next comes
    // from the account's state. The codes appear in the order 1212, 1216, 1217, 1214 as each
    // obstacle is cleared.
    const withdraw = () =>
      call('POST', '1.0/userEarnings/userWithdraw', 'StatusResult', { amount: '100', nickName: 'n' }, s)
    expect((await withdraw()).json.code).toBe('1212')
    // Binds for the main user unless another session is passed; without accessToken only the
    // claimed open id is sent.
    const bind = (openId: string, accessToken?: string, who = s) =>
      call(
        'POST',
        '1.0/userEarnings/bindWithdrawInfo',
        'StatusResult',
        { openId, nickName: 'n', withdrawIcon: 'i', accessToken },
        who,
      )
    // An open id the client names binds nothing …
    expect((await bind('o_wx_test_0001')).json.code).toBe('1215')
    expect((await withdraw()).json.code).toBe('1212')
    // … one the kit's code exchange handed out does.
    const kit = async (path: string) => (await app.inject({ url: '/kits/wechat/' + path })).json()
    // The sandbox plays out the OAuth round trip: pick an account, have a code issued for it, then
    // exchange the code for an open id and a token.
    const { accounts } = await kit('sandbox/accounts')
    const { code } = await kit(`sandbox/authorize?appid=${settings.wechatAppId}&account=${accounts[0].account}`)
    const token = await kit(
      `sns/oauth2/access_token?appid=${settings.wechatAppId}&code=${code}&grant_type=authorization_code`,
    )
    // (a release build sends no secret, and the back end adds its own; a wrong one is still refused)
    expect(token.openid).toEqual(expect.any(String))
    // A fresh code is fetched because the first has already been exchanged, so a spent code cannot
    // be what causes the refusal below.
    const { code: again } = await kit(`sandbox/authorize?appid=${settings.wechatAppId}&account=${accounts[0].account}`)
    expect(
      await kit(
        `sns/oauth2/access_token?appid=${settings.wechatAppId}&secret=x&code=${again}&grant_type=authorization_code`,
      ),
    ).toMatchObject({ errcode: 40125 })
    // The open id alone binds nothing though a live token for it exists (anybody's login made one), nor does a
    // made-up token; the token binds for the session that presents it first, and for no other session after.
    expect((await bind(token.openid)).json.code).toBe('1215')
    // The open id is genuine here and only the token is invented, so the token itself must be what
    // is checked.
    expect((await bind(token.openid, 'f'.repeat(32))).json.code).toBe('1215')
    const thief = await login('earner-thief')
    expect((await bind(token.openid, token.access_token)).json.code).toBe('0000')
    // The thief's request repeats the one that just succeeded, token included; only the session
    // differs.
    expect((await bind(token.openid, token.access_token, thief)).json.code).toBe('1215')
    // The account's name and picture are WeChat's own: a 19,000-character name or an outside picture sent beside
    // the token is not kept.
    const long = await call(
      'POST',
      '1.0/userEarnings/bindWithdrawInfo',
      'StatusResult',
      {
        openId: token.openid,
        nickName: '名'.repeat(19_000),
        withdrawIcon: 'https://tracker.example/p.gif',
        accessToken: token.access_token,
      },
      s,
    )
    // The same session may present its token again, so binding twice is accepted and only the
    // foreign name and picture are dropped.
    expect(long.json.code).toBe('0000')
    // The stored row is read straight from the database file while the server is running. The
    // handle is closed before the comparison, so a failed expectation does not leave it open.
    const db = openSqlite(join(dataDir, 'standin.sqlite'))
    const bound = db.prepare('SELECT nick_name, withdraw_icon FROM user_members WHERE user_id = ?').get(s.id)
    db.close()
    // The nickname is the sandbox account's own, and the picture is a local path in place of the
    // outside address that was sent.
    expect(bound).toEqual({ nick_name: accounts[0].nickname, withdraw_icon: '/assets/img/logo.svg' })
    // Only a VIP promoter whose real name is verified ("2") is paid, and no more than it has.
    const standing = (values: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: '/__test/earning/member', payload: { userId: s.id, ...values } })
    // An account is bound by now, so the next obstacle shows: the user is not a VIP yet.
    expect((await withdraw()).json.code).toBe('1216')
    for (const state of ['', '0', '1', '3']) {
      await standing({ vip: true, state })
      expect((await withdraw()).json.code).toBe('1217')
    }
    // vip is not sent again, so the value set in the loop has to persist; if it were reset, 1216
    // would come back in place of 1214.
    await standing({ state: '2' })
    // Everything but the money is in order now: 100 is asked for while no earnings have been set.
    expect((await withdraw()).json.code).toBe('1214')
    await standing({ earnings: 1250, points: 1300 })
    const amount = (a: string) =>
      call('POST', '1.0/userEarnings/userWithdraw', 'StatusResult', { amount: a, nickName: 'n' }, s)
    // Zero, a negative, a fraction and a word: with 1250 available, the form of the amount is what
    // gets these refused, not its size.
    for (const bad of ['0', '-5', '1.5', 'x']) expect((await amount(bad)).json.code).toBe('1213')
    // The whole balance is asked for, which tests the upper edge: an amount equal to the earnings
    // is still paid.
    expect((await amount('1250')).json.code).toBe('0000')
    const ledger = await call('GET', '1.0/userEarnings/getListByUserId', 'ApiResultEarningOrderList', { pageNum: 1 }, s)
    // The withdrawal is expected as the first row of the ledger, its amount kept as a string.
    expect(ledger.net.data?.userEarningsList?.[0]).toMatchObject({ type: 1, state: 1, withdrawAmount: '1250' })
    const centre = await call('GET', '1.0/userMember/getByUserId', 'ApiResultUserEarningCenter', {}, s)
    // The balance is down to 0, yet title and level stand, so paying out does not demote the
    // promoter.
    expect(centre.net.data?.userMember).toMatchObject({
      earningsAmount: '0',
      earningsName: '黄金大使',
      earningsLevel: 30,
    })
  })
})

describe('feedback', () => {
  it('opens a conversation, answers each message of the user and reads it', async () => {
    const s = await login('reporter')
    const made = await call('POST', '1.0/feedback/create', 'ApiResultFeedback', { type: '2', content: '翻页卡顿' }, s)
    const thread = made.net.data?.feedback
    // Sender 0 is the user and 1 the answering side; creating the conversation already brings its
    // first answer.
    expect(thread?.msgList?.map((m) => m.sender)).toEqual([0, 1])
    await call(
      'POST',
      '1.0/feedback/sendMsg',
      'ApiResultFeedback',
      { feedbackId: thread?.feedbackId, content: '补充' },
      s,
    )
    const detail = await call(
      'GET',
      '1.0/feedback/detail',
      'ApiResultFeedback',
      { feedbackId: thread?.feedbackId, pageNum: '1', pageSize: '200' },
      s,
    )
    // Only the user's own words are fixed. The answers may be any string, so their wording can
    // change without breaking this test.
    expect(detail.net.data?.msgList?.map((m) => m.content)).toEqual([
      '翻页卡顿',
      expect.any(String),
      '补充',
      expect.any(String),
    ])
    expect(detail.net.data?.msgList?.map((m) => m.sender)).toEqual([0, 1, 0, 1])
    const list = await call('GET', '1.0/feedback/list', 'ApiResultFeedback', { pageNum: '1', pageSize: '50' }, s)
    // The list is asked for after the detail, and reading the detail is what leaves nothing
    // unread. The type was sent as the string "2" and comes back as a number.
    expect(list.net.data?.list?.[0]).toMatchObject({ status: 1, userUnread: 0, type: 2 })
    const other = await login('other-reporter')
    const peek = await call(
      'GET',
      '1.0/feedback/detail',
      'ApiResultFeedback',
      { feedbackId: thread?.feedbackId },
      other,
    )
    // Knowing the conversation's id is not enough; a session that does not own it is refused.
    expect(peek.json.code).toBe('1502')
  })
})
