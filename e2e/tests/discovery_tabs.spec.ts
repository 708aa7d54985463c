/*
 * Opens the home page's category tabs, one per test, and checks what each shows, what it reports
 * and, for the paged lists, which pages it asked for. Each test enters through openTab, then looks
 * only inside that tab's own page element. Paging is judged by the requests the server recorded as
 * well as by the cards on screen.
 */
import type { Locator } from '@playwright/test'
import { test, expect, type AppDriver, CONSENTED } from '../support/fixtures'
import { scrollElementOf, scrollToEnd } from '../support/scrolling'

/**
 * Waits for a first card so that the tap lands on a home page that has rendered. The exact match
 * keeps a one-character name such as 书 from also matching a longer label that contains it.
 */
async function openTab(app: AppDriver, name: string) {
  await app.open(CONSENTED)
  await expect(app.page.getByTestId('home-main-card').first()).toBeVisible()
  await app.page.getByTestId('select-bar').getByRole('tab', { name, exact: true }).click()
}

/**
 * Gives the page numbers asked for one label, in request order. The 诗 and 典 lists are both read
 * from this endpoint, so the labId filter is what keeps their pages apart: after one scroll on 诗,
 * label 12000 gives [1, 2].
 */
const randomPages = async (app: AppDriver, labId: string) =>
  (await app.serverRequests())
    .filter((r) => r.relPath === '2.0/book/getRandomListByLabId')
    .map((r) => JSON.parse(r.paramText ?? '{}').data as Record<string, unknown>)
    .filter((d) => d.labId === labId)
    .map((d) => d.pageNum)

/** Flings a list (Ionic's content) to its end. */
const scrollListToEnd = async (list: Locator) => scrollToEnd(await scrollElementOf(list))

test.describe('discovery tabs', () => {
  test('诗: banners cut to three, the entry grid, poems with authors, one more page per scroll to the end', async ({
    app,
  }) => {
    await openTab(app, '诗')
    const tab = app.page.getByTestId('select-shi-page')
    await expect(tab.getByTestId('tab-banner')).toBeVisible()
    // count() reads at once without waiting, so the banner has to be visible before this bound is
    // checked.
    expect(await tab.getByTestId('banner-select-sw').count()).toBeLessThanOrEqual(3)
    await expect(tab.getByTestId('kong-kim-grid').getByRole('button').first()).toBeVisible()
    await expect(tab.getByTestId('item-shi').first()).toBeVisible()
    await expect.poll(() => randomPages(app, '12000')).toEqual([1])
    // The baseline is taken before the scroll. A request for page 2 does not by itself show that
    // its poems were added, so the count must also grow past this number.
    const shown = await tab.getByTestId('item-shi').count()
    await scrollListToEnd(tab.getByTestId('select-shi-list'))
    await expect.poll(() => randomPages(app, '12000')).toEqual([1, 2])
    await expect.poll(() => tab.getByTestId('item-shi').count()).toBeGreaterThan(shown)
    const events = (await app.reports()).filter((r) => r.key === 'v2_main_home_shi_d').map((r) => r.event)
    // One report per page loaded; pageNum is a string here, while the request carries it as a
    // number.
    expect(events).toEqual([{ pageNum: '1' }, { pageNum: '2' }])
  })

  test('文 lists prose; an entry icon reports "V2_king_kong" with its kind and name', async ({ app }) => {
    await openTab(app, '文')
    const tab = app.page.getByTestId('select-wen-page')
    await expect(tab.getByTestId('item-wen').first()).toBeVisible()
    const entry = tab.getByTestId('kong-kim-grid').getByRole('button').first()
    // The label is read before the tap, which may lead away from the grid. The report joins it to
    // a prefix, so an entry labelled X must give exactly "wen#X".
    const name = (await entry.textContent())?.trim()
    await entry.click()
    await expect
      .poll(async () => (await app.reports()).filter((r) => r.key === 'V2_king_kong').map((r) => r.event))
      .toEqual([{ name: 'wen#' + name }])
  })

  test('书: the book lists, the course covers and the books by label, each with its links', async ({ app }) => {
    await openTab(app, '书')
    const tab = app.page.getByTestId('select-book-page')
    await expect(tab.getByTestId('book-album-section').getByTestId('item-book-album').first()).toBeVisible()
    expect(await tab.getByTestId('book-album-section').getByTestId('item-book-album').count()).toBeLessThanOrEqual(6)
    await expect(
      tab.getByTestId('book-explain-section').getByTestId('item-book-explain-vertical').first(),
    ).toBeVisible()
    await expect(tab.getByTestId('book-grid-section').first()).toBeVisible()
    await expect(tab.getByTestId('book-row-section').first()).toBeVisible()
    // Looked up inside the album section, so a button of the same name elsewhere on the tab cannot
    // be matched.
    await tab.getByTestId('book-album-section').getByRole('button', { name: '查看更多' }).click()
    await expect
      .poll(async () => (await app.reports()).filter((r) => r.key === 'v2_book_list_show').map((r) => r.event))
      .toEqual([{ type: '查看更多' }])
  })

  test('听: the newest courses with their date, the recommended grid; every card is a course', async ({ app }) => {
    await openTab(app, '听')
    const tab = app.page.getByTestId('select-explain-page')
    const newest = tab.getByTestId('explain-newest')
    await expect(newest).toContainText('每周上新')
    // dated by the stand-in's clock: this week's Monday (the last one before 10:00 on a Monday)
    const date = /(\d{4})-(\d\d)-(\d\d) 上新/.exec(await newest.innerText())
    expect(date).not.toBeNull()
    // Date counts months from zero, so a printed 05 becomes 4. The hour is set to 10:00 local
    // time, the moment from which a Monday counts as the newest.
    const shown = new Date(Number(date![1]), Number(date![2]) - 1, Number(date![3]), 10)
    expect(shown.getDay()).toBe(1)
    // The age must lie from zero up to, but not including, seven days. On a Monday at 09:00 that
    // day's 10:00 would give minus one hour and fail, while the Monday before gives 6 days 23
    // hours and passes.
    expect(Date.now() - shown.getTime()).toBeGreaterThanOrEqual(0)
    expect(Date.now() - shown.getTime()).toBeLessThan(7 * 86400_000)
    await expect(tab.getByTestId('explain-grid').getByTestId('item-book-explain-vertical').first()).toBeVisible()
    // Courses only: the VIP plans are goods of another type.
    await expect(tab).not.toContainText('会员')
    // A label with books has its section; its "more" opens the label's whole list.
    const domestic = tab.getByTestId('explain-label').filter({ hasText: '国内文学' })
    await expect(domestic).toContainText('论语')
    await domestic.getByText('更多', { exact: true }).click()
    const list = app.page.getByTestId('select-explain-list-page')
    await expect(list).toContainText('国内文学')
    await expect(list).toContainText('幼学琼林')
  })

  test('典: the header, four entries and the stories, paged by label 17500 kind 7', async ({ app }) => {
    await openTab(app, '典')
    const tab = app.page.getByTestId('dian-page')
    await expect(tab.getByTestId('dian-entries').getByRole('button')).toHaveText([
      '历史典故',
      '文学典故',
      '名人典故',
      '成语典故',
    ])
    await expect(tab.getByTestId('item-dian').first()).toBeVisible()
    // Only the first page number is fixed, so the check still holds if the list has already gone
    // on to further pages. The reports below are judged by their first entry for the same reason.
    await expect.poll(async () => (await randomPages(app, '17500'))[0]).toBe(1)
    const events = (await app.reports()).filter((r) => r.key === 'v2_main_home_dian_d').map((r) => r.event)
    expect(events[0]).toEqual({ pageNum: '1' })
  })
})
