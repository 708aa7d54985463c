import { test, expect, type AppDriver, login, openHome } from '../support/fixtures'
import { requestsTo } from '../support/commerce_flows'

const mineTab = (app: AppDriver) => app.page.getByTestId('home-bottom-bar').getByText('我的')

// The shelf belongs to the test account, which the other tests of a worker shelve books for.
test.use({ freshStandIn: true })

test.describe('the 我的 tab', () => {
  test('logged out: the login card, zero counts; 已购 asks to log in first and reports nothing', async ({ app }) => {
    await openHome(app)
    await mineTab(app).click()
    const page = app.page.getByTestId('my-page')
    await expect(page.getByTestId('mine-user-card')).toContainText('登录')
    await expect(page.getByTestId('mine-user-card')).toContainText('登录后永久保存收藏数据')
    await expect(page.getByTestId('mine-counts')).toHaveText(/0\s*粉丝\s*0\s*关注\s*0\s*获赞/)
    await page.getByTestId('mine-entry-grid').getByRole('button', { name: '已购' }).click()
    await expect(app.page.getByTestId('login-page')).toBeVisible()
    await expect(app.page.getByText('请先登录~')).toBeVisible()
    const actions = (await app.reports()).filter((r) => r.key === 'v2_setting_c').map((r) => r.event?.action)
    expect(actions).toEqual([])
  })

  test('logged in: the shelf strip shows a book just shelved, the history lists it alone under "今天"', async ({
    app,
  }) => {
    await openHome(app)
    const me = await login(app)
    // Scrolled by, the feed's cards read the works their lines and books come from.
    await app.page.mouse.move(195, 500)
    await expect
      .poll(async () => {
        await app.page.mouse.wheel(0, 900)
        return (await requestsTo(app, '3.0/book/getBookById')).filter((p) => p.userId === String(me)).length
      })
      .toBeGreaterThan(0)
    // A book on the shelf, from its own page.
    const bookTab = app.page.getByTestId('select-bar').getByRole('tab', { name: '书', exact: true })
    await bookTab.click()
    await expect(bookTab).toHaveAttribute('aria-selected', 'true')
    // a book is tapped once the tab's page has slid in, as a reader taps what the screen shows
    const books = app.page.getByTestId('select-tab-page-1')
    await expect(books).toBeInViewport({ ratio: 1 })
    await books.getByTestId('book-grid-section').first().getByTestId('item-book-vertical').first().click()
    const shelve = app.page.getByRole('button', { name: '加入书架' })
    await shelve.click()
    await expect(app.page.getByRole('button', { name: '已加书架' })).toBeVisible()
    await app.page.goBack()
    await expect(app.page.getByRole('button', { name: '已加书架' })).toHaveCount(0)

    await mineTab(app).click()
    const page = app.page.getByTestId('my-page')
    await expect(page.getByTestId('mine-user-card')).not.toContainText('登录后永久保存收藏数据')
    const strip = page.getByTestId('mine-shelf-strip')
    await expect(strip.getByRole('tab', { name: '书架' })).toHaveAttribute('aria-selected', 'true')
    await expect(strip.getByRole('button').filter({ hasNotText: '全部' }).first()).toBeVisible()

    await page.getByTestId('mine-seven-card').getByText('浏览历史').click()
    const history = app.page.getByTestId('history-page')
    await expect(history.getByTestId('history-day').first()).toHaveText('今天')
    // Only the book opened: the works the feed's cards read as they scrolled by are no visits.
    await expect(history.getByTestId('history-row')).toHaveCount(1)
    await expect(history.getByTestId('history-row')).toContainText('书籍')
  })

  test('the dark-mode switch turns the whole app dark and stays after a reload', async ({ app }) => {
    await openHome(app)
    await mineTab(app).click()
    const toggle = app.page.getByTestId('my-page').getByRole('switch', { name: '深色模式' })
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    await toggle.click()
    await expect(app.page.locator('html')).toHaveClass(/dark/)
    await expect.poll(() => app.pref('sp_dark_mode')).toBe('0')
    await app.page.reload()
    await expect(app.page.locator('html')).toHaveClass(/dark/)
  })
})
