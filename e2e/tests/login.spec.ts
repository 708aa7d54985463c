/*
 * Logs in through the app's own pages and checks the outcome in the stored preferences, in the
 * requests the server recorded and in the calls the app made to its host. The login tests run
 * openLogin, then loginWith, then wait for the login page to go before they read the stored user,
 * because that read does not retry. rawPost leaves the app out and signs its own requests, so the
 * server's credential check can be tried with a user that does not match. Tests that expect an
 * exact list of requests empty the server's log first.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { test, expect, type AppDriver, CONSENTED } from '../support/fixtures'

/** The kit calls the app made (non-release builds only). */
interface DevWindow {
  __molanKits?: { calls: { kit: string; method: string; args: unknown }[] }
}

/**
 * Read once, when the module loads. The m flag lets ^ and $ match at line ends, so the key may
 * stand on any line of the env file; without such a line the match is null and the whole file
 * fails to load before a test runs.
 */
const SIGN_KEY = /^VITE_SIGN_KEY=(.*)$/m.exec(
  readFileSync(resolve(import.meta.dirname, '../../config/.env'), 'utf8'),
)![1]

/** Consent given, so the home page shows without the privacy notice. */

async function openLogin(app: AppDriver) {
  await app.open(CONSENTED)
  // The splash replaces every route with the home page: push the login page only after that.
  await expect(app.page.getByTestId('home-bottom-bar')).toBeVisible()
  // The next call reaches through session with non-null assertions and would throw inside the page
  // if the hook were not there yet.
  await app.page.waitForFunction(() => window.__molanDev?.session !== undefined)
  await app.page.evaluate(() => window.__molanDev!.session!.pushLoginPage())
  await expect(app.page.getByTestId('login-page')).toBeVisible()
}

const login = (app: AppDriver) => app.page.getByTestId('login-page')

/** Ticks the consent box, taps a login button and answers the kit's sheet as the given test account. */
async function loginWith(app: AppDriver, button: '微信登录' | 'QQ登录', account?: string) {
  await login(app).getByTestId('login-agree').click()
  await login(app).getByRole('button', { name: button }).click()
  // The progress toast is checked while the sheet is still unanswered, so it cannot have come and
  // gone. After the last tap the function returns at once: callers wait for the login page to go,
  // or for the error text, themselves.
  await expect(app.page.getByText('正在登录，请稍后..')).toBeVisible()
  const sheet = app.page.getByTestId(button === '微信登录' ? 'kit-sheet-wechat' : 'kit-sheet-qq')
  await expect(sheet).toBeVisible()
  // Without an account the sheet's own preselection stands.
  if (account) await sheet.getByTestId('kit-account-' + account).check()
  await sheet.getByTestId('kit-sheet-allow').click()
}

/**
 * A preference that was never written gives undefined here instead of an error from JSON.parse. It
 * reads once, so call it only after something on screen shows that the login is over, or inside
 * expect.poll.
 */
const storedUser = async (app: AppDriver) => {
  const text = await app.pref('orvex_user')
  return text ? (JSON.parse(text) as Record<string, unknown>) : undefined
}

/** A signed POST straight to the stand-in, as anybody could send it. */
async function rawPost(base: string, relPath: string, data: Record<string, unknown>, token?: string) {
  // The same time string goes into the digest and into the body, since the server needs it to
  // compute the digest again. For 1.0/user/updateUserInfo the hashed text is the time, the key and
  // /api/1.0/user/updateUserInfo, joined without separators.
  const time = String(Date.now())
  const oauth = createHash('md5')
    .update(time + SIGN_KEY + '/api/' + relPath)
    .digest('hex')
  // The oauth and time fields come after the spread, so they win over fields of the same name in
  // data. The token header is left out altogether when no token is given, which is how a request
  // without a credential is made.
  const res = await fetch(base + '/api/' + relPath, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    body: 'param=' + encodeURIComponent(JSON.stringify({ data: { ...data, oauth, time } })),
  })
  // The HTTP status is not looked at: callers tell acceptance from refusal by the code in the
  // body.
  return (await res.json()) as { code: string; data: unknown }
}

test.describe('login', () => {
  test('WeChat: the kit, token then user info, registration, the stored session across a reload, logout', async ({
    app,
    standIn,
  }) => {
    await fetch(standIn.url + '/__test/requests', { method: 'DELETE' })
    await openLogin(app)
    // Nothing starts before the consent box is ticked.
    await login(app).getByRole('button', { name: '微信登录' }).click()
    await expect(app.page.getByText('请先勾选同意《用户协议》和《隐私政策》')).toBeVisible()
    // The toast above proves that the tap was handled, so the missing sheet is a real refusal and
    // not just a check made too early.
    await expect(app.page.getByTestId('kit-sheet-wechat')).toHaveCount(0)

    await loginWith(app, '微信登录')
    await expect(login(app)).toHaveCount(0)

    // Filtering keeps the order of arrival, so the comparison fails on a swapped, repeated or
    // missing step but ignores unrelated requests made meanwhile.
    const order = (await app.serverRequests()).map((r) => r.relPath).filter((p) => /sns\/|user\/register/.test(p))
    expect(order).toEqual(['kits/wechat/sns/oauth2/access_token', 'kits/wechat/sns/userinfo', '1.0/user/register'])
    const user = await storedUser(app)
    expect(user).toMatchObject({
      name: '微信测试用户',
      channel: 'wx',
      uid: 'wx_union_test_0001',
      gender: '男',
      isVip: 0,
    })
    const token = await app.pref('orvex_session_token')
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    const calls = await app.hostCalls()
    // The newest call is taken, as earlier ones may be in the list. Its args arrive as JSON text
    // despite their declared type, hence the cast and the parse.
    const over = calls.filter((c) => c.channel === 'channel_login' && c.method === 'loginOver').at(-1)
    expect(JSON.parse(over?.args as unknown as string)).toMatchObject({ id: user?.id, name: '微信测试用户' })
    // The kits were registered at start-up.
    const kitCalls = await app.page.evaluate(() => (window as unknown as DevWindow).__molanKits?.calls ?? [])
    // Only the first three calls are compared, because the login above may have added its own
    // after them.
    expect(kitCalls.slice(0, 3).map((c) => c.kit + '.' + c.method)).toEqual([
      'wechat.registerApp',
      'qq.setIsPermissionGranted',
      'qq.registerApp',
    ])

    // A new start restores the user and sends its credential with every request.
    await fetch(standIn.url + '/__test/requests', { method: 'DELETE' })
    await app.page.reload()
    await expect(app.page.getByTestId('home-bottom-bar')).toBeVisible()
    // The home page can show before the stored user is restored, so the id is polled.
    await expect.poll(() => app.page.evaluate(() => window.__molanDev!.session!.userId())).toBe(user?.id)
    await expect
      .poll(async () => (await app.serverRequests()).some((r) => r.relPath === '3.0/conf/appconfig'))
      .toBe(true)
    const config = (await app.serverRequests()).find((r) => r.relPath === '3.0/conf/appconfig')
    expect(config?.headers.token).toBe(token)
    // The text match also fixes the type: the id has to travel as a JSON number, and a quoted one
    // would not match.
    expect(config?.paramText).toContain(`"userId":${user?.id}`)
    expect((await app.hostCalls()).some((c) => c.method === 'loginOver')).toBe(true)

    await app.page.evaluate(() => window.__molanDev!.session!.logout())
    expect(await app.pref('orvex_user')).toBe('')
    expect(await app.pref('orvex_session_token')).toBe('')
  })

  test('QQ: user info, then "me", whose open id becomes the account', async ({ app, standIn }) => {
    await fetch(standIn.url + '/__test/requests', { method: 'DELETE' })
    await openLogin(app)
    await loginWith(app, 'QQ登录')
    await expect(login(app)).toHaveCount(0)
    const order = (await app.serverRequests())
      .map((r) => r.relPath)
      .filter((p) => /kits\/qq\/(user|oauth2)|user\/register/.test(p))
    // The name and gender come with the first reply, but the account's uid is known only after the
    // second, so registration has to be last.
    expect(order).toEqual(['kits/qq/user/get_user_info', 'kits/qq/oauth2.0/me', '1.0/user/register'])
    expect(await storedUser(app)).toMatchObject({
      uid: 'QQ_OPENID_TEST_0001',
      name: 'QQ测试用户',
      channel: 'qq',
      gender: '女',
    })
  })

  test('a refused registration toasts the server message and leaves the page usable', async ({ app }) => {
    await openLogin(app)
    await loginWith(app, '微信登录', 'wx_disabled')
    await expect(app.page.getByText('该账号已停用（测试账号）')).toBeVisible()
    await expect(app.page.getByText('正在登录，请稍后..')).toHaveCount(0)
    await expect(login(app)).toBeVisible()
    // A refused registration must not leave even a partly filled user behind, or the next start
    // could restore it.
    expect(await app.pref('orvex_user')).toBeNull()
    // A cancelled sheet ends the same way, with the default message.
    await login(app).getByRole('button', { name: '微信登录' }).click()
    // The consent box is not ticked again: it is still ticked from loginWith, so the button opens
    // the sheet directly.
    await app.page.getByTestId('kit-sheet-wechat').getByTestId('kit-sheet-deny').click()
    await expect(app.page.getByText('登录失败')).toBeVisible()
    await expect(app.page.getByText('正在登录，请稍后..')).toHaveCount(0)
  })

  test('the stand-in refuses a write whose "userId" is not the credential\'s user', async ({ app, standIn }) => {
    await openLogin(app)
    await loginWith(app, '微信登录')
    await expect(login(app)).toHaveCount(0)
    const id = Number((await storedUser(app)) && ((await storedUser(app)) as Record<string, unknown>).id)
    const token = (await app.pref('orvex_session_token')) ?? ''
    // All three posts carry a valid signature, so only the credential decides: no token gives
    // 4010, a token with another user's id gives 4003, and a token with its own user's id gives
    // 0000.
    expect((await rawPost(standIn.url, '1.0/user/updateUserInfo', { userId: id, name: '冒名' })).code).toBe('4010')
    expect((await rawPost(standIn.url, '1.0/user/updateUserInfo', { userId: 810011, name: '冒名' }, token)).code).toBe(
      '4003',
    )
    expect((await rawPost(standIn.url, '1.0/user/updateUserInfo', { userId: id, name: '本人' }, token)).code).toBe(
      '0000',
    )
  })

  test('counters stored at a start with a logged-in user are uploaded once and restart from zero', async ({
    app,
    standIn,
  }) => {
    await openLogin(app)
    await loginWith(app, '微信登录', 'wx_tester_2')
    await expect(login(app)).toHaveCount(0)
    // Each count is awaited before the next begins, so the 40 steps run one after another and the
    // total is exact.
    await app.page.evaluate(async () => {
      const s = window.__molanDev!.session!
      for (let i = 0; i < 40; i++) await s.count('poetryReadNum')
    })
    const id = ((await storedUser(app)) as Record<string, unknown>).id
    // Cleared after the counting and before the reload, so that the one upload expected below can
    // only come from the new start.
    await fetch(standIn.url + '/__test/requests', { method: 'DELETE' })
    await app.page.reload()
    const uploads = async () =>
      (await app.serverRequests()).filter((r) => r.relPath === '1.0/user/userClassificationStatistics')
    await expect.poll(async () => (await uploads()).length).toBe(1)
    const sent = JSON.parse((await uploads())[0].paramText ?? '{}').data as Record<string, unknown>
    // The test never counts userLoginNum itself; that 1 is added by the app.
    expect(sent).toMatchObject({ userId: id, poetryReadNum: 40, userLoginNum: 1 })
    // The classification is polled because the server logs the upload before the app has stored
    // what follows from it.
    await expect.poll(async () => ((await storedUser(app)) as Record<string, unknown>).classification).toBe('b')
    await expect.poll(async () => JSON.parse((await app.pref('orvex_user_action')) ?? '{}').poetryReadNum).toBe(0)
    // The reset keeps the full set of 42 counters and puts them back to zero, rather than storing
    // an empty object. It is read after the poll above has seen the reset.
    expect(Object.keys(JSON.parse((await app.pref('orvex_user_action')) ?? '{}'))).toHaveLength(42)
  })
})

test.describe('developer pages', () => {
  test('the menu reports on every build; the developer login closes after a login under the name', async ({ app }) => {
    await app.open(CONSENTED)
    await expect(app.page.getByTestId('home-bottom-bar')).toBeVisible()
    await app.page.waitForFunction(() => window.__molanDev?.session !== undefined)
    await app.page.evaluate(() => window.__molanDev!.session!.pushDevelopPage())
    const menu = app.page.getByTestId('develop-page')
    await expect(menu.getByText('开发者界面')).toBeVisible()
    // Other reports under the same key are allowed; one with exactly this event is enough.
    await expect
      .poll(async () => (await app.reports()).filter((e) => e.key === 'mc_add_desktop').map((e) => e.event))
      .toContainEqual({ bookId: '00011' })
    await menu.getByTestId('develop-item-本地登录').click()
    const page = app.page.getByTestId('develop-login-page')
    await page.getByTestId('develop-login-name').selectOption('白茶')
    await page.getByTestId('develop-login-button').click()
    await expect(page).toHaveCount(0)
    await expect(menu).toBeVisible()
    const user = JSON.parse((await app.pref('orvex_user')) ?? '{}') as Record<string, unknown>
    expect(user.name).toBe('白茶')
    expect(String(user.uid)).toMatch(/^@zel_van_uid_[0-9a-f]{32}$/)
    // The home test opens the feed of the date typed into the field.
    await menu.getByTestId('develop-date').fill('2024-02-10')
    // Enter is pressed before the menu item is tapped, so the typed date is handed over first.
    await menu.getByTestId('develop-date').press('Enter')
    await menu.getByTestId('develop-item-主页测试').click()
    await expect(app.page.getByTestId('home-test-page')).toBeVisible()
    await expect
      .poll(async () => (await app.serverRequests()).some((r) => r.paramText?.includes('"frontPageDate":"2024-02-10"')))
      .toBe(true)
  })

  test('a staff test account logs in from its page, which stays open', async ({ app, standIn }) => {
    // The stand-in gives its seeded accounts uids nobody can send and writes them into its data folder: the page's
    // login, which sends the listed uid, goes out with the stand-in's own one, as it would reach a back end that
    // holds the listed account.
    const seeded = JSON.parse(readFileSync(join(standIn.dataDir, 'seeded_accounts.json'), 'utf8')) as {
      id: number
      uid: string
    }[]
    const secret = seeded.find((a) => a.id === 810011)!.uid
    // The route has to be in place before the login button is tapped, or the registration would
    // leave with the listed uid.
    await app.page.route('**/api/1.0/user/register', (route) => {
      const body = route.request().postData() ?? ''
      const param = new URLSearchParams(body).get('param') ?? ''
      // Stringifying an object and cutting off its braces gives a correctly escaped "uid":"..."
      // pair to swap in. The signature covers time, key and path, as in rawPost, so the request
      // still passes with the new uid. If the listed uid is not found, the text goes on unchanged.
      const rewritten = param.replace('"uid":"9100000000000000011"', JSON.stringify({ uid: secret }).slice(1, -1))
      return route.continue({ postData: 'param=' + encodeURIComponent(rewritten) })
    })
    await app.open(CONSENTED)
    await expect(app.page.getByTestId('home-bottom-bar')).toBeVisible()
    await app.page.waitForFunction(() => window.__molanDev?.session !== undefined)
    await app.page.evaluate(() => window.__molanDev!.session!.pushOfficialAccountPage())
    const page = app.page.getByTestId('official-account-page')
    const staff = page.getByTestId('official-account-9100000000000000011')
    await expect(staff).toContainText('userId:810011')
    await staff.getByRole('button', { name: '登录' }).click()
    // Using || covers an empty preference as well as a missing one, so the poll goes on instead of
    // failing in JSON.parse.
    await expect.poll(async () => JSON.parse((await app.pref('orvex_user')) || '{}').id).toBe(810011)
    await expect(page).toBeVisible()
  })
})
