import { test, expect, type AppDriver, openHome, CONSENTED } from '../support/fixtures'

const back = (app: AppDriver) => app.page.evaluate(() => history.back())

/** Presses back and resolves once the app has handled it: its back listener ran and what it started has settled. */
const backAndSettle = (app: AppDriver) =>
  app.page.evaluate(
    () =>
      new Promise<void>((done) => {
        addEventListener('popstate', () => setTimeout(done, 0), { once: true })
        history.back()
      }),
  )

/** Sends the app to the background (or brings it back) as the browser does: by the page's visibility. */
const setVisible = (app: AppDriver, visible: boolean) =>
  app.page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)

/** Makes the stand-in's configuration carry this interval (the rest of the answer stays the server's). */
async function withAdInterval(app: AppDriver, interval: string) {
  await app.page.route('**/api/3.0/conf/appconfig**', async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data: Record<string, unknown> }
    body.data.showAdInterval = interval
    await route.fulfill({ response: res, json: body })
  })
}

test.describe('home shell', () => {
  test('the bottom tabs, with 听书 while the channel strategy enables it; other tabs load on their first tap', async ({
    app,
  }) => {
    const scripts: string[] = []
    app.page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url())
    })
    await openHome(app)
    const bar = app.page.getByTestId('home-bottom-bar')
    await expect(bar.getByRole('tab')).toHaveText(['主页', '听书', '分类', '创作', '我的'])
    await expect(bar.getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'true')
    await expect(bar.getByRole('tab', { name: '主页' }).locator('img')).toHaveAttribute(
      'src',
      'assets/images/home/home_active.svg',
    )
    await expect(app.page.getByTestId('privacy-widget')).toHaveCount(0)

    const beforeTap = scripts.length
    await bar.getByRole('tab', { name: '分类' }).click()
    await expect(app.page.getByTestId('home-tab-category')).toBeVisible()
    await expect(app.page.getByTestId('home-tab-category').getByTestId('home-category-page')).toBeVisible()
    await expect(app.page.getByTestId('home-tab-home')).toBeHidden()
    // The tab's page was not part of the first screen.
    expect(scripts.length).toBeGreaterThan(beforeTap)
    await expect
      .poll(async () => (await app.reports()).filter((r) => r.key === 'v2_home_view').map((r) => r.event?.pageName))
      .toEqual(['主页', '分类'])
  })

  test('without the strategy switch the bar has four tabs; in the dark the icons are their dark twins', async ({
    app,
  }) => {
    await app.page.route('**/api/1.0/advertising/getFeaturesStrategyByChannel**', (route) =>
      route.fulfill({ json: { code: '0000', msg: '', total: '0', status: true, data: { strategy: 0 } } }),
    )
    await app.open({ ...CONSENTED, sp_dark_mode: '0' })
    const bar = app.page.getByTestId('home-bottom-bar')
    await expect(bar.getByRole('tab')).toHaveText(['主页', '分类', '创作', '我的'])
    await expect(bar.getByRole('tab', { name: '主页' }).locator('img')).toHaveAttribute(
      'src',
      'assets/images/dark/home/home_active.svg',
    )
    await bar.getByRole('tab', { name: '我的' }).click()
    await expect(app.page.getByTestId('home-tab-my')).toBeVisible()
  })

  test('back once toasts, a second back within a second leaves the app', async ({ app }) => {
    await openHome(app)
    // the second press follows as soon as the app has handled the first, so a slow machine cannot space them
    await backAndSettle(app)
    expect(await app.page.evaluate(() => document.documentElement.dataset.exited)).toBeUndefined()
    await back(app)
    await expect(app.page.getByText('再按一次退出墨澜').first()).toBeVisible()
    await expect.poll(() => app.page.evaluate(() => document.documentElement.dataset.exited)).toBe('true')
  })

  test('two back presses more than a second apart only toast', async ({ app }) => {
    await app.page.clock.install()
    await openHome(app)
    await back(app)
    await expect(app.page.getByText('再按一次退出墨澜').first()).toBeVisible()
    await app.page.clock.fastForward(1100)
    await backAndSettle(app)
    expect(await app.page.evaluate(() => document.documentElement.dataset.exited)).toBeUndefined()
    await expect(app.page.getByText('再按一次退出墨澜').first()).toBeVisible()
  })

  test('after showAdInterval in the background the splash shows again and then closes itself', async ({ app }) => {
    await withAdInterval(app, '1500')
    await app.page.clock.install()
    await openHome(app)
    await app.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '分类' }).click()

    // A short absence shows nothing.
    await setVisible(app, false)
    await app.page.clock.fastForward(300)
    await setVisible(app, true)
    await app.page.clock.runFor(500)
    await expect(app.page.getByTestId('splash-page')).toHaveCount(0)

    await setVisible(app, false)
    await app.page.clock.fastForward(1600)
    await setVisible(app, true)
    const splash = app.page.locator('[data-testid="splash-page"][data-from-inside="true"]')
    await expect(splash).toBeVisible()
    // The back key does not close it; it closes itself after the fetch and a second.
    await back(app)
    await expect(splash).toBeVisible()
    await expect(splash).toHaveCount(0, { timeout: 5000 })
    // The page the user was on is uncovered as it was.
    await expect(app.page.getByTestId('home-tab-category')).toBeVisible()
  })

  test('without a configuration the home page shows the error view; a retry brings the tabs', async ({ app }) => {
    await app.page.route('**/api/**', (route) => route.abort('connectionrefused'))
    await app.open(CONSENTED)
    await expect(app.page.getByText('获取数据失败，请重试')).toBeVisible()
    // Coming back from the background with no configuration held does nothing.
    await setVisible(app, false)
    await setVisible(app, true)
    await expect(app.page.getByTestId('splash-page')).toHaveCount(0)

    await app.page.unroute('**/api/**')
    await app.page.getByText('点击重试').click()
    await expect(app.page.getByTestId('home-bottom-bar')).toBeVisible()
  })
})
