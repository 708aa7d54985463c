/*
 * Drives the app in a browser to check two ways of finding content: the search page reached from
 * the 典 tab, and the category lists with their label pages. The tests compare what is on screen
 * with what the app sent, reading recorded server requests through searches and recorded events
 * through app.reports. Both records grow during a test, so the expected lists and counts are
 * totals up to that step, and moving a step changes what the later ones must expect.
 */
import type { Locator } from '@playwright/test'
import { test, expect, type AppDriver, openHome } from '../support/fixtures'

/**
 * Keeps the requests to the two search paths, in recorded order, and takes the data field out of
 * each JSON paramText. A request without paramText is parsed as '{}' and yields undefined data
 * instead of throwing.
 */
const searches = async (app: AppDriver) =>
  (await app.serverRequests())
    .filter((r) => ['6.0/search/listByName', '1.0/proverb/getListByName'].includes(r.relPath))
    .map((r) => ({ path: r.relPath, data: JSON.parse(r.paramText ?? '{}').data as Record<string, unknown> }))

test.describe('search', () => {
  test('from the 典 tab: idioms first, the keyword as typed, one request per tab and keyword', async ({ app }) => {
    await openHome(app)
    const bar = app.page.getByTestId('select-bar')
    await bar.getByRole('tab', { name: '典', exact: true }).click()
    await bar.getByRole('button', { name: '搜索' }).click()
    const page = app.page.getByTestId('search-page')
    await expect(page.getByRole('tab', { name: '成语' })).toHaveAttribute('aria-selected', 'true')

    // Typing alone searches nothing.
    const field = page.getByRole('searchbox', { name: '搜索内容' })
    // The leading space matters: the request and the report below must both carry it, while the
    // marked hits further down must not.
    await field.fill(' 明月')
    expect(await searches(app)).toEqual([])
    await field.press('Enter')
    // Polled because the request follows the key press asynchronously. The list must hold exactly
    // one item, so the poem tab may not have searched yet.
    await expect
      .poll(() => searches(app))
      .toEqual([
        { path: '1.0/proverb/getListByName', data: expect.objectContaining({ proverbName: ' 明月', pageNum: 1 }) },
      ])
    await expect
      .poll(async () => (await app.reports()).filter((r) => r.key === 'v2_search_key').map((r) => r.event))
      .toEqual([{ key: '成语# 明月' }])

    await page.getByRole('tab', { name: '诗词' }).click()
    const poems = page.getByTestId('search-result-shi')
    await expect(poems.getByTestId('search-shi').first()).toBeVisible()
    // The log can be read once here, since a visible result row means the poem search has been
    // answered. Entry 0 is still the idiom search, entry 1 the new one.
    const found = await searches(app)
    expect(found).toHaveLength(2)
    expect(found[1]).toEqual({
      path: '6.0/search/listByName',
      data: expect.objectContaining({ bookName: ' 明月', kind: '1,2,4,3', rule: 1, pageSize: 20 }),
    })
    // Only whole pieces of the keyword are marked.
    const hits = await poems.getByTestId('special-hit').allTextContents()
    expect(hits.length).toBeGreaterThan(0)
    // The set folds repeats, so any number of hits passes as long as each is exactly 明月; a lone 明
    // would add a second member and fail.
    expect(new Set(hits)).toEqual(new Set(['明月']))

    // The same keyword again: no tab searches.
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await page.getByRole('tab', { name: '成语' }).click()
    await expect(page.getByTestId('search-result-proverb')).toHaveAttribute('data-searched', 'true')
    // Still the one idiom search and the one poem search from before: neither the repeated
    // submission nor the tab change added a third.
    expect(await searches(app)).toHaveLength(2)
    // An empty submission starts nothing and keeps the lists.
    await page.getByRole('button', { name: '清除' }).click()
    await field.press('Enter')
    await page.getByRole('tab', { name: '诗词' }).click()
    await expect(poems.getByTestId('search-shi').first()).toBeVisible()
    expect(await searches(app)).toHaveLength(2)
  })
})

/** The right list's sections, as the left rows name them. */
const sectionTops = (right: Locator) =>
  right.evaluate((el) => [...el.querySelectorAll('section')].map((s) => s.offsetTop - (el as HTMLElement).offsetTop))

test.describe('categories and labels', () => {
  test('分类 → 诗词: the left rows and the right sections follow each other; 边塞 opens its label page', async ({
    app,
  }) => {
    await openHome(app)
    await app.page.getByTestId('home-bottom-bar').getByText('分类').click()
    const page = app.page.getByTestId('home-category-page')
    await page.getByRole('tab', { name: '诗词' }).click()
    const tab = page.getByTestId('category-tab-1')
    const left = tab.getByTestId('category-left')
    const right = tab.getByTestId('category-right')
    await expect(tab.getByTestId('category-cell').first()).toBeVisible()
    const rows = left.getByRole('tab')
    // The steps below use the second row and the second section, so a single category would not
    // do.
    expect(await rows.count()).toBeGreaterThan(1)

    // A tap on the second row brings its section to the top.
    await rows.nth(1).click()
    const tops = await sectionTops(right)
    // Any positive scrollTop passes, so a scroll still under way is enough; the selected row is
    // what ties the position to the section.
    await expect.poll(() => right.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await expect(rows.nth(1)).toHaveAttribute('aria-selected', 'true')
    // Back to the top by scrolling: the first row is selected again.
    await right.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(rows.nth(0)).toHaveAttribute('aria-selected', 'true')
    // The second section starts below the list's top, so reaching it really needed a scroll.
    expect(tops[1]).toBeGreaterThan(0)

    await tab.getByTestId('category-cell').filter({ hasText: '边塞' }).click()
    const label = app.page.getByTestId('category-lab-shi-page')
    await expect(label.getByTestId('category-lab-head')).toContainText('边塞')
    await expect(label.getByTestId('category-lab-head')).toContainText('标签')
    await expect(label.getByTestId('item-shi').first()).toBeVisible()
    await expect
      .poll(async () => (await app.reports()).filter((r) => r.key === 'v2_category_item_click').map((r) => r.event))
      .toEqual([{ name: '诗#边塞' }])
  })

  test("the 典 tab's 成语典故 entry opens its stories", async ({ app }) => {
    await openHome(app)
    await app.page.getByTestId('select-bar').getByRole('tab', { name: '典', exact: true }).click()
    await app.page.getByTestId('dian-entries').getByRole('button', { name: '成语典故' }).click()
    const page = app.page.getByTestId('home-dian-kin-kong-page')
    await expect(page.getByTestId('category-lab-head')).toContainText('成语典故')
    await expect(page.getByTestId('item-dian').first()).toBeVisible()
  })
})
