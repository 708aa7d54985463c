/*
 * Checks the listen tab for a guest, and the error view it shows when the configuration brings no
 * labels. Both tests start the app with consent already given and enter the tab from the bottom
 * bar. The second rewrites the real configuration answer, then removes the rewrite so that the
 * retry gets the server's own.
 */
import { test, expect, CONSENTED } from '../support/fixtures'

test.describe('the listen tab', () => {
  test('shows its label tabs, the course sections, the VIP card for a guest and the endless list', async ({ app }) => {
    const page = app.page
    await app.open(CONSENTED)
    await expect(page.getByTestId('home-page')).toBeVisible()
    await page.getByTestId('home-bottom-bar').getByText('听书').click()
    const listen = page.getByTestId('listen-book-page')
    await expect(listen).toBeVisible()
    const tabs = listen.getByRole('tab')
    await expect(tabs.first()).toHaveText('推荐')
    // The steps below tap the second tab, so 推荐 alone would not do.
    expect(await tabs.count()).toBeGreaterThan(1)

    // The number in the test id is the tab's position, starting at 0 for 推荐.
    const recommend = listen.getByTestId('listen-tab-page-0')
    await expect(recommend.getByTestId('explain-newest')).toContainText('每周上新')
    await expect(recommend.getByTestId('explain-grid')).toContainText('热门好书')
    await expect(recommend.getByTestId('vip-tips')).toContainText('立即开通')
    await expect(recommend.getByText('更多推荐')).toBeVisible()
    await expect(recommend.getByTestId('item-book-explain').first()).toBeVisible()
    // a guest has heard nothing yet
    await expect(recommend.getByTestId('listen-recent')).toHaveCount(0)

    // a label tab lists that label's courses
    const label = await tabs.nth(1).textContent()
    await tabs.nth(1).click()
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    const labelPage = listen.getByTestId('listen-tab-page-1')
    await expect(labelPage.getByTestId('item-book-explain').first()).toBeVisible()
    expect(label).not.toBe('')

    // back on 推荐, the tab kept its list
    await tabs.first().click()
    await expect(recommend.getByTestId('explain-newest')).toBeVisible()
  })
})

test('a configuration without listen labels shows the error view; the retry fetches it again', async ({ app }) => {
  const page = app.page
  const CONFIG = '**/api/3.0/conf/appconfig**'
  // Installed before the app opens, so that the configuration fetched at the start is already
  // changed.
  await page.route(CONFIG, async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data: Record<string, unknown> }
    // The labels travel as JSON text inside the answer, so the empty list is the string '[]' and
    // not an array.
    body.data.listenNavigation = '[]'
    await route.fulfill({ response: res, json: body })
  })
  await app.open(CONSENTED)
  await expect(page.getByTestId('home-page')).toBeVisible()
  await page.getByTestId('home-bottom-bar').getByText('听书').click()
  await expect(page.getByText('获取数据失败，请重试')).toBeVisible()
  // Removed before the tap, or the retry would receive the empty labels again.
  await page.unroute(CONFIG)
  await page.getByRole('button', { name: '点击重试' }).click()
  await expect(page.getByTestId('listen-book-page').getByRole('tab').nth(1)).toBeVisible()
})
