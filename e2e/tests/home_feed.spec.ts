import type { Response } from '@playwright/test'
import { test, expect, type AppDriver, CONSENTED } from '../support/fixtures'

interface FeedBlock {
  kind: number
  list: { name?: string; author?: string; poetryContent?: string; bookId?: number }[]
}

const isFeedPage = (pageNum: number) => (r: Response) =>
  r.url().includes('/api/1.0/frontPage/getList') && decodeURIComponent(r.url()).includes(`"pageNum":${pageNum}`)

/** The stand-in's requests of one operation (by its path), with their "param" text. */
const requestsTo = async (app: AppDriver, relPath: string) =>
  (await app.serverRequests()).filter((r) => r.relPath === relPath).map((r) => r.paramText ?? '')

/** The feed's scroll element (inside Ionic's content element). */
const feedScroller = (app: AppDriver) =>
  app.page
    .getByTestId('home-main-list')
    .evaluateHandle((el) => (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement())

/** Drags the feed down from its top as a finger would, far enough to start a refresh. */
async function drag(app: AppDriver) {
  const { page } = app
  // In the margin beside the cards: a mouse press and release over one card counts as a click on it, which now
  // opens the work, where a finger's drag would not.
  await page.mouse.move(6, 420)
  await page.mouse.down()
  for (let y = 420; y <= 700; y += 20) await page.mouse.move(6, y)
  await page.mouse.up()
}

/**
 * Pulls the feed until its refresher starts a refresh. The refresher's code loads just after the first rows have
 * painted, and it sets itself up a moment later: a drag before that does nothing, and the finger pulls again.
 */
async function pullDown(app: AppDriver) {
  const { page } = app
  await page.evaluate(() => {
    const w = window as unknown as { __refreshes: number }
    w.__refreshes = 0
    document.addEventListener('ionRefresh', () => w.__refreshes++, true)
  })
  await expect(async () => {
    await drag(app)
    expect(await page.evaluate(() => (window as unknown as { __refreshes: number }).__refreshes)).toBeGreaterThan(0)
  }).toPass({ intervals: [100, 250, 500] })
}

async function openFeed(app: AppDriver) {
  await app.open(CONSENTED)
  await expect(app.page.getByTestId('home-main-card').first()).toBeVisible()
}

test.describe('home feed', () => {
  test('a new user consents and the feed shows the stand-in poems with their authors', async ({ app }) => {
    const firstPage = app.page.waitForResponse(isFeedPage(1))
    await app.open()
    await app.page.getByTestId('privacy-widget').getByRole('button', { name: '同意' }).click()
    const blocks = ((await (await firstPage).json()) as { data: { frontPageList: FeedBlock[] } }).data.frontPageList
    const poems = blocks.filter((b) => [1, 2, 3, 4, 6].includes(b.kind)).map((b) => b.list[0])
    expect(poems.length).toBeGreaterThan(2)

    const cards = app.page.getByTestId('home-main-wen')
    await expect(cards.first()).toBeVisible()
    // Rows are built only near the screen: the feed is scrolled on until each poem's card is there.
    const scroller = await feedScroller(app)
    for (const poem of poems.slice(0, 3)) {
      const card = cards.filter({
        has: app.page.getByTestId('home-main-title').getByText(poem.name ?? '', { exact: true }),
      })
      await expect
        .poll(async () => {
          if ((await card.count()) > 0) return true
          await scroller.evaluate((el) => el.scrollBy({ top: 400 }))
          return false
        })
        .toBe(true)
      await expect(card.first().getByTestId('home-main-author')).toHaveText(poem.author || '佚名')
    }
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    // The header: the banner carousel and the golden-sentence card with today's date.
    await expect(app.page.getByTestId('home-main-banner')).toBeVisible()
    // The pictures keep their height once the carousel library and its styles have arrived.
    await expect(app.page.locator('.swiper-initialized')).toHaveCount(1)
    await expect
      .poll(() =>
        app.page.evaluate(() =>
          Math.max(
            ...[...document.querySelectorAll('[data-testid=banner-page] img')].map(
              (i) => i.getBoundingClientRect().height,
            ),
          ),
        ),
      )
      .toBeGreaterThan(150)
    const day = String(new Date().getDate()).padStart(2, '0')
    await expect(app.page.getByTestId('ju-banner')).toContainText(day)
    await expect(app.page.getByTestId('ju-banner')).toContainText(`${new Date().getMonth() + 1}月`)
    // Each card asks for its own counts.
    await expect
      .poll(async () => (await requestsTo(app, '1.0/book/getFrontPageCommentNumById')).length)
      .toBeGreaterThan(2)
  })

  test('scrolling to the end loads page 2 once, with the banners again', async ({ app }) => {
    await openFeed(app)
    const scroller = await feedScroller(app)
    // Only the rows near the screen are built; each tells how many the feed holds.
    const held = app.page.getByTestId('home-main-list').getByTestId('list-rows').getByRole('listitem').first()
    const before = Number(await held.getAttribute('aria-setsize'))
    // Scrolls to the end until the next page is asked for (rows appear as they near the screen). Once it has been
    // asked, no further scroll: one to the end of the grown list would rightly ask for page 3.
    await expect
      .poll(async () => {
        const asked = (await requestsTo(app, '1.0/frontPage/getList')).filter((p) => p.includes('"pageNum":2')).length
        if (asked === 0) await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        return asked
      })
      .toBeGreaterThan(0)
    await expect.poll(async () => Number(await held.getAttribute('aria-setsize'))).toBeGreaterThan(before)
    const pages = await requestsTo(app, '1.0/frontPage/getList')
    expect(pages.filter((p) => p.includes('"pageNum":2')).length).toBe(1)
    // The banner entries (dataType 1), not the start-up check's operation pop-up.
    const banners = (await requestsTo(app, '1.0/appHome/getRecommendList')).filter((p) => p.includes('"dataType":1'))
    expect(banners.length).toBe(pages.length)
  })

  test('a card scrolled far away is dropped and, back in view, asks its counts again', async ({ app }) => {
    await openFeed(app)
    const counts = '1.0/book/getFrontPageCommentNumById'
    const first = app.page.getByTestId('home-main-wen').first()
    await expect(first.getByRole('button', { name: '收藏' })).toContainText(/\d/)
    const title = (await first.getByTestId('home-main-title').textContent()) ?? ''
    const asked = async () => (await requestsTo(app, counts)).length
    const before = await asked()
    const scroller = await feedScroller(app)
    // Far down (the second page comes on the way), then back to the top.
    for (let i = 0; i < 6; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(() => app.page.getByText(title, { exact: true }).count()).toBe(0)
    }
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(app.page.getByTestId('home-main-wen').first().getByTestId('home-main-title')).toHaveText(title)
    await expect.poll(asked).toBeGreaterThan(before)
  })

  test('pull-to-refresh reloads page 1 and keeps the banner', async ({ app }) => {
    await openFeed(app)
    await expect(app.page.getByTestId('home-main-banner')).toBeVisible()
    // The banner entries (dataType 1): the start-up check's operation pop-up asks the same address at its own time.
    const banners = async () =>
      (await requestsTo(app, '1.0/appHome/getRecommendList')).filter((p) => p.includes('"dataType":1')).length
    const bannersBefore = await banners()
    const refreshed = app.page.waitForResponse(isFeedPage(1))
    await pullDown(app)
    await refreshed
    await expect(app.page.getByTestId('home-main-card').first()).toBeVisible()
    await expect(app.page.getByTestId('home-main-banner')).toBeVisible()
    expect(await banners()).toBe(bannersBefore)
  })

  test('the carousel turns by itself every 3 seconds and back to the first', async ({ app }) => {
    await app.page.clock.install()
    await openFeed(app)
    const banner = app.page.getByTestId('home-main-banner')
    const count = await banner.getByTestId('banner-page').count()
    expect(count).toBeGreaterThan(1)
    await expect(banner).toHaveAttribute('data-current', '0')
    // The carousel library arrives after the first screen; the turns run on its timer, driven by the page clock.
    await expect(app.page.locator('.swiper-initialized')).toHaveCount(1)
    for (let i = 1; i <= count; i++) {
      await app.page.clock.runFor(3000)
      await expect(banner).toHaveAttribute('data-current', String(i % count))
    }
  })

  test('the turns keep time while the carousel library is still loading', async ({ app }) => {
    // The library's code is held back: the first turns come before it.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await app.page.route(/\/assets\/swiper-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await app.page.clock.install()
    await openFeed(app)
    const banner = app.page.getByTestId('home-main-banner')
    await expect(banner).toHaveAttribute('data-current', '0')
    await app.page.clock.runFor(3000)
    await expect(banner).toHaveAttribute('data-current', '1')
    expect(await app.page.locator('.swiper-initialized').count()).toBe(0)
    // Once it is there, the carousel starts on the page the turns reached and turns on from it.
    release()
    await expect(app.page.locator('.swiper-initialized')).toHaveCount(1)
    await expect(banner).toHaveAttribute('data-current', '1')
    await app.page.clock.runFor(3000)
    await expect(banner).toHaveAttribute('data-current', '2')
  })

  test('a card tap reports its event; the counts report nothing, share opens its sheet, 评论 the comments', async ({
    app,
  }) => {
    await openFeed(app)
    const card = app.page.getByTestId('home-main-wen').first()
    const content = (await card.getByTestId('home-main-body').textContent()) ?? ''
    // The counts of the stand-in: the favourite count is the work's.
    await expect(card.getByRole('button', { name: '收藏' })).toContainText(/\d/)
    await expect(card.getByRole('button', { name: '评论' })).toBeVisible()
    await card.getByRole('button', { name: '分享' }).click()
    await expect(app.page.getByText('分享到')).toBeVisible()
    await app.page.keyboard.press('Escape')
    await expect(app.page.getByText('分享到')).toHaveCount(0)
    expect((await app.reports()).filter((r) => r.key === 'v2_home_item_click')).toEqual([])

    await card.getByTestId('home-main-body').click()
    await expect(app.page.getByTestId('shi-detail-page')).toBeVisible()
    await app.page.getByTestId('shi-detail-page').getByRole('button', { name: '返回' }).click()
    await expect(app.page.getByTestId('shi-detail-page')).toHaveCount(0)
    const name = [...content].length > 30 ? [...content].slice(0, 29).join('') : content
    await expect
      .poll(async () => (await app.reports()).filter((r) => r.key === 'v2_home_item_click').map((r) => r.event))
      .toEqual([{ type: '诗文', name }])
    // The golden-sentence card reports its line.
    await app.page.getByTestId('ju-banner').click()
    await expect.poll(async () => (await app.reports()).filter((r) => r.key === 'v2_home_item_click').length).toBe(2)
    const last = (await app.reports()).filter((r) => r.key === 'v2_home_item_click').at(-1)
    expect(last?.event).toMatchObject({ type: '墨澜金句' })
    // It opens the sentence cards; their back leads to the feed again.
    const preview = app.page.getByTestId('ju-preview-page')
    await expect(preview).toBeVisible()
    await preview.getByRole('button', { name: '返回' }).first().click()
    await expect(preview).toHaveCount(0)
    await card.getByRole('button', { name: '评论' }).click()
    await expect(app.page.getByTestId('all-comments-page')).toBeVisible()
  })

  test('the tab bar: launch and page views, transparent over the banner, solid past 50 px and on other tabs', async ({
    app,
  }) => {
    const scripts: string[] = []
    app.page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(r.url())))
    await openFeed(app)
    const bar = app.page.getByTestId('select-bar')
    await expect(bar.getByRole('tab')).toHaveText(['精选', '书', '听', '诗', '文', '典'])
    await expect(bar).toHaveAttribute('data-transparent', 'true')
    await expect.poll(async () => (await app.reports()).map((r) => r.key)).toContain('v2_launch')
    const launch = (await app.reports()).filter((r) => r.key === 'v2_launch')
    expect(launch).toHaveLength(1)
    expect(launch[0].event).toMatchObject({ channel: expect.any(String) })

    const scroller = await feedScroller(app)
    await scroller.evaluate((el) => (el.scrollTop = 51))
    await expect(bar).toHaveAttribute('data-transparent', 'false')
    await scroller.evaluate((el) => (el.scrollTop = 50))
    await expect(bar).toHaveAttribute('data-transparent', 'true')

    // The other content tabs are not part of the first screen: their page comes with the first visit.
    const shiChunk = () => scripts.filter((s) => s.includes('shi_page')).length
    expect(shiChunk()).toBe(0)
    await expect(bar.getByRole('button', { name: '搜索' })).toBeVisible()
    await bar.getByRole('tab', { name: '诗' }).click()
    await expect(bar).toHaveAttribute('data-transparent', 'false')
    await expect(app.page.getByTestId('select-tab-page-3').getByTestId('item-shi').first()).toBeVisible()
    expect(shiChunk()).toBe(1)
    const views = async () =>
      (await app.reports())
        .filter((r) => r.key === 'v2_page_view' && String(r.event?.pageName).startsWith('main_home_'))
        .map((r) => r.event?.pageName)
    // A tap is an animated change: its page view is sent when it starts and again when its scroll settles.
    await expect.poll(views).toEqual(['main_home_ju', 'main_home_ting', 'main_home_ting'])
    // A tap on the tab shown changes nothing and sends nothing.
    await bar.getByRole('tab', { name: '诗' }).click()
    await expect.poll(async () => (await views()).length).toBe(3)
  })
})

// ---- the top bar's white labels over the first banner ----

/** WCAG relative luminance of an sRGB colour (0–255 channels). */
const luminance = ([r, g, b]: number[]) => {
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}
const contrast = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** The pixels of a screenshot inside a box (CSS pixels), read back through a canvas in the page. */
async function pixelsIn(app: AppDriver, shot: Buffer, box: { x: number; y: number; width: number; height: number }) {
  return app.page.evaluate(
    async ({ data, box }) => {
      const img = new Image()
      img.src = 'data:image/png;base64,' + data
      await img.decode()
      const scale = img.naturalWidth / window.innerWidth
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const d = ctx.getImageData(box.x * scale, box.y * scale, box.width * scale, box.height * scale).data
      const out: number[][] = []
      for (let i = 0; i < d.length; i += 4) out.push([d[i], d[i + 1], d[i + 2]])
      return out
    },
    { data: shot.toString('base64'), box },
  )
}

test.describe('the first banner under the top bar', () => {
  test('white labels and the search icon keep a contrast of at least 3:1 against the art behind them', async ({
    app,
  }) => {
    await openFeed(app)
    const bar = app.page.getByTestId('select-bar')
    await expect(bar).toHaveAttribute('data-transparent', 'true')
    const banner = app.page.getByTestId('home-main-banner')
    await expect(banner.locator('[data-state="loaded"]').first()).toBeVisible()
    const labels = [...(await bar.getByRole('tab').all()), bar.getByRole('button', { name: '搜索' })]
    const boxes = await Promise.all(labels.map(async (l) => (await l.boundingBox())!))
    // The art alone: the labels hidden, the picture as it is behind them.
    await bar.evaluate((el) => {
      for (const n of el.querySelectorAll<HTMLElement>('*')) n.style.visibility = 'hidden'
    })
    const shot = await app.page.screenshot()
    for (const [i, box] of boxes.entries()) {
      const behind = await pixelsIn(app, shot, box)
      // The selected label is white; the others white at 70 % over the art.
      const worst = Math.min(
        ...behind.map((px) => {
          const label = i === 0 || i === boxes.length - 1 ? [255, 255, 255] : px.map((c) => 0.7 * 255 + 0.3 * c)
          return contrast(label, px)
        }),
      )
      expect(worst, `label ${i}`).toBeGreaterThanOrEqual(3)
    }
  })

  test('in the dark appearance the art is dimmed, not glaring', async ({ app }) => {
    await app.open({ ...CONSENTED, sp_dark_mode: '0' })
    const img = app.page.getByTestId('home-main-banner').locator('[data-state="loaded"] img').first()
    await expect(img).toBeVisible()
    // The picture as the dark page draws it (an image follows its page's colour scheme), beside the same picture
    // drawn where the scheme is light; mean luminances.
    const [dark, day] = await img.evaluate(async (i: HTMLImageElement) => {
      const mean = (el: HTMLImageElement) => {
        const c = document.createElement('canvas')
        c.width = 60
        c.height = 45
        const ctx = c.getContext('2d')!
        ctx.drawImage(el, 0, 0, 60, 45)
        const d = ctx.getImageData(0, 0, 60, 45).data
        let sum = 0
        for (let k = 0; k < d.length; k += 4) sum += 0.2126 * d[k] + 0.7152 * d[k + 1] + 0.0722 * d[k + 2]
        return sum / (d.length / 4) / 255
      }
      const light = document.createElement('div')
      light.style.colorScheme = 'light'
      const copy = i.cloneNode() as HTMLImageElement
      light.appendChild(copy)
      document.body.appendChild(light)
      await copy.decode()
      return [mean(i), mean(copy)]
    })
    expect(dark).toBeLessThan(day * 0.7)
  })
})
