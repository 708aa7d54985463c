/*
 * Follows the app from the splash to the home page and checks when the privacy consent is asked
 * for, stored and told to the host. Each test starts the app, with or without stored values, and
 * compares what the user sees with the preference under `CONSENT_KEY` and the `is_agree_privacy`
 * call in the host's log. Accepting, at once or in the second dialog, has to produce both;
 * browsing without consent must produce neither. Reloads tell a stored decision from one that
 * lived only in the page.
 */
import { test, expect, type AppDriver, settled, CONSENT_KEY } from '../support/fixtures'

/**
 * Tells whether the host has been informed at least once so far, not how often. It reads the log a
 * single time, so callers expecting true have to poll it.
 */
const agreedPrivacy = async (app: AppDriver) =>
  (await app.hostCalls()).some((c) => c.channel === 'molan' && c.method === 'is_agree_privacy')

/** Goes back as the browser's (or the device's) back key does. */
const back = (app: AppDriver) => app.page.evaluate(() => history.back())

test.describe('splash and privacy consent', () => {
  test('a new user sees the splash, then the consent notice over the home page', async ({ app }) => {
    await app.open()
    await expect(app.page.getByTestId('splash-page')).toBeVisible()
    // The back key does nothing on the splash.
    await back(app)
    await expect(app.page.getByTestId('splash-page')).toBeVisible()

    const notice = app.page.getByTestId('privacy-widget')
    await expect(notice).toBeVisible()
    await expect(app.page.getByTestId('splash-page')).toHaveCount(0)
    // a screen reader announces the notice by its title, and the page may be zoomed
    await expect(app.page.getByRole('dialog', { name: '服务协议与隐私政策' })).toBeVisible()
    const viewport = await app.page.locator('meta[name=viewport]').getAttribute('content')
    // Spaces around the equals sign are allowed for. A maximum-scale of 1 or 1.0 is caught, while
    // 10 passes because no word boundary follows its 1.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\.0*)?\b/)
    await expect(
      notice.getByText(
        '我们非常重视您的隐私保护和个人信息保护，特别提示您在使用本应用服务前，阅读隐私协议，以了解我们在收集和使用您相关个人信息时的处理规则。',
      ),
    ).toBeVisible()
    await expect(notice).toContainText(
      '请您仔细阅读并确认“隐私政策” 和 “用户协议” ，我们将严格按照政策内容使用和保护您的个人信息，为您提供更好的服务，感谢您的信任。',
    )
    // Nothing is stored or told before the user decides.
    expect(await app.pref(CONSENT_KEY)).toBeNull()
    expect(await agreedPrivacy(app)).toBe(false)
  })

  // Makes one test for each way of agreeing. The string is part of the test's title and also picks
  // the branch; only an exact "同意" takes the short one.
  for (const way of ['同意', '拒绝 then 同意并使用']) {
    test(`"${way}" stores the consent and tells the host`, async ({ app }) => {
      await app.open()
      const notice = app.page.getByTestId('privacy-widget')
      if (way === '同意') {
        await notice.getByRole('button', { name: '同意' }).click()
      } else {
        await notice.getByRole('button', { name: '拒绝' }).click()
        // Looked up on the whole page, because the second dialog is not part of the notice, which
        // goes away on refusal.
        await app.page.getByRole('button', { name: '同意并使用' }).click()
      }
      await expect(notice).toHaveCount(0)
      await expect.poll(() => app.pref(CONSENT_KEY)).toBe('true')
      await expect.poll(() => agreedPrivacy(app)).toBe(true)

      // Reloading comes after the stored value has been seen; earlier it could cut off the write
      // and bring the notice back.
      await app.page.reload()
      await expect(app.page.getByTestId('home-page')).toBeVisible()
      await expect(app.page.getByTestId('home-bottom-bar')).toBeVisible()
      // The absence is checked last, once the bottom bar proves that the app is past its start.
      // Before that the notice would be missing in any case.
      await expect(app.page.getByTestId('privacy-widget')).toHaveCount(0)
    })
  }

  test('refusing asks once more; browsing without consent stores nothing and the notice is back after a reload', async ({
    app,
  }) => {
    await app.open()
    await app.page.getByTestId('privacy-widget').getByRole('button', { name: '拒绝' }).click()
    await expect(app.page.getByTestId('privacy-widget')).toHaveCount(0)
    // Accepts either role for the second dialog. The notice is a dialog as well, so it has to be
    // gone first, or this locator could match both.
    const dialog = app.page.getByRole('alertdialog').or(app.page.getByRole('dialog'))
    await expect(dialog.getByText('提示')).toBeVisible()
    await expect(dialog.getByText('不同意仅能使用我们的产品的基础服务')).toBeVisible()

    // A tap outside the dialog does nothing.
    await app.page.mouse.click(8, 8)
    // Gives a dialog that wrongly reacts to the tap time to close; checked at once, it might still
    // be on screen.
    await settled(app.page)
    await expect(dialog.getByText('不同意仅能使用我们的产品的基础服务')).toBeVisible()

    await app.page.getByRole('button', { name: '不同意仅浏览' }).click()
    await expect(app.page.getByText('不同意仅能使用我们的产品的基础服务')).toHaveCount(0)
    // The app stays usable.
    await expect(app.page.getByTestId('home-bottom-bar')).toBeVisible()
    expect(await app.pref(CONSENT_KEY)).toBeNull()
    expect(await agreedPrivacy(app)).toBe(false)

    await app.page.reload()
    await expect(app.page.getByTestId('privacy-widget')).toBeVisible()
  })

  test('a logged-in user without a stored consent is not asked: the consent is recorded and told', async ({ app }) => {
    // Only the user record is stored beforehand, with no consent next to it, so the 'true' found
    // later was written by the app itself.
    await app.open({ orvex_user: JSON.stringify({ id: 7, name: '青衫' }) })
    await expect(app.page.getByTestId('home-bottom-bar')).toBeVisible()
    await expect.poll(() => app.pref(CONSENT_KEY)).toBe('true')
    await expect.poll(() => agreedPrivacy(app)).toBe(true)
    await expect(app.page.getByTestId('privacy-widget')).toHaveCount(0)
  })

  test('the document links open the agreements over the notice, which is still there after coming back', async ({
    app,
  }) => {
    await app.open()
    const notice = app.page.getByTestId('privacy-widget')
    // Pairs the text of each link, with its quotation marks, with the title of the page it opens,
    // which has none.
    for (const [link, title] of [
      ['“隐私政策”', '隐私政策'],
      ['“用户协议”', '用户协议'],
    ]) {
      await notice.getByRole('link', { name: link }).click()
      const page = app.page.getByTestId('user-privacy-page')
      await expect(page.getByText(title, { exact: true })).toBeVisible()
      // The document is shown as a text (sandboxed), whichever source it came from.
      await expect(page.locator('iframe')).toHaveAttribute('sandbox', '')
      // Looks inside the sandboxed frame and waits until its body has content, so a frame that
      // stays blank fails.
      await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty()
      await back(app)
      // The document page must have left before the next link is tried, since both agreements use
      // the same test id.
      await expect(app.page.getByTestId('user-privacy-page')).toHaveCount(0)
      await expect(notice).toBeVisible()
    }
  })

  test('with the server down the splash still hands over, about a second after the requests fail', async ({ app }) => {
    // The splash asks for the configuration, then for the feature strategy: the hand-over follows the second.
    let lastFailure = 0
    // The handler runs in the test's process, not in the page, so both times compared below come
    // from the same clock.
    await app.page.route('**/api/**', (route) => {
      if (route.request().url().includes('advertising/getFeaturesStrategyByChannel')) lastFailure = Date.now()
      return route.abort('connectionrefused')
    })
    await app.open()
    await expect(app.page.getByTestId('home-page')).toBeVisible()
    const handedOverAfter = Date.now() - lastFailure
    // Guards the measurement: had the strategy request never been made, `lastFailure` would still
    // be 0 and the difference would be meaningless.
    expect(lastFailure).toBeGreaterThan(0)
    // The lower bound leaves 100 ms of tolerance below the expected second; the upper one allows
    // for a slow machine and for the time taken to notice the home page.
    expect(handedOverAfter).toBeGreaterThanOrEqual(900)
    expect(handedOverAfter).toBeLessThan(3000)
    // No configuration is held: the home page offers a retry instead of its tabs.
    await expect(app.page.getByText('获取数据失败，请重试')).toBeVisible()
    await expect(app.page.getByTestId('home-bottom-bar')).toHaveCount(0)
  })
})
