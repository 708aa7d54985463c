import { test, expect, CONSENTED } from '../support/fixtures'

/** The layout shifts no input caused, summed since the page began (its cumulative layout shift). */
const SHIFTS = () => {
  const w = window as unknown as { __shift: number }
  w.__shift = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
      if (!e.hadRecentInput) w.__shift += e.value
  }).observe({ type: 'layout-shift', buffered: true })
}

test.describe('the first screen keeps its place as its parts arrive', () => {
  test.use({ viewport: { width: 412, height: 844 } })

  test('banners answered after the feed: the first card stays where it first showed, and nothing shifts', async ({
    app,
  }) => {
    // The banners' answer held back until the feed's first card shows (the feed's first page is asked ahead, so it
    // mostly comes first).
    let release: () => void = () => undefined
    const held = new Promise<void>((ok) => (release = ok))
    await app.page.route(
      (url) => url.pathname.endsWith('/appHome/getRecommendList') && url.search.includes('dataType'),
      async (route) => {
        await held
        await route.continue()
      },
    )
    await app.page.addInitScript(SHIFTS)
    await app.open(CONSENTED)
    const card = app.page.getByTestId('home-main-card').first()
    await expect(card).toBeVisible({ timeout: 20_000 })
    // The header's place is kept, with the golden-sentence card in it.
    await expect(app.page.getByTestId('home-main-banner-space').getByTestId('ju-banner')).toBeVisible()
    const top = async () => (await card.boundingBox())!.y
    const before = await top()
    release()
    await expect(app.page.getByTestId('home-main-banner').getByTestId('banner-page').first()).toBeVisible()
    await expect(app.page.getByTestId('home-main-banner-space')).toHaveCount(0)
    expect(await top()).toBe(before)
    const shift = await app.page.evaluate(() => (window as unknown as { __shift: number }).__shift)
    expect(shift).toBeLessThanOrEqual(0.02)
  })
})
