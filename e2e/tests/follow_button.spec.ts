import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { test, expect, type AppDriver, settled, openHome, login } from '../support/fixtures'

/**
 * Read once as the module loads; without such a line in the file the match is null and every test
 * here fails at import.
 */
const SIGN_KEY = /^VITE_SIGN_KEY=(.*)$/m.exec(
  readFileSync(resolve(import.meta.dirname, '../../config/.env'), 'utf8'),
)![1]

/** Consent given, so the home page shows without the privacy notice. */
const FOLLOW_PATH = '1.0/user/userAttention'

/** The official account every fresh stand-in seeds, as the server sends it. */
async function officialUser(base: string): Promise<Record<string, unknown>> {
  const relPath = '1.0/user/getUserByName'
  const time = String(Date.now())
  // The hash covers the same `time` string that is sent beside it, then the key, then the path
  // with its `/api/` prefix, so all three must stay in step with the request below.
  const oauth = createHash('md5')
    .update(time + SIGN_KEY + '/api/' + relPath)
    .digest('hex')
  const param = encodeURIComponent(JSON.stringify({ data: { userName: '墨澜小编', oauth, time } }))
  const res = await fetch(`${base}/api/${relPath}?param=${param}`)
  const body = (await res.json()) as { data: { userList: Record<string, unknown>[] } }
  const user = body.data.userList.find((u) => u.name === '墨澜小编')
  expect(user, 'the seeded official account').toBeDefined()
  return user!
}

const showButton = (app: AppDriver, user: Record<string, unknown>, from: string) =>
  app.page.evaluate(([u, f]) => window.__molanDev!.widgets!.showFollowButton(u, f), [user, from] as const)

/**
 * Gives the `data` part of each logged follow request, in the log's order; a request without a
 * param yields undefined, not an error.
 */
const followRequests = async (app: AppDriver) =>
  (await app.serverRequests())
    .filter((r) => r.relPath === FOLLOW_PATH)
    .map((r) => JSON.parse(r.paramText ?? '{}').data as Record<string, unknown>)

const followEvents = async (app: AppDriver) => (await app.reports()).filter((e) => e.key === 'v2_follow_user')

test.describe('follow button', () => {
  test('follows and unfollows the official account: requests, toasts, one event, the new state', async ({
    app,
    standIn,
  }) => {
    await openHome(app, { hooks: ['widgets'] })
    await login(app)
    const official = await officialUser(standIn.url)
    // The first tap must be a follow, so the account may not start out followed.
    expect(official.isAttention).not.toBe(1)
    await fetch(standIn.url + '/__test/requests', { method: 'DELETE' })
    await showButton(app, official, 'user_home_page')
    const button = app.page.getByTestId('dev-stage').getByTestId('follow-button')
    await expect(button).toHaveText('关注')

    await button.click()
    await expect(app.page.getByText('关注成功')).toBeVisible()
    await expect(button).toHaveText('已关注')
    expect(await followRequests(app)).toEqual([
      expect.objectContaining({ attentionUserId: String(official.id), type: '1' }),
    ])
    expect((await followEvents(app)).map((e) => e.event)).toEqual([
      { from: 'user_home_page', userId: String(official.id), userName: '墨澜小编' },
    ])

    // Unfollowing reports no event.
    await button.click()
    await expect(app.page.getByText('已经取消关注')).toBeVisible()
    await expect(button).toHaveText('关注')
    // The log is not emptied between the taps, so the follow ('1') is still there ahead of the
    // unfollow ('2').
    expect((await followRequests(app)).map((r) => r.type)).toEqual(['1', '2'])
    expect(await followEvents(app)).toHaveLength(1)
  })

  test('a second tap while the first request is held back sends nothing', async ({ app, standIn }) => {
    await openHome(app, { hooks: ['widgets'] })
    await login(app)
    const official = await officialUser(standIn.url)
    await fetch(standIn.url + '/__test/requests', { method: 'DELETE' })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let hits = 0
    await app.page.route('**/api/' + FOLLOW_PATH + '*', async (route) => {
      hits += 1
      await held
      await route.continue()
    })
    await showButton(app, official, 'item')
    const button = app.page.getByTestId('dev-stage').getByTestId('follow-button')

    await button.click()
    // The further taps must come only once the first request is held, or they would not test the
    // waiting state.
    await expect.poll(() => hits).toBe(1)
    await button.click()
    await button.click()
    // Until the taps were handled and painted: a second request would have left by then.
    await settled(app.page)
    expect(hits).toBe(1)
    release()

    await expect(app.page.getByText('关注成功')).toBeVisible()
    await expect(button).toHaveText('已关注')
    // Checked again after the release: the extra taps were dropped, not queued.
    expect(hits).toBe(1)
    expect(await followRequests(app)).toHaveLength(1)
    expect(await followEvents(app)).toHaveLength(1)
  })

  test('logged out: a followed user shows "已关注", and a tap opens the login page and sends nothing', async ({
    app,
    standIn,
  }) => {
    await openHome(app, { hooks: ['widgets'] })
    const official = await officialUser(standIn.url)
    await fetch(standIn.url + '/__test/requests', { method: 'DELETE' })
    await showButton(app, { ...official, isAttention: 1 }, 'publish_detail_page')
    const button = app.page.getByTestId('dev-stage').getByTestId('follow-button')
    await expect(button).toHaveText('已关注')

    await button.click()
    await expect(app.page.getByTestId('login-page')).toBeVisible()
    await expect(button).toHaveText('已关注')
    expect(await followRequests(app)).toEqual([])
    expect(await followEvents(app)).toEqual([])
  })
})
