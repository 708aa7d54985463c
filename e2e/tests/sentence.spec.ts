/*
 * Tests the sentence cards, the sentence detail page and the sharing of a card. The card tests
 * enter through 查看 on the home banner, the detail tests through hostRoute. Results are read from
 * the screen, from the recorded requests and reports, and in one test from screenshot pixels.
 * Tests that need a slow or failed answer put a route handler on the browser page, which has to be
 * in place before the step that sends the request.
 */
import { test, expect, type AppDriver, openHome } from '../support/fixtures'
import { hostRoute, requestsTo } from '../support/commerce_flows'
import { decodePng } from '../support/png'

/** The contrast of two sRGB colours (0–255 channels). */
function contrast(a: number[], b: number[]): number {
  // Relative luminance: each channel is made linear, then weighted as red, green and blue by its
  // index. The weights add up to 1, so white gives 1 and black 0.
  const lum = (c: number[]) =>
    c
      .map((v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
      .reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0)
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1. White and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

const RANDOM_PATH = '2.0/sentence/getRandomListByLabId'

const cards = (app: AppDriver) => app.page.getByTestId('ju-card')
const backgroundNumber = async (app: AppDriver, i: number) =>
  Number(/jubg\/(\d+)\.jpg$/.exec((await cards(app).nth(i).getAttribute('data-background')) ?? '')?.[1])

/** Swipes the card pager one card to the left, as a finger would. */
async function swipeLeft(app: AppDriver) {
  const { page } = app
  await page.mouse.move(330, 420)
  await page.mouse.down()
  // The pointer goes from 330 down to 60 in steps of 30, as the next value, 30, ends the loop. The
  // drag thus covers 270 px at a constant height.
  for (let x = 330; x >= 40; x -= 30) await page.mouse.move(x, 420)
  await page.mouse.up()
}

const activeIndex = (app: AppDriver) =>
  app.page.evaluate(() => {
    // The index counts from 0 in DOM order and is -1 while no slide is active, which the swipe
    // loop treats as not there yet.
    const slides = [...document.querySelectorAll('[data-testid=ju-preview-pager] .swiper-slide')]
    return slides.findIndex((s) => s.classList.contains('swiper-slide-active'))
  })

test.describe('sentence cards', () => {
  test('"查看" opens the cards; 16 swipes ask page 2 once; backgrounds run on; dislike is sent', async ({ app }) => {
    await openHome(app)
    // The feed's golden sentence is the header's line and the first card.
    const line = (await app.page.getByTestId('ju-banner-line').textContent()) ?? ''
    expect(line).not.toBe('有志者事竟成。')
    await app.page.getByTestId('ju-banner').getByRole('button', { name: '查看' }).click()
    const first = cards(app).first()
    await expect(first.getByTestId('ju-card-line')).toHaveText(line)

    // Consecutive cards show consecutive backgrounds, 1 after 129.
    const a = await backgroundNumber(app, 0)
    const b = await backgroundNumber(app, 1)
    expect(b).toBe(a === 129 ? 1 : a + 1)

    await first.getByTestId('ju-dislike').click()
    await expect(app.page.getByText('反馈成功')).toBeVisible()
    expect((await requestsTo(app, '1.0/sentenceCollect/dislike')).length).toBe(1)

    expect(await requestsTo(app, RANDOM_PATH)).toHaveLength(1)
    // The next page is asked for once fewer than 5 cards remain: at card 16 of 20, one later with the starting line.
    const loaded = await cards(app).count()
    // Indexes start at 0: with 20 cards loaded the trigger is index 16, where the shown card and
    // those after it make 4. With 21 cards it is 17.
    const trigger = loaded - 4
    // Holds only if at least 20 cards were loaded, so a short first page fails here and not
    // somewhere in the swipes.
    expect(trigger).toBeGreaterThanOrEqual(16)
    for (let i = 1; i <= trigger; i++) {
      // A swipe that lands while the pager is still settling is ignored, as on a phone: the finger swipes again.
      await expect(async () => {
        // The index is read afresh on each attempt, so a swipe that took effect late is not
        // repeated. An overshoot would never equal i and would fail the test.
        if ((await activeIndex(app)) < i) await swipeLeft(app)
        expect(await activeIndex(app)).toBe(i)
      }).toPass({ intervals: [300, 500, 800] })
      // One card before the trigger the second page must not have been asked for yet; together
      // with the poll after the loop this pins the request to the last swipe.
      if (i === trigger - 1) expect(await requestsTo(app, RANDOM_PATH)).toHaveLength(1)
    }
    await expect.poll(async () => (await requestsTo(app, RANDOM_PATH)).map((r) => r.pageNum)).toEqual([1, 2])
  })

  test('leaving after a few seconds of music stops it and reports the stay time', async ({ app }) => {
    await openHome(app)
    // Installed before the cards open, so that the page's timers and its start time come from this
    // clock and runFor can move them on by 3 s without a real wait.
    await app.page.clock.install()
    await app.page.getByTestId('ju-banner').getByRole('button', { name: '查看' }).click()
    const card = cards(app).first()
    await card.getByRole('button', { name: '背景音乐' }).click()
    await card.getByRole('button', { name: '播放' }).click()
    await expect(card.getByRole('button', { name: '背景音乐' })).toBeVisible()
    await app.page.clock.runFor(3000)
    await card.getByRole('button', { name: '返回' }).click()
    await expect(app.page.getByTestId('ju-preview-page')).toHaveCount(0)
    // the page reports as it unmounts, through the host channel: it may arrive after the page has left the DOM
    const stays = async () => (await app.reports()).filter((e) => e.key === 'v2_ju_preview_stay_time')
    await expect.poll(async () => (await stays()).length).toBe(1)
    const stay = await stays()
    // The installed clock also runs on by itself between the steps, so the stay is 3 s or more,
    // not exactly 3. The next check wants a decimal part: 3.2 passes, a bare 3 does not.
    expect(Number(stay[0].event?.time)).toBeGreaterThanOrEqual(3)
    expect(String(stay[0].event?.time)).toMatch(/^\d+\.\d+$/)
  })

  test('the white text of a card reads at 4.5:1 even over a white picture', async ({ app }) => {
    await openHome(app)
    await app.page.getByTestId('ju-banner').getByRole('button', { name: '查看' }).click()
    const card = cards(app).first()
    await expect(card.getByTestId('ju-card-line')).toBeVisible()
    // the lightest picture there can be: the card's own picture gives way to white
    await card.getByTestId('ju-card-background').evaluate((img) => {
      // Hiding by visibility keeps the picture's box, and whatever the card draws over it stays,
      // so the pixels show the text's real ground over pure white.
      img.style.visibility = 'hidden'
      ;(img.parentElement as HTMLElement).style.background = '#ffffff'
    })
    const shot = decodePng(await app.page.screenshot())
    // Boxes are in CSS pixels and the screenshot may be larger: if it is twice as wide as the
    // viewport, CSS x 100 is read at column 200.
    const scale = shot.width / app.page.viewportSize()!.width
    // the ground beside each text: just left of its first letter, inside the card's margin
    for (const text of [card.getByTestId('ju-card-line'), card.getByRole('button', { name: /\S/ }).first()]) {
      const box = (await text.boundingBox())!
      const x = Math.round((box.x - 16) * scale)
      const y = Math.round((box.y + box.height / 2) * scale)
      // Four bytes per pixel, row after row: i is the red byte, green and blue follow, and alpha
      // is left out.
      const i = (y * shot.width + x) * 4
      expect(contrast([255, 255, 255], [shot.data[i], shot.data[i + 1], shot.data[i + 2]])).toBeGreaterThanOrEqual(4.5)
    }
  })

  test('a failed first answer shows the retry view; retry brings the cards', async ({ app }) => {
    await openHome(app)
    let fail = true
    // The handler reads fail at each request, so clearing the flag later lets the retry through
    // with the route still in place.
    await app.page.route('**/api/' + RANDOM_PATH + '*', (route) => (fail ? route.abort() : route.continue()))
    await app.page.getByTestId('ju-banner').getByRole('button', { name: '查看' }).click()
    const page = app.page.getByTestId('ju-preview-page')
    await expect(page.getByText('获取数据失败，请重试')).toBeVisible()
    // The day's line from the feed still shows, alone.
    await expect(cards(app)).toHaveCount(1)
    // Has to come before the tap, or the retry would be aborted as well.
    fail = false
    await page.getByText('点击重试').click()
    await expect.poll(async () => cards(app).count()).toBeGreaterThan(1)
  })
})

test.describe('sentence detail', () => {
  test('the favourite before the status arrives toasts; after it, signed out, it opens the login page', async ({
    app,
  }) => {
    await openHome(app)
    let release!: () => void
    // The executor runs at once, so release is set before anything can call it. Once resolved, the
    // promise stays so, and later status requests pass straight through.
    const held = new Promise<void>((r) => (release = r))
    await app.page.route('**/api/1.0/albumBook/getAlbumBookByValueId*', async (route) => {
      await held
      await route.continue()
    })
    await hostRoute(app, '16', '1600001')
    const page = app.page.getByTestId('ju-detail-page')
    await expect(page.getByTestId('ju-text')).not.toBeEmpty()
    await page.getByRole('button', { name: '收藏' }).click()
    await expect(app.page.getByText('正在获取收藏状态')).toBeVisible()
    release()
    // The favourite state is asked for while signed out too (as user 0).
    await expect.poll(async () => (await requestsTo(app, '1.0/albumBook/getAlbumBookByValueId')).length).toBe(1)
    // A recorded request does not mean that the page has handled its answer. A tap that comes too
    // early does not open the login page, so the tap is repeated, with a short wait in each
    // attempt.
    await expect(async () => {
      await page.getByRole('button', { name: '收藏' }).click()
      await expect(app.page.getByTestId('login-page')).toBeVisible({ timeout: 500 })
    }).toPass()
  })

  test('the picture opens full screen and downloads to the gallery', async ({ app }) => {
    await openHome(app)
    await hostRoute(app, '16', '1600001')
    const page = app.page.getByTestId('ju-detail-page')
    await page.getByTestId('ju-picture').click()
    const picture = app.page.getByTestId('download-pic-page')
    await expect(picture.getByTestId('download-pic')).toBeVisible()
    await app.page.waitForFunction(() => window.__molanDev?.widgets)
    await app.page.evaluate(() => {
      // Both permissions are set before 下载 is pressed, so this test covers the granted case.
      window.__molanDev!.widgets!.setPermission('photos', 'granted')
      window.__molanDev!.widgets!.setPermission('storage', 'granted')
    })
    await picture.getByRole('button', { name: '下载' }).click()
    await expect(app.page.getByText('保存成功')).toBeVisible()
    expect((await app.reports()).filter((e) => e.key === 'v2_ju_pic_download')).toHaveLength(1)
    // Only the number of pictures leaves the page, so their contents need not be serialisable.
    const saved = await app.page.evaluate(
      () => (window.__molanHost as unknown as { gallery: { pictures: unknown[] } }).gallery.pictures.length,
    )
    expect(saved).toBe(1)
  })
})

test.describe('sentence card share', () => {
  test('分享 in the more sheet of a card opens the share card on the same background', async ({ app }) => {
    await openHome(app)
    await app.page.getByTestId('ju-banner').getByRole('button', { name: '查看' }).click()
    const card = cards(app).first()
    // Read before the sheet opens; the share card's image must later have this very string as its
    // src.
    const background = (await card.getAttribute('data-background')) ?? ''
    await card.getByRole('button', { name: '更多' }).click()
    await app.page.getByTestId('ju-more-sheet').getByRole('button', { name: '分享' }).click()
    const share = app.page.getByTestId('share-card-page')
    await expect(share.getByTestId('share-ju-preview')).toBeVisible()
    await expect(share.getByTestId('ju-card-background')).toHaveAttribute('src', background)
    await expect
      .poll(async () =>
        (await app.reports()).filter((e) => e.key === 'v2_ju_preview_share_and_reporterror').map((e) => e.event),
      )
      .toEqual([{ type: 'share' }])
  })
})
