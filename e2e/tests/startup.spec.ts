import { test, expect, CONSENTED } from '../support/fixtures'

test.describe('start-up', () => {
  test('the app starts with its title and asks the host for the channel', async ({ app }) => {
    await app.open()
    await expect(app.page).toHaveTitle('墨澜')
    await expect(app.page.getByTestId('splash-page')).toBeVisible()
    await expect.poll(async () => (await app.hostCalls()).map((c) => c.method)).toContain('getChannel')
  })

  test('a stored dark mode paints the first frame dark', async ({ app }) => {
    // The colour of the first animation frame, taken before any module of the app has run.
    await app.page.addInitScript(() => {
      requestAnimationFrame(() => {
        ;(window as unknown as { __firstBg: string }).__firstBg = getComputedStyle(
          document.documentElement,
        ).backgroundColor
      })
    })
    await app.open({ sp_dark_mode: '0' })
    expect(await app.page.evaluate(() => (window as unknown as { __firstBg: string }).__firstBg)).toBe(
      'rgb(18, 18, 18)',
    )
    await expect
      .poll(() => app.page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe('rgb(18, 18, 18)')
  })

  test('no stored mode gives day colours', async ({ app }) => {
    await app.open()
    await expect
      .poll(() => app.page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe('rgb(247, 247, 247)')
  })

  test('the splash picture spans the full width at its own proportions, over the logo band', async ({ app }) => {
    // the page's clock stands still, so the splash stays up for as long as the picture takes to arrive
    const now = Date.now()
    await app.page.clock.install({ time: now })
    await app.page.clock.pauseAt(now + 1000)
    await app.open()
    const picture = app.page.getByTestId('splash-picture')
    await expect(picture).toHaveAttribute('src', 'assets/images/img/splash.jpg')
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeTruthy()
    const shape = await picture.evaluate((img: HTMLImageElement) => ({
      width: img.getBoundingClientRect().width,
      drawn: img.getBoundingClientRect().height / img.getBoundingClientRect().width,
      own: img.naturalHeight / img.naturalWidth,
    }))
    expect(shape.width).toBe(390)
    expect(shape.drawn).toBeCloseTo(shape.own, 2)
    const logo = app.page.getByTestId('splash-page').getByRole('img', { name: '墨澜' })
    await expect(logo).toHaveAttribute('src', 'assets/images/img/logo.png')
  })

  test("the page's own markup shows the splash while the views load; the splash's requests go out meanwhile", async ({
    app,
  }) => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await app.page.route('**/assets/app_root-*.js', async (route) => {
      await held
      await route.continue()
    })
    await app.open(CONSENTED)
    const markup = app.page.locator('#boot-splash')
    const picture = markup.locator('img[src="assets/images/img/splash.jpg"]')
    await expect(picture).toBeVisible()
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.getBoundingClientRect().width)).toBe(390)
    await expect
      .poll(async () => (await app.serverRequests()).map((r) => r.relPath))
      .toEqual(expect.arrayContaining(['3.0/conf/appconfig', '1.0/advertising/getFeaturesStrategyByChannel']))
    await expect(app.page.getByTestId('splash-page')).toHaveCount(0)
    release()
    await expect(app.page.getByTestId('home-main-card').first()).toBeVisible({ timeout: 15_000 })
    // The hand-over takes the markup away with the splash page.
    await expect(markup).toHaveCount(0)
    await expect(app.page.getByTestId('splash-page')).toHaveCount(0)
  })

  test('the home page is built under the splash during its hold, hidden, and starts its work at the hand-over with the feed asked ahead', async ({
    app,
  }) => {
    // What the page looked like when the home page first appeared, and when the splash page went.
    await app.page.addInitScript(() => {
      const seen: Record<string, unknown> = {}
      ;(window as unknown as { __handOver: typeof seen }).__handOver = seen
      new MutationObserver(() => {
        const home = document.querySelector<HTMLElement>('[data-testid="home-page"]')
        const splash = document.querySelector<HTMLElement>('[data-testid="splash-page"]')
        if (home && seen.homeAt === undefined) {
          seen.homeAt = performance.now()
          seen.splashShownThen = splash?.checkVisibility({ visibilityProperty: true }) ?? false
          seen.homeShownThen = home.checkVisibility({ visibilityProperty: true })
          seen.homeInertThen = home.closest('[inert]') !== null
        }
        if (splash) seen.splashSeen = true
        else if (seen.splashSeen && seen.splashGoneAt === undefined) seen.splashGoneAt = performance.now()
      }).observe(document, { childList: true, subtree: true })
    })
    await app.open(CONSENTED)
    await expect(app.page.getByTestId('home-main-card').first()).toBeVisible({ timeout: 15_000 })
    // A request is listed once it has been answered: the shelf's, sent at the hand-over, may still be under way
    // when the first card (whose feed page was asked ahead) shows.
    await expect
      .poll(() =>
        app.page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => e.name.includes('collect/getListByIdorUid')),
        ),
      )
      .toBe(true)
    const seen = await app.page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const entry = (part: string) => entries.find((e) => e.name.includes(part))
      const handOver = (window as unknown as { __handOver: Record<string, number | boolean> }).__handOver
      return {
        ...handOver,
        homeAt: handOver.homeAt as number,
        splashGoneAt: handOver.splashGoneAt as number,
        strategyEnd: entry('getFeaturesStrategy')?.responseEnd ?? Number.NaN,
        feedAt: entry('frontPage/getList')?.startTime ?? Number.NaN,
        shelfAt: entry('collect/getListByIdorUid')?.startTime ?? Number.NaN,
      }
    })
    // Built while the splash showed over it, out of sight and out of reach.
    expect(seen).toMatchObject({ splashShownThen: true, homeShownThen: false, homeInertThen: true })
    expect(seen.homeAt).toBeLessThan(seen.splashGoneAt)
    // The hand-over comes a second after the splash's requests. The feed's first page is asked as that second
    // starts, so that its answer is there at the hand-over; the home page's other requests go only then.
    expect(seen.splashGoneAt).toBeGreaterThan(seen.strategyEnd + 990)
    expect(seen.feedAt).toBeGreaterThanOrEqual(seen.strategyEnd)
    expect(seen.feedAt).toBeLessThan(seen.splashGoneAt)
    expect(seen.shelfAt).toBeGreaterThanOrEqual(seen.splashGoneAt)
    await expect(app.page.getByTestId('home-page')).toBeVisible()
    await expect(app.page.getByRole('button', { name: '搜索' }).first()).toBeVisible()
  })

  test('the page language is the device language the app has, here Chinese', async ({ app }) => {
    await app.open()
    await expect(app.page.locator('html')).toHaveAttribute('lang', 'zh-CN')
  })
})
