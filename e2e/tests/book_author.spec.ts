/*
 * Walks through book and author pages as guest and as logged-in user. The first test finds a book
 * in the feed and follows it through login, shelf, catalogue, reader and author; the others open a
 * page directly by host route or dev hook to reach content with known counts. Expected numbers
 * come from the server's seeded works, so a change to that data changes these checks.
 */
import { test, expect, login, loginOnPage, openHome } from '../support/fixtures'
import { hostRoute, requestsTo } from '../support/commerce_flows'

test.describe('book and author pages', () => {
  test('a book from the feed: catalogue, shelf after login, author page', async ({ app }) => {
    await openHome(app)
    const bookRow = app.page.getByTestId('item-book-explain-home').filter({ hasText: '阅读' }).first()
    // The list scrolls inside an element of its own, which its getScrollElement method hands out
    // through a promise. A handle keeps that element in the page for the scrolling below, where a
    // plain evaluate would try to serialize it.
    const scroller = await app.page
      .getByTestId('home-main-list')
      .evaluateHandle((el) => (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
    // the feed draws only the cards near the screen: scroll as a reader would until a book row shows
    await expect
      .poll(async () => {
        // Each try either finds a row or scrolls 500 px further and reports false, so the polling
        // itself drives the search down the feed.
        if ((await bookRow.count()) > 0) return true
        await scroller.evaluate((el) => el.scrollBy({ top: 500 }))
        return false
      })
      .toBe(true)
    await bookRow.scrollIntoViewIfNeeded()
    const name = (await bookRow.locator('div').nth(1).textContent()) ?? ''
    await bookRow.click()
    const page = app.page.getByTestId('book-detail-page')
    await expect(page.getByTestId('book-name')).toBeVisible()
    // Comparing the first two characters is enough to tie the page to the tapped row while leaving
    // room for differences in how the rest is written.
    await expect(page.getByTestId('book-name')).toContainText(name.slice(0, 2))
    // The first digit may not be zero: 共20章节 passes and 共0章节 does not.
    await expect(page.getByTestId('catalogue-row')).toContainText(/共[1-9]\d*章节/)
    await expect(page.getByTestId('hot-comments')).toBeAttached()

    // logged out, the shelf tile leads to the login page; the login reloads the page
    await page.getByTestId('shelf-tile').click()
    await loginOnPage(app)
    // The tap made while logged out is not carried through the login: the tile still offers to
    // add, so it has to be tapped again.
    await expect(page.getByTestId('shelf-tile')).toHaveText('加入书架')
    await page.getByTestId('shelf-tile').click()
    await expect(app.page.getByText('加入书架成功')).toBeVisible()
    await expect(page.getByTestId('shelf-tile')).toHaveText('已加书架')
    // Exactly one request with operate 1 shows that the guest's tap sent nothing.
    expect((await requestsTo(app, '1.0/collect/addOrDel')).map((d) => d.operate)).toEqual([1])
    expect((await app.reports()).filter((r) => r.key === 'v2_book_rack')).toHaveLength(1)

    await page.getByTestId('catalogue-row').click()
    await expect(app.page.getByTestId('catalogue-list')).toBeVisible()
    // The catalogue lies over the page and must close before the read button below can be tapped.
    await app.page.keyboard.press('Escape')

    await page.getByRole('button', { name: '阅读' }).click()
    await expect(app.page.getByTestId('read-page')).toBeVisible()
    // The reader has its own history entry, so the browser's back closes it and leaves the book
    // page in place.
    await app.page.goBack()
    await expect(app.page.getByTestId('read-page')).toHaveCount(0)

    await page.getByTestId('book-author-line').click()
    const author = app.page.getByTestId('author-detail-page')
    await expect(author.getByTestId('author-name')).toBeVisible()
  })

  test('a book by host route that a guest may not read shows no e-book', async ({ app }) => {
    await openHome(app)
    // 孟子 is of level b: a guest reads only level a
    await hostRoute(app, '5', '500002')
    const page = app.page.getByTestId('book-detail-page')
    await expect(page.getByTestId('catalogue-row')).toContainText('共0章节')
    await expect(page.getByTestId('book-bottom-bar')).toContainText('暂无电子书')
    // With no chapters the row answers with a message and opens no list.
    await page.getByTestId('catalogue-row').click()
    await expect(app.page.getByText('暂时无电子书~')).toBeVisible()
    await login(app)
    // Either label is accepted: what counts is that the bar is still there after the login,
    // whatever the account may read.
    await expect(page.getByTestId('book-bottom-bar')).toContainText(/阅读|暂无电子书/)
  })

  test('authors with books, poems, prose and sentences; the intro sheet; a list page', async ({ app }) => {
    await openHome(app)
    // 李白: 34 poems, 2 prose works, 8 sentences and no book
    await app.page.evaluate(() => window.__molanDev!.authors!.pushAuthorDetail('800007'))
    // Author pages can stack up when one is pushed over another, as happens further down, so the
    // last one is the newest.
    const page = app.page.getByTestId('author-detail-page').last()
    await expect(page.getByTestId('author-name')).toHaveText('李白')
    // The page shows a sample and not the whole work: 3 of the 34 poems here, and 4 of the 8
    // sentences below.
    await expect(page.getByTestId('author-poems').getByTestId('item-shi')).toHaveCount(3)
    await expect(page.getByTestId('author-prose').getByTestId('title-list')).toContainText('2')
    await expect(page.getByTestId('author-books-placeholder')).toHaveCount(0)
    await expect(page.getByTestId('author-books')).toHaveCount(0)
    await expect(page.getByTestId('author-sentences').getByTestId('ju-list-item')).toHaveCount(4)
    await expect(page.getByRole('button', { name: '查看更多' })).toBeVisible()
    await page.getByTestId('author-intro-row').click()
    await expect(app.page.getByTestId('author-intro-sheet')).toContainText('人物简介')
    await app.page.getByTestId('author-intro-sheet').getByRole('button', { name: '关闭' }).click()
    await expect(app.page.getByTestId('author-intro-sheet')).toHaveCount(0)
    await page.getByRole('button', { name: '查看更多' }).click()
    // eight sentences, each with its card picture: the list builds those near the screen and the rest as it scrolls
    const juRows = app.page.getByTestId('author-ju-list-page').getByRole('listitem')
    // The set size gives the full length of the list, 8, even while fewer rows are built.
    await expect(juRows.first()).toHaveAttribute('aria-setsize', '8')
    await expect
      .poll(async () => {
        // a row may leave the page while it is scrolled to: the next look takes the new last row
        await juRows
          .last()
          .scrollIntoViewIfNeeded({ timeout: 2000 })
          .catch(() => undefined)
        // A row that vanishes during the look yields null, which fails the comparison and leads to
        // another try. The loop ends when the last built row is number 8.
        return juRows
          .last()
          .getAttribute('aria-posinset', { timeout: 2000 })
          .catch(() => null)
      })
      .toBe('8')
    await expect(juRows.last().getByTestId('ju-list-item')).toBeVisible()

    // 孔子: one book, shown as a row, and nine sentences
    await app.page.evaluate(() => window.__molanDev!.authors!.pushAuthorDetail('800205'))
    const kongzi = app.page.getByTestId('author-detail-page').last()
    await expect(kongzi.getByTestId('author-name')).toHaveText('孔子')
    await expect(kongzi.getByTestId('author-books')).toContainText('论语')
    // He has no poems, so the section is left out entirely and not shown empty.
    await expect(kongzi.getByTestId('author-poems')).toHaveCount(0)
  })

  test('an author nobody wrote anything for shows "空空如也~"', async ({ app }) => {
    await openHome(app)
    await app.page.evaluate(() => window.__molanDev!.authors!.pushAuthorDetail('899999'))
    const page = app.page.getByTestId('author-detail-page')
    // An id with no works behind it still opens the page, with the empty text and a placeholder in
    // the header's place.
    await expect(page.getByText('空空如也~')).toBeVisible()
    await expect(page.getByTestId('author-header-placeholder')).toBeVisible()
  })
})
