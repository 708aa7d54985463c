/*
 * Drives the book reader in a real page through Playwright and checks where it lands, what it
 * remembers and how it lets go of a book. A test enters either through the development hook
 * `window.__molanDev.reader` or through the 阅读 button of the book's detail page. From then on the
 * canvas's aria-label, such as "学而篇 1/12", is the main evidence of position, so the helpers wait
 * on that label before the next tap or read. The later tests leave and reopen the same book, as a
 * guest and logged in, to compare the place found with the place left.
 */
import { test, expect, settled, login, openHome } from '../support/fixtures'
import type { Locator, Page } from '@playwright/test'
import { hostRoute } from '../support/commerce_flows'
import { edgeSwipe } from '../support/scrolling'

const LUNYU = 500001

/** Opens the reader on a book; the promise of what it closes with is kept in the page. */
const openReader = (page: Page, bookId: number, chapter = -1) =>
  page.evaluate(
    ([id, c]) => {
      ;(window as unknown as { __readerClosed?: Promise<boolean | null> }).__readerClosed =
        window.__molanDev!.reader!.open(id, c)
    },
    [bookId, chapter] as const,
  )

const canvas = (page: Page) => page.getByTestId('read-canvas')
/** The page's label: chapter name and the footer's "i/n". */
const at = (page: Page, label: RegExp) => expect(canvas(page)).toHaveAttribute('aria-label', label)
/**
 * Role names match by substring unless `exact` is set, so a longer button name containing one of
 * these words would otherwise match too.
 */
const tapZone = (page: Page, name: '上一页' | '下一页' | '菜单') =>
  page.getByTestId('read-page').getByRole('button', { name, exact: true })
/**
 * Takes the number after the last slash, so "学而篇 1/12" gives 12. It reads the label once without
 * waiting, and a label without a trailing "/n" gives NaN, so wait with `at` first or call it
 * inside a poll.
 */
const pageCount = async (page: Page) =>
  Number(/\/(\d+)$/.exec((await canvas(page).getAttribute('aria-label')) ?? '')?.[1])

/**
 * Returns the menu only once it is visible. The locator is looked up again on each use, so a
 * caller can keep it for several taps while the menu stays open.
 */
async function openMenu(page: Page): Promise<Locator> {
  await tapZone(page, '菜单').click()
  const menu = page.getByTestId('read-menu')
  await expect(menu).toBeVisible()
  return menu
}

// The shelf and the reading places belong to the test account, which the other tests of a worker shelve books for.
test.use({ freshStandIn: true })

test.describe('the book reader', () => {
  test('reads page by page across chapters, jumps from the catalogue and re-paginates on a font change', async ({
    app,
  }) => {
    const page = app.page
    await openHome(app, { hooks: ['reader'] })
    await hostRoute(app, '5', String(LUNYU))
    await page.getByTestId('book-detail-page').getByRole('button', { name: '阅读' }).click()
    // The total is left open as `\d+` because it depends on how the text is laid out; the count
    // read next is what the later labels are held to.
    await at(page, /^学而篇 1\/\d+$/)
    const n = await pageCount(page)
    expect(n).toBeGreaterThan(1)

    // forward by taps to the last page of the chapter, then into the next chapter and back
    for (let i = 2; i <= n; i++) {
      // Page 1 is already showing, so the count starts at 2: with 5 pages this taps four times.
      // Each label is awaited before the next tap, which ties every tap to exactly one turn.
      await tapZone(page, '下一页').click()
      await at(page, new RegExp(`^学而篇 ${i}/${n}$`))
    }
    // the reader refuses a turn into a chapter it has not drawn yet, so the tap waits for 为政篇's first page
    await expect(canvas(page)).toHaveAttribute('data-next-ready', 'true')
    await tapZone(page, '下一页').click()
    await at(page, /^为政篇 1\/\d+$/)
    // Turning back over a chapter boundary must land on the last page of the previous chapter, not
    // on its first.
    await tapZone(page, '上一页').click()
    await at(page, new RegExp(`^学而篇 ${n}/${n}$`))

    // the chapter bar answers the keyboard: Home goes to the chapter's first page, four PageUps to 40 % of it
    let menu = await openMenu(page)
    const chapterBar = menu.getByRole('slider', { name: '章节进度' })
    await chapterBar.focus()
    await chapterBar.press('Home')
    await at(page, new RegExp(`^学而篇 1/${n}$`))
    await expect(chapterBar).toHaveAttribute('aria-valuetext', '0%')
    for (let i = 0; i < 4; i++) await chapterBar.press('PageUp')
    await expect(chapterBar).toHaveAttribute('aria-valuetext', '40%')
    // The fraction is cut down to a whole number of pages and then made one-based: with 12 pages,
    // 0.4 * 12 = 4.8 becomes 4, so page 5 is expected; with 10 pages it is also page 5.
    await at(page, new RegExp(`^学而篇 ${Math.trunc(0.4 * n) + 1}/${n}$`))

    // the catalogue marks the chapter being read and jumps on a tap, staying open
    await menu.getByRole('button', { name: '目录' }).click()
    const catalogue = page.getByTestId('read-catalogue')
    await expect(catalogue.getByRole('listitem').first()).toHaveAttribute('aria-current', 'true')
    await catalogue.getByRole('listitem').filter({ hasText: '里仁篇' }).click()
    await at(page, /^里仁篇 1\/\d+$/)
    await expect(catalogue.getByRole('listitem').filter({ hasText: '里仁篇' })).toHaveAttribute('aria-current', 'true')
    // The button reads 正序 while the list runs forwards; pressing it reverses the list, which puts
    // the last chapter, 尧曰篇, on top.
    await catalogue.getByRole('button', { name: '正序' }).click()
    await expect(catalogue.getByRole('listitem').first()).toHaveText('尧曰篇')
    await catalogue.getByRole('button', { name: '关闭' }).click()
    // Waits until the catalogue has left the DOM, so that the next tap goes to the page and not to
    // a panel still closing over it.
    await expect(catalogue).toHaveCount(0)

    // a larger font lays the chapter out again: more pages, the same chapter
    await tapZone(page, '下一页').click()
    await at(page, /^里仁篇 2\/\d+$/)
    const before = await pageCount(page)
    menu = await openMenu(page)
    await menu.getByRole('button', { name: '设置' }).click()
    const settings = page.getByTestId('read-settings')
    // Six taps, each awaited through the displayed size, so none is sent before the one before it
    // has taken effect.
    for (let size = 19; size <= 24; size++) {
      await settings.getByRole('button', { name: '字号增大' }).click()
      await expect(settings.getByTestId('read-font-size')).toHaveText(String(size))
    }
    // The count has to be polled: the size display can change before the chapter is laid out
    // again, and the label pattern alone would match the old layout as well.
    await expect.poll(() => pageCount(page)).toBeGreaterThan(before)
    await at(page, /^里仁篇 2\/\d+$/)
  })

  test('a shelved book reopens where it was left, with the settings kept', async ({ app }) => {
    const page = app.page
    await openHome(app, { hooks: ['reader'] })
    // Logging in comes before the reader opens, because for a guest 加入书架 leads to the login page
    // instead of shelving the book.
    await login(app)
    await openReader(page, LUNYU)
    await at(page, /^学而篇 1\/\d+$/)
    let menu = await openMenu(page)
    await menu.getByRole('button', { name: '加入书架' }).click()
    await expect(menu.getByRole('button', { name: '已加书架' })).toBeVisible()
    await menu.getByRole('button', { name: '下一章' }).click()
    await menu.getByRole('button', { name: '设置' }).click()
    await page.getByTestId('read-settings').getByRole('button', { name: '赭黄' }).click()
    await expect(page.getByTestId('read-settings').getByRole('button', { name: '赭黄' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await page.getByTestId('read-settings').getByRole('button', { name: '关闭' }).click()
    await at(page, /^为政篇 1\/\d+$/)
    // Moves off the chapter's first page, so that reopening at page 2 proves the page was restored
    // and not just the chapter.
    await tapZone(page, '下一页').click()
    await at(page, /^为政篇 2\/\d+$/)

    // going to the background stores the settings and uploads the position, and the page stays
    await page.evaluate(() => {
      // An own property on `document` shadows the browser's read-only getter. It must be
      // configurable, or defining it a second time to return to "visible" would throw. Redefining
      // it fires nothing, hence the event dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // A setting not yet stored is read as an empty object, so the poll sees undefined and tries
    // again instead of failing in JSON.parse.
    await expect
      .poll(async () => JSON.parse((await app.pref('orvex_read_setting_config')) ?? '{}').backgroundColor)
      .toBe(2)
    await expect
      .poll(async () => (await app.serverRequests()).filter((r) => r.relPath === '1.0/collect/uploadProgress').length)
      .toBe(1)
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await at(page, /^为政篇 2\/\d+$/)

    menu = await openMenu(page)
    await menu.getByRole('button', { name: '返回' }).click()
    await expect(page.getByTestId('read-page')).toHaveCount(0)
    // `evaluate` waits for the promise that `openReader` left on the window, so this gets the
    // value the reader closed with.
    expect(
      await page.evaluate(() => (window as unknown as { __readerClosed: Promise<boolean | null> }).__readerClosed),
    ).toBe(true)
    await expect
      .poll(async () => JSON.parse((await app.pref('orvex_read_setting_config')) ?? '{}').backgroundColor)
      .toBe(2)
    const upload = (await app.serverRequests()).filter((r) => r.relPath === '1.0/collect/uploadProgress')
    expect(upload.length).toBeGreaterThan(0)

    // No chapter is passed, so the default -1 leaves the starting place to what was remembered.
    await openReader(page, LUNYU)
    await at(page, /^为政篇 2\/\d+$/)
  })

  test('a chapter that cannot be fetched shows the retry panel, and the retry loads it', async ({ app }) => {
    const page = app.page
    await openHome(app, { hooks: ['reader'] })
    let failing = true
    // The handler looks at `failing` on every request, so flipping the flag is enough to let the
    // retry through without removing the route.
    await page.route('**/api/1.0/chapter/getChapterById**', (route) =>
      failing ? route.fulfill({ status: 500, body: 'down' }) : route.fallback(),
    )
    await openReader(page, LUNYU)
    const panel = page.getByTestId('read-net-error')
    await expect(panel.getByText('网络连接错误，请点击重试')).toBeVisible()
    failing = false
    await panel.getByRole('button', { name: '重试' }).click()
    await expect(panel).toHaveCount(0)
    await at(page, /^学而篇 1\/\d+$/)
  })

  test('a back press with the login page over the reader closes the login page, not the reader', async ({ app }) => {
    const page = app.page
    await openHome(app, { hooks: ['reader'] })
    await openReader(page, LUNYU)
    await at(page, /^学而篇 1\/\d+$/)
    // As a guest 加入书架 opens the login page over the reader.
    await (await openMenu(page)).getByRole('button', { name: '加入书架' }).click()
    await expect(page.getByTestId('login-page')).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('login-page')).toHaveCount(0)
    await expect(page.getByTestId('read-page')).toBeVisible()
    // The page pushed and popped over the reader left its edge swipe off: leaving goes through the exit flow.
    await edgeSwipe(page)
    await expect(page.getByTestId('read-page')).toBeInViewport({ ratio: 1 })
    const promptShows = async () => (await app.reports()).filter((r) => r.key === 'v2_show_read_add_rack')
    // A check for absence passes at once, even if the prompt is still on its way, so the page is
    // left to settle before looking for the prompt and its report.
    await settled(page)
    await expect(page.getByTestId('read-fav-prompt')).toHaveCount(0)
    expect(await promptShows()).toEqual([])
    // The reader's own back: the day's prompt is still unspent.
    await page.goBack()
    await expect(page.getByTestId('read-fav-prompt').getByText('登录后加入书架，可保存阅读进度。')).toBeVisible()
  })

  test('the leaving prompt’s 确定 shelves the book, and its page says 已加书架 at once; 热门推荐 leaves it out', async ({
    app,
  }) => {
    const page = app.page
    await openHome(app)
    await login(app)
    await hostRoute(app, '5', String(LUNYU))
    const detail = page.getByTestId('book-detail-page')
    await expect(detail.getByTestId('shelf-tile')).toHaveText('加入书架')
    const recommended = detail.getByTestId('book-recommend').getByTestId('item-book-vertical')
    // Waits for the recommendations to arrive first; on a list still empty, the check that 论语 is
    // missing would pass without proving anything.
    await expect(recommended.first()).toBeVisible()
    await expect(recommended.filter({ hasText: '论语' })).toHaveCount(0)

    await detail.getByRole('button', { name: '阅读' }).click()
    await at(page, /^学而篇 1\/\d+$/)
    await (await openMenu(page)).getByRole('button', { name: '返回' }).click()
    const prompt = page.getByTestId('read-fav-prompt')
    await expect(prompt.getByText('加入书架后，可保存阅读进度。')).toBeVisible()
    await prompt.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('成功加入书架')).toBeVisible()
    await expect(page.getByTestId('read-page')).toHaveCount(0)
    await expect(detail.getByTestId('shelf-tile')).toHaveText('已加书架')
  })

  /** Jumps through the catalogue to 雍也篇 and turns to its second page. */
  async function readOnTo雍也篇(page: Page): Promise<RegExp> {
    await (await openMenu(page)).getByRole('button', { name: '目录' }).click()
    const catalogue = page.getByTestId('read-catalogue')
    await catalogue.getByRole('listitem').filter({ hasText: '雍也篇' }).click()
    await at(page, /^雍也篇 1\/\d+$/)
    await catalogue.getByRole('button', { name: '关闭' }).click()
    await expect(catalogue).toHaveCount(0)
    await tapZone(page, '下一页').click()
    await at(page, /^雍也篇 2\/\d+$/)
    // Fixes the page total as well as the page, so a caller matching this label later also
    // requires the chapter to be laid out as it was.
    return new RegExp(`^雍也篇 2/${await pageCount(page)}$`)
  }

  test('a book shelved on leaving reopens where it was left, and so does it on the shelf after', async ({ app }) => {
    const page = app.page
    await openHome(app)
    await login(app)
    await hostRoute(app, '5', String(LUNYU))
    const detail = page.getByTestId('book-detail-page')
    const read = detail.getByRole('button', { name: '阅读' })
    await read.click()
    await at(page, /^学而篇 1\/\d+$/)
    const left = await readOnTo雍也篇(page)

    // the back press asks to shelve the book; 确定 shelves it and leaves
    await page.goBack()
    const prompt = page.getByTestId('read-fav-prompt')
    await expect(prompt.getByText('加入书架后，可保存阅读进度。')).toBeVisible()
    await prompt.getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('read-page')).toHaveCount(0)
    await expect(detail.getByTestId('shelf-tile')).toHaveText('已加书架')
    await read.click()
    await at(page, left)

    // now on the shelf: a page on, leaving again without a prompt, and back at that page
    await tapZone(page, '下一页').click()
    await at(page, /^雍也篇 3\/\d+$/)
    // The label is taken whole, total included, after `at` has confirmed page 3. It goes into a
    // pattern unescaped, which works because a name, a space and "3/n" hold no special characters.
    const later = (await canvas(page).getAttribute('aria-label'))!
    await (await openMenu(page)).getByRole('button', { name: '返回' }).click()
    await expect(page.getByTestId('read-page')).toHaveCount(0)
    await expect(prompt).toHaveCount(0)
    await read.click()
    await at(page, new RegExp(`^${later}$`))
  })

  test('a guest’s book reopens where it was left, after the prompt and after the app starts again', async ({ app }) => {
    const page = app.page
    await openHome(app, { hooks: ['reader'] })
    await openReader(page, LUNYU)
    await at(page, /^学而篇 1\/\d+$/)
    const left = await readOnTo雍也篇(page)
    await (await openMenu(page)).getByRole('button', { name: '返回' }).click()
    const prompt = page.getByTestId('read-fav-prompt')
    await expect(prompt.getByText('登录后加入书架，可保存阅读进度。')).toBeVisible()
    await prompt.getByRole('button', { name: '取消' }).click()
    await expect(page.getByTestId('read-page')).toHaveCount(0)
    await openReader(page, LUNYU)
    await at(page, left)

    // the place is the device's: the app started anew opens the book there too
    await tapZone(page, '上一页').click()
    await at(page, /^雍也篇 1\/\d+$/)
    await (await openMenu(page)).getByRole('button', { name: '返回' }).click()
    await expect(page.getByTestId('read-page')).toHaveCount(0)
    await page.reload()
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible()
    // The reload discards everything on the window, and `openReader` uses the hook without
    // checking for it, so it has to be there again first.
    await page.waitForFunction(() => window.__molanDev?.reader)
    await openReader(page, LUNYU)
    await at(page, /^雍也篇 1\/\d+$/)
  })

  test('leaving a book that is not shelved asks once a day', async ({ app }) => {
    const page = app.page
    await openHome(app, { hooks: ['reader'] })
    await openReader(page, LUNYU)
    await at(page, /^学而篇 1\/\d+$/)
    const menu = await openMenu(page)
    await menu.getByRole('button', { name: '返回' }).click()
    const prompt = page.getByTestId('read-fav-prompt')
    await expect(prompt.getByText('登录后加入书架，可保存阅读进度。')).toBeVisible()
    await prompt.getByRole('button', { name: '取消' }).click()
    await expect(page.getByTestId('read-page')).toHaveCount(0)

    await openReader(page, LUNYU)
    await at(page, /^学而篇 1\/\d+$/)
    await (await openMenu(page)).getByRole('button', { name: '返回' }).click()
    // Nothing answers a prompt this time, so the reader going away by itself shows that the second
    // leaving did not ask again.
    await expect(page.getByTestId('read-page')).toHaveCount(0)
  })
})
