import { test, expect, type AppDriver, openHome } from '../support/fixtures'
import { scrollElementOf, scrollToEnd } from '../support/scrolling'
import type { Locator, Page, Route } from '@playwright/test'

/** The host's cache clearing, as the page exposes it in test builds (theme_host.spec types the whole of it). */
type DevWindow = {
  __molanChannels?: { Molan: { clearCache(): Promise<unknown> } }
}

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The hook appears some time after the page loads, and a reload discards it with the old window.
 * The cache helpers below use it without checking, so this has to come first after each load.
 */
const hookReady = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => !!window.__molanDev?.imageCache), {
      message: 'image cache hook',
    })
    .toBe(true)

/**
 * Resolves to the picture's size in bytes, or to -1 when it cannot be had, as the tests below
 * expect.
 */
const load = (page: Page, url: string) => page.evaluate((u) => window.__molanDev!.imageCache!.load(u), url)
const rows = (page: Page) => page.evaluate(() => window.__molanDev!.imageCache!.rows())
const flush = (page: Page) => page.evaluate(() => window.__molanDev!.imageCache!.flush())
/**
 * Waits for the channel object by itself, because hookReady looks at a different hook. The result
 * is what the host's clearing returns.
 */
const clearCache = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => !!(window as unknown as DevWindow).__molanChannels), { message: 'channel hook' })
    .toBe(true)
    .then(() => page.evaluate(() => (window as unknown as DevWindow).__molanChannels!.Molan.clearCache()))

test.describe('the picture cache', () => {
  test('serves a picture once, keeps its index over a reload, and is emptied by the host clearing', async ({ app }) => {
    const page = app.page
    let served = 0
    // The index is IndexedDB's: no WebAssembly (a database engine) is fetched for it.
    const wasm: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('.wasm')) wasm.push(r.url())
    })
    // The route belongs to the page object and outlives a reload, so the counter covers the whole
    // test.
    await page.route('**/e2e-media/cover-1.png', (route) => {
      served += 1
      return route.fulfill({ status: 200, contentType: 'image/png', body: PNG })
    })
    await app.open()
    await hookReady(page)

    const url = new URL('/e2e-media/cover-1.png', page.url()).href
    expect(await load(page, url)).toBe(PNG.length)
    expect(await load(page, url)).toBe(PNG.length)
    // Two loads and one request: the second load was answered from the cache.
    expect(served).toBe(1)
    // The app caches the pictures of its own first screen too, as soon as it gets to them (on a busy machine,
    // at any point of this test): the rows looked at are this picture's, and those stored before the clearing.
    const own = async () => (await rows(page)).filter((r) => r.url === url)
    // Flushed before the index is read, so that rows still waiting to be written are not missed.
    await flush(page)
    const stored = await own()
    // The list must hold exactly one row, so a duplicate entry for the same address fails here
    // too.
    expect(stored.map((r) => [r.url, r.size])).toEqual([[url, PNG.length]])
    expect(stored[0].key).toMatch(/^[0-9a-f]{32}$/)
    expect(wasm).toEqual([])

    await page.reload()
    await hookReady(page)
    expect((await own()).map((r) => r.url)).toEqual([url])
    expect(await load(page, url)).toBe(PNG.length)
    // Still 1 after the reload, so both the index row and the picture itself survived it.
    expect(served).toBe(1)

    // The moment is taken from the page's clock, to be compared with the times in the rows.
    // Pictures the app stores after it are left out of the check.
    const clearedAt = await page.evaluate(() => Date.now())
    const storedBefore = async () => (await rows(page)).filter((r) => r.time <= clearedAt)
    expect(await clearCache(page)).toBe(true)
    expect(await storedBefore()).toEqual([])
    await page.reload()
    await hookReady(page)
    // Read again after a reload to show that the clearing reached the stored index and not just
    // the copy in memory.
    expect(await storedBefore()).toEqual([])
    expect(await load(page, url)).toBe(PNG.length)
    // The picture had to be fetched a second time, so its content was cleared along with its row.
    expect(served).toBe(2)
  })

  test('a picture that cannot be had is not cached', async ({ app }) => {
    const page = app.page
    await page.route('**/e2e-media/missing.png', (route) => route.fulfill({ status: 404, body: 'no' }))
    await app.open()
    await hookReady(page)
    expect(await load(page, new URL('/e2e-media/missing.png', page.url()).href)).toBe(-1)
    await flush(page)
    expect(await rows(page)).toEqual([])
  })
})

// ---- the excerpt lists: famous lines of a work ("名句摘录") and prose excerpted from a book ("名篇摘录") ----

const SENTENCE_PATH = '1.0/sentence/getListByBookId'
const EXCERPT_PATH = '1.0/book/getListBySourceBookId'

type Envelope = Record<string, unknown>
/** How a scripted page is answered: an envelope, or the connection dropped. */
type Answer = Envelope | 'drop'

const success = (data: unknown): Envelope => ({ code: '0000', msg: '请求成功', total: '0', status: true, data })
/**
 * A refusal is sent with HTTP status 200 like a success, so the app can tell it only by the
 * envelope. This differs from 'drop', where no answer arrives at all.
 */
const refusal: Envelope = { code: '1001', msg: '服务繁忙', total: '0', status: false, data: null }

/** Famous lines numbered from `from`, as the sentence endpoint sends them (no pictures, so no media requests). */
const lines = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `第${from + i}句：海内存知己，天涯若比邻。`,
    author: '王勃',
    dynasty: '唐',
    authorId: '',
    authorImg: '',
    img: '',
    lab: '',
  }))

/** Prose works numbered from `from`, as the work endpoints send them. */
const proses = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    bookId: 600000 + from + i,
    name: `第${from + i}篇`,
    author: '司马迁',
    dynasty: '汉',
    kindOne: '6',
    poetryContent: '太史公曰：余读孔氏书，想见其为人。',
    lab: '',
  }))

/** The "data" object of a request's "param" (the signed envelope the app sends). */
const sentData = (route: Route): Record<string, unknown> => {
  // The whole envelope travels as JSON in one query parameter. A request without it is read as an
  // empty object instead of failing in the route handler.
  const param = new URL(route.request().url()).searchParams.get('param') ?? '{}'
  return ((JSON.parse(param) as { data?: Record<string, unknown> }).data ?? {}) as Record<string, unknown>
}

/**
 * Answers one endpoint from a script: `answer(pageNum, call)` gives the envelope of each request (call counts
 * from 0). Returns the data of every request seen, in order.
 */
async function scriptEndpoint(
  page: Page,
  relPath: string,
  answer: (pageNum: number, call: number) => Answer | Promise<Answer>,
) {
  const sent: Record<string, unknown>[] = []
  await page.route(`**/api/${relPath}**`, async (route) => {
    const data = sentData(route)
    // Recorded before the answer is awaited, so a test that holds an answer back can already see
    // that the request was made.
    sent.push(data)
    // The push has just happened, so the length less one is this request's own index: the first
    // request gets call 0, the second call 1.
    const a = await answer(Number(data.pageNum), sent.length - 1)
    if (a === 'drop') return route.abort('connectionreset')
    return route.fulfill({ status: 200, contentType: 'application/json', json: a })
  })
  // The function reads the live array each time, so it can be handed to a poll and will see
  // requests that arrive later.
  return { sent, pages: () => sent.map((d) => Number(d.pageNum)) }
}

/** A script that pages a list of `total` items 20 at a time. */
const pagesOf =
  <T>(all: T[], key: 'sentenceList' | 'bookList') =>
  (pageNum: number): Answer =>
    success({ [key]: all.slice((pageNum - 1) * 20, pageNum * 20), total: String(all.length) })

/** A promise with its resolver, to hold an answer back. */
function deferred<T>() {
  // A promise runs its callback at once, so the resolver is set before the return. The exclamation
  // mark tells TypeScript so, as it cannot work that out.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const sentenceList = (app: AppDriver) => app.page.getByTestId('sentence-list-page')
const proseList = (app: AppDriver) => app.page.getByTestId('wen-excerpt-list-page')

/**
 * Opens the page through the excerpts hook, so openHome must have been called with 'excerpts' in
 * its hooks. Waiting for the title makes sure the list page is up before a caller looks inside it.
 */
async function openSentenceList(app: AppDriver, workId: string) {
  await app.page.evaluate((id) => window.__molanDev!.excerpts!.pushSentenceList(id), workId)
  await expect(sentenceList(app).getByTestId('appbar')).toContainText('名句摘录')
}

async function openProseList(app: AppDriver, bookId: string) {
  await app.page.evaluate((id) => window.__molanDev!.excerpts!.pushWenExcerptList(id), bookId)
  await expect(proseList(app).getByTestId('appbar')).toContainText('名篇摘录')
}

/** How many rows a list holds: only those near the screen are built, and each says how many there are. */
const expectRows = (list: Locator, count: number) =>
  expect(list.getByTestId('list-rows').getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count))

/** The list's scroll element. */
const scroller = (list: ReturnType<typeof sentenceList>) => scrollElementOf(list.getByTestId('list-body'))

test.describe('the excerpt lists against the stand-in', () => {
  test('the famous lines of a work are its real lines, with their author', async ({ app }) => {
    await openHome(app, { hooks: ['excerpts'] })
    // Listening starts before the list opens, as the answer could otherwise arrive unnoticed. The
    // promise is awaited afterwards.
    const answered = app.page.waitForResponse((r) => r.url().includes('/api/' + SENTENCE_PATH))
    await openSentenceList(app, '100117')
    const body = (await (await answered).json()) as { data: { sentenceList: { name: string; author: string }[] } }
    const real = body.data.sentenceList
    expect(real.length).toBeGreaterThan(0)
    const rows = sentenceList(app).getByTestId('ju-list-item')
    // Given an array, the check demands the same number of lines in the same order, not just that
    // each one occurs.
    await expect(rows.getByTestId('ju-line')).toHaveText(real.map((s) => s.name))
    await expect(rows.first()).toContainText(real[0].author)
    // A short list is the whole list: the end mark, and no second page.
    await expect(sentenceList(app).getByTestId('list-foot-end')).toBeVisible()
    const asked = (await app.serverRequests()).filter((r) => r.relPath === SENTENCE_PATH)
    // The array has one element, so a second request to this endpoint would fail the check,
    // whatever page it asked for.
    expect(asked.map((r) => JSON.parse(r.paramText ?? '{}').data)).toEqual([
      expect.objectContaining({ bookId: '100117', pageNum: 1, pageSize: 20 }),
    ])
  })

  test('a book without prose excerpts shows the empty view; the prose list asks for kind "6"', async ({ app }) => {
    await openHome(app, { hooks: ['excerpts'] })
    await openProseList(app, '500001')
    await expect(proseList(app).getByTestId('list-empty')).toContainText('空空如也~')
    const asked = (await app.serverRequests()).filter((r) => r.relPath === EXCERPT_PATH)
    expect(asked.map((r) => JSON.parse(r.paramText ?? '{}').data)).toEqual([
      expect.objectContaining({ sourceBookId: '500001', kind: '6', pageNum: 1, pageSize: 20 }),
    ])
  })
})

test.describe('the excerpt lists page by page', () => {
  test('a full page asks the next one once when scrolled near its end; a short page shows the end mark', async ({
    app,
  }) => {
    // Page 2 is held back until the test resolves it, which leaves time to scroll repeatedly while
    // the request is open.
    const second = deferred<Answer>()
    const script = await scriptEndpoint(app.page, SENTENCE_PATH, (pageNum) =>
      pageNum === 1 ? success({ sentenceList: lines(20) }) : second.promise,
    )
    await openHome(app, { hooks: ['excerpts'] })
    await openSentenceList(app, '7')
    const rows = sentenceList(app).getByTestId('ju-list-item')
    await expectRows(sentenceList(app), 20)
    await expect(sentenceList(app).getByTestId('list-foot-loading')).toHaveText('正在加载中...')
    // A full first page does not fetch the next by itself. The request for page 2 comes with the
    // scroll below.
    expect(script.pages()).toEqual([1])

    const el = await scroller(sentenceList(app))
    await scrollToEnd(el)
    await expect.poll(script.pages).toEqual([1, 2])
    // While page 2 is on its way, more scrolling asks nothing more.
    await scrollToEnd(el)
    await scrollToEnd(el)
    // Nineteen lines numbered from 21 bring the list to 20 + 19 = 39. Being one short of the page
    // size, this page is also the last.
    second.resolve(success({ sentenceList: lines(19, 21) }))
    await expectRows(sentenceList(app), 39)
    await scrollToEnd(el)
    await expect(rows.last().getByTestId('ju-line')).toContainText('第39句')
    await expect(sentenceList(app).getByTestId('list-foot-end')).toBeVisible()
    await expect(sentenceList(app).getByTestId('list-foot-loading')).toHaveCount(0)
    await scrollToEnd(el)
    // Scrolling at the end mark adds no request, and neither did the two extra scrolls while page
    // 2 was pending.
    expect(script.pages()).toEqual([1, 2])
    expect(script.sent.every((d) => d.bookId === '7' && d.pageSize === 20)).toBe(true)
  })

  test('a first page of 19 ends paging at once', async ({ app }) => {
    // Nineteen is the largest page that still counts as short, which puts this test right at the
    // limit. The script would answer further pages the same way, so any extra request would show
    // in the list of pages.
    const script = await scriptEndpoint(app.page, SENTENCE_PATH, () => success({ sentenceList: lines(19) }))
    await openHome(app, { hooks: ['excerpts'] })
    await openSentenceList(app, '7')
    await expectRows(sentenceList(app), 19)
    const el = await scroller(sentenceList(app))
    await scrollToEnd(el)
    await expect(sentenceList(app).getByTestId('list-foot-end')).toBeVisible()
    await scrollToEnd(el)
    expect(script.pages()).toEqual([1])
  })

  test('45 lines load as 20, 20 and 5, and then paging stops', async ({ app }) => {
    // Page 1 takes items 0 to 19, page 2 items 20 to 39, and page 3 asks for 40 to 59 but finds 5.
    const script = await scriptEndpoint(app.page, SENTENCE_PATH, pagesOf(lines(45), 'sentenceList'))
    await openHome(app, { hooks: ['excerpts'] })
    await openSentenceList(app, '7')
    const rows = sentenceList(app).getByTestId('ju-list-item')
    await expectRows(sentenceList(app), 20)
    const el = await scroller(sentenceList(app))
    await scrollToEnd(el)
    // The row count is awaited between scrolls, because a scroll made while a page is still
    // loading asks for nothing.
    await expectRows(sentenceList(app), 40)
    await scrollToEnd(el)
    await expectRows(sentenceList(app), 45)
    await scrollToEnd(el)
    await expect(rows.getByTestId('ju-line').last()).toContainText('第45句')
    await scrollToEnd(el)
    await expect(sentenceList(app).getByTestId('list-foot-end')).toBeVisible()
    await scrollToEnd(el)
    expect(script.pages()).toEqual([1, 2, 3])
  })

  test('a failed first page shows the error view; its retry asks page 1 again', async ({ app }) => {
    // The script goes by the call number and not the page, since the first try and its retry both
    // ask for page 1.
    const script = await scriptEndpoint(app.page, SENTENCE_PATH, (_page, call) =>
      call === 0 ? 'drop' : success({ sentenceList: lines(3) }),
    )
    await openHome(app, { hooks: ['excerpts'] })
    await openSentenceList(app, '7')
    const error = sentenceList(app).getByTestId('list-error')
    await expect(error).toContainText('获取数据失败，请重试')
    await error.getByText('点击重试').click()
    await expect(sentenceList(app).getByTestId('ju-list-item')).toHaveCount(3)
    await expect(error).toHaveCount(0)
    expect(script.pages()).toEqual([1, 1])
  })

  test('a failed later page toasts and keeps the rows; the next scroll asks that page again', async ({ app }) => {
    const refused = deferred<void>()
    const script = await scriptEndpoint(app.page, SENTENCE_PATH, (pageNum, call) =>
      pageNum === 1
        ? success({ sentenceList: lines(20) })
        : call === 1
          ? refused.promise.then(() => refusal)
          : success({ sentenceList: lines(5, 21) }),
    )
    await openHome(app, { hooks: ['excerpts'] })
    await openSentenceList(app, '7')
    await expectRows(sentenceList(app), 20)
    const el = await scroller(sentenceList(app))
    await scrollToEnd(el)
    await expect.poll(() => script.pages()).toEqual([1, 2])
    // The refusal comes once the scroll is over: any scroll after it, even the end of the same fling, asks again.
    await el.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    refused.resolve()
    await expect(app.page.getByText('加载更多数据失败')).toBeVisible()
    // The failure alone starts no new attempt. A request here would mean that the list retries
    // without a scroll.
    expect(script.pages()).toEqual([1, 2])
    await expectRows(sentenceList(app), 20)
    await expect(sentenceList(app).getByTestId('list-error')).toHaveCount(0)
    await scrollToEnd(el)
    await expectRows(sentenceList(app), 25)
    // Page 2 appears twice and page 3 not at all, so a failed page does not move the page number
    // on.
    expect(script.pages()).toEqual([1, 2, 2])
  })

  test('an empty first page shows the empty view', async ({ app }) => {
    await scriptEndpoint(app.page, SENTENCE_PATH, () => success({ sentenceList: [], total: '0' }))
    await openHome(app, { hooks: ['excerpts'] })
    await openSentenceList(app, '7')
    await expect(sentenceList(app).getByTestId('list-empty')).toContainText('空空如也~')
    await expect(sentenceList(app).getByTestId('ju-list-item')).toHaveCount(0)
  })

  test('the prose list shows its works with their authors and asks every page for kind "6"', async ({ app }) => {
    // The 23 works split into pages of 20 and 3, so the second page is short and ends the list.
    const script = await scriptEndpoint(app.page, EXCERPT_PATH, pagesOf(proses(23), 'bookList'))
    await openHome(app, { hooks: ['excerpts'] })
    await openProseList(app, '500010')
    const rows = proseList(app).getByTestId('item-wen')
    await expectRows(proseList(app), 20)
    await expect(rows.first().getByTestId('card-title')).toHaveText('第1篇')
    // The card puts the dynasty in square brackets before the name, joining two separate fields of
    // the work.
    await expect(rows.first().getByTestId('card-author')).toHaveText('[汉] 司马迁')
    const el = await scroller(proseList(app))
    await scrollToEnd(el)
    await expectRows(proseList(app), 23)
    await scrollToEnd(el)
    await expect(rows.last().getByTestId('card-title')).toHaveText('第23篇')
    await expect(proseList(app).getByTestId('list-foot-end')).toBeVisible()
    expect(script.pages()).toEqual([1, 2])
    // Checks both requests in order, so a kind or book id that is dropped from the second page
    // would be noticed.
    expect(script.sent.map((d) => [d.sourceBookId, d.kind, d.pageSize])).toEqual([
      ['500010', '6', 20],
      ['500010', '6', 20],
    ])
  })
})

test.describe('the excerpt list cards', () => {
  test('a card tap reports its event and opens its page; back returns to the list', async ({ app }) => {
    // Both endpoints are scripted at the start because this test opens both lists, the second on
    // top of the first.
    await scriptEndpoint(app.page, SENTENCE_PATH, () => success({ sentenceList: lines(2) }))
    await scriptEndpoint(app.page, EXCERPT_PATH, () => success({ bookList: proses(2) }))
    await openHome(app, { hooks: ['excerpts'] })
    await openSentenceList(app, '7')
    await sentenceList(app).getByTestId('ju-line').first().click()
    // The match is exact, so the report must hold this key and nothing else, such as event
    // details.
    await expect.poll(() => app.reports()).toContainEqual({ key: 'v2_click_item_ju' })
    await expect(app.page.getByTestId('ju-detail-page')).toBeVisible()
    await app.page.evaluate(() => history.back())
    // The detail page has to be gone before the next list is pushed, or the back step could still
    // be under way.
    await expect(app.page.getByTestId('ju-detail-page')).toHaveCount(0)
    await expect(sentenceList(app)).toBeVisible()

    await openProseList(app, '8')
    await proseList(app).getByTestId('card-title').first().click()
    await expect.poll(() => app.reports()).toContainEqual({ key: 'v2_click_item_wen' })
    await expect(app.page.getByTestId('shi-detail-page')).toBeVisible()
    await app.page.evaluate(() => history.back())
    await expect(app.page.getByTestId('shi-detail-page')).toHaveCount(0)
    await expect(proseList(app)).toBeVisible()
    // Counts the item clicks of the whole test: one for each card tapped, and none for opening a
    // list or coming back to it.
    expect((await app.reports()).filter((r) => r.key.startsWith('v2_click_item'))).toHaveLength(2)
  })
})
