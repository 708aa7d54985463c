import { test, expect, type AppDriver, login, openHome } from '../support/fixtures'

/** Puts a book on the shelf from its own page, then goes back. */
async function shelveFromItsPage(app: AppDriver, bookId: number) {
  const { page } = app
  await page.evaluate((id) => window.__molanDev!.albums!.pushBookDetail(String(id)), bookId)
  const detail = page.getByTestId('book-detail-page').last()
  await detail.getByRole('button', { name: '加入书架' }).click()
  await expect(page.getByText('加入书架成功')).toBeVisible()
  await expect(detail.getByRole('button', { name: '已加书架' })).toBeVisible()
  await detail.getByRole('button', { name: '返回' }).first().click()
  await expect(page.getByTestId('book-detail-page')).toHaveCount(0)
}

// Each test starts from a new user's empty albums and shelves.
test.use({ freshStandIn: true })

test.describe('collect page', () => {
  test('two books put on the shelf from their pages; one removed in edit mode; logged out the login prompt', async ({
    app,
  }) => {
    const { page } = app
    await openHome(app, { hooks: ['albums'] })
    await login(app)
    const [first, second] = await page.evaluate(() => window.__molanDev!.albums!.someBookIds())
    await shelveFromItsPage(app, first)
    await shelveFromItsPage(app, second)

    // 我的 → the shelf strip's "全部".
    await page.getByTestId('home-bottom-bar').getByRole('tab', { name: '我的' }).click()
    await page.getByTestId('my-page').getByRole('button', { name: '全部' }).click()
    const collect = page.getByTestId('collect-page')
    await expect(collect.getByRole('tab', { name: '书架' })).toHaveAttribute('aria-selected', 'true')
    const books = collect.getByTestId('shelf-book')
    await expect(books).toHaveCount(2)

    // A long press starts edit mode; a tap then selects.
    await books.first().hover()
    await page.mouse.down()
    const bar = collect.getByTestId('shelf-edit-bar')
    await expect(bar).toBeVisible()
    await page.mouse.up()
    await expect(books.first()).toHaveAttribute('data-selected', 'false')
    await books.first().click()
    await expect(books.first()).toHaveAttribute('data-selected', 'true')
    await bar.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('移除成功')).toBeVisible()
    await expect(books).toHaveCount(1)
    await expect(bar).toHaveCount(0)

    // Logged out the shelf asks for a login, and a login brings the book back.
    await page.evaluate(() => window.__molanDev!.session!.logout())
    await expect(collect.getByTestId('un-login-widget')).toBeVisible()
    await expect(collect.getByText('建立你的文学专属库')).toBeVisible()
    await collect.getByTestId('un-login-widget').getByRole('button', { name: '登录' }).click()
    await page.getByTestId('login-page').getByTestId('login-agree').click()
    await page.getByTestId('login-page').getByRole('button', { name: '微信登录' }).click()
    await page.getByTestId('kit-sheet-wechat').getByTestId('kit-sheet-allow').click()
    await expect(books).toHaveCount(1)
  })

  test('the empty course shelf shows the recommended courses (six at most), asked for once', async ({ app }) => {
    const { page } = app
    await openHome(app, { hooks: ['albums'] })
    await login(app)
    await fetch(app.serverUrl + '/__test/requests', { method: 'DELETE' })
    await page.evaluate(() => window.__molanDev!.albums!.pushCollectPage(false))
    const collect = page.getByTestId('collect-page')
    await expect(collect.getByRole('tab', { name: '听书' })).toHaveAttribute('aria-selected', 'true')
    // The bar's back arrow is drawn from the page's own picture.
    const arrow = await collect
      .getByRole('button', { name: '返回' })
      .locator('span')
      .evaluate((el) => [getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage, location.origin])
    expect(arrow[0]).toBe(`url("${arrow[1]}/assets/images/ic_back.png")`)
    const shelf = collect.getByTestId('course-shelf')
    await expect(shelf.getByText('空空如也~')).toBeVisible()
    await expect(shelf.getByText('为你推荐')).toBeVisible()
    // The stand-in has five courses: fewer than six, so all of them.
    await expect(shelf.getByTestId('course-recommend')).toHaveCount(5)
    // Only the course shelf was built: the bookshelf loads when its tab is first shown.
    const asked = async (path: string) =>
      (await app.serverRequests()).filter((r) => r.relPath === path).map((r) => JSON.parse(r.paramText ?? '{}').data)
    expect(await asked('1.0/collect/getListByIdorUid')).toEqual([])
    expect(await asked('1.0/recommend/getListByKindsId')).toEqual([
      expect.objectContaining({ pageNum: 1, pageSize: 50, type: 3, kind: 60 }),
    ])
    expect((await app.reports()).filter((r) => r.key === 'v2_page_view').map((r) => r.event?.pageName)).toContain(
      'main_collect_album',
    )

    const views = async () =>
      (await app.reports()).filter((r) => r.key === 'v2_page_view').map((r) => String(r.event?.pageName))
    const collectViews = async () => (await views()).filter((v) => v.startsWith('main_collect'))
    expect(await collectViews()).toEqual(['main_collect_album'])

    // A tapped tab notifies when its switch starts and when it ends: two page views.
    await collect.getByRole('tab', { name: '书架' }).click()
    await expect(collect.getByTestId('book-rack').getByText('空空如也~')).toBeVisible()
    await expect.poll(collectViews).toEqual(['main_collect_album', 'main_collect_bookRack', 'main_collect_bookRack'])
    expect(await app.pref('orvex_home_collect_index')).toBe('0')
    expect(await asked('1.0/recommend/getListByKindsId')).toHaveLength(1)
    // A tap on the tab that shows switches nothing.
    await collect.getByRole('tab', { name: '书架' }).click()
    // A swipe notifies once, when the pager comes to rest.
    await collect.getByTestId('collect-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }))
    await expect(collect.getByRole('tab', { name: '听书' })).toHaveAttribute('aria-selected', 'true')
    await expect
      .poll(collectViews)
      .toEqual(['main_collect_album', 'main_collect_bookRack', 'main_collect_bookRack', 'main_collect_album'])
    expect(await app.pref('orvex_home_collect_index')).toBe('1')
  })
})
