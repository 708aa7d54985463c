import { test, expect, type AppDriver, CONSENTED } from '../support/fixtures'

interface KitCallRecord {
  kit: string
  method: string
  args: Record<string, unknown>
}

declare global {
  interface Window {
    /** The kit stand-ins' call log and their installed switches (non-release builds). */
    __molanKits?: { calls: KitCallRecord[]; installed?: { wechat: boolean; qq: boolean } }
  }
}

/**
 * The filter runs inside the page, where variables of the test are out of reach, so `method` is
 * handed over as an argument. With no log on the window the answer is an empty list, the same as
 * for a log without matching calls.
 */
const kitCalls = (app: AppDriver, method: string) =>
  app.page.evaluate((m) => (window.__molanKits?.calls ?? []).filter((c) => c.method === m), method)

/**
 * The cast covers just the fields read here. Unlike `kitCalls` there is no fallback: without the
 * host object the evaluation rejects.
 */
const gallery = (app: AppDriver) =>
  app.page.evaluate(
    () =>
      (window.__molanHost as unknown as { gallery: { pictures: { name: string; head: number[] }[] } }).gallery.pictures,
  )

async function openFeed(app: AppDriver) {
  await app.open(CONSENTED)
  await expect(app.page.getByTestId('home-main-card').first()).toBeVisible()
}

/** The feed's first card of a kind, scrolled into view. */
async function feedCard(app: AppDriver, testId: string) {
  const card = app.page.getByTestId(testId).first()
  // The block is retried as a whole: it scrolls 800 px only while no such card exists, then gives
  // the card 500 ms to show. Playwright counts an element below the fold as visible, which is why
  // a separate scroll follows.
  await expect(async () => {
    if ((await card.count()) === 0) await app.page.mouse.wheel(0, 800)
    await expect(card).toBeVisible({ timeout: 500 })
  }).toPass()
  await card.scrollIntoViewIfNeeded()
  return card
}

const sheet = (app: AppDriver) => app.page.getByTestId('share-dialog')
/**
 * The pattern is anchored at both ends because "QQ" is also the start of "QQ空间". The label goes
 * into the expression unescaped, so it must not hold characters with a special meaning there.
 */
const channel = (app: AppDriver, label: string) =>
  sheet(app)
    .getByTestId('share-channel')
    .filter({ hasText: new RegExp(`^${label}$`) })

test.describe('sharing', () => {
  test('a sentence goes to WeChat chat with its link, texts and thumbnail; the share is counted', async ({ app }) => {
    await openFeed(app)
    const card = await feedCard(app, 'home-main-ju')
    await card.getByTestId('share-button').click()
    // An array makes this check the number and the order of the channels as well as their texts.
    await expect(sheet(app).getByTestId('share-channel')).toHaveText(['生成卡片', '微信', '朋友圈', 'QQ', 'QQ空间'])
    await channel(app, '微信').click()
    await expect(sheet(app)).toHaveCount(0)

    // The call can arrive some time after the tap, so the count is polled first; reading at once
    // could find the log empty and leave `share` undefined.
    await expect.poll(async () => (await kitCalls(app, 'shareWebpage')).length).toBe(1)
    const [share] = await kitCalls(app, 'shareWebpage')
    expect(share.kit).toBe('wechat')
    // "微信" gives scene 0; the next test gets scene 1 from "朋友圈".
    expect(share.args.scene).toBe(0)
    expect(String(share.args.title).length).toBeGreaterThan(0)
    expect(String(share.args.description).length).toBeGreaterThan(0)
    expect(share.args.webpageUrl).toMatch(/\/share\/\?type=16&id=\d+$/)
    expect(share.args.thumbLength).toBeGreaterThan(0)
    expect(share.args.thumbLength).toBeLessThanOrEqual(30720)

    const events = (await app.reports()).filter((e) => e.key === 'v2_share_num')
    expect(events.map((e) => e.event)).toEqual([{ channel: 'ShareType.WX_SESSION', type: 'url' }])
    // The preference is null until something is stored. The '{}' fallback then yields undefined,
    // and polling goes on instead of failing on the parse.
    await expect.poll(async () => JSON.parse((await app.pref('orvex_user_action')) ?? '{}').sentenceShareNum).toBe(1)
  })

  test('a thumbnail over 30720 bytes is replaced by the logo; one of exactly 30720 is kept', async ({ app }) => {
    // The route handler reads `size` when a request comes in, so assigning it in the loop changes
    // the next answer without a new route.
    let size = 30721
    await openFeed(app)
    // The thumbnail download (a fetch; the card's own <img> loads as usual) gets a picture of the chosen size.
    await app.page.route('**/media/**', (route) =>
      route.request().resourceType() === 'fetch'
        ? route.fulfill({ status: 200, contentType: 'image/jpeg', body: Buffer.alloc(size, 7) })
        : route.continue(),
    )
    const card = await feedCard(app, 'home-main-ju')
    // The two sizes sit on either side of the limit: 30721 is one byte too many and gives the
    // logo, 30720 still passes unchanged.
    for (const [bytes, expected] of [
      [30721, 'logo'],
      [30720, 30720],
    ] as const) {
      size = bytes
      await card.getByTestId('share-button').click()
      await channel(app, '朋友圈').click()
      await expect.poll(async () => (await kitCalls(app, 'shareWebpage')).length).toBeGreaterThan(0)
      const last = (await kitCalls(app, 'shareWebpage')).at(-1)!
      // Emptying the log lets the next round's poll wait for its own call. Otherwise the first
      // round's entry would satisfy it at once, and `at(-1)` could return the old share.
      await app.page.evaluate(() => (window.__molanKits!.calls = []))
      expect(last.args.scene).toBe(1)
      if (expected === 'logo') {
        // the logo asset is a JPEG, not the 7-filled picture
        expect(last.args.thumbHead).toEqual([0xff, 0xd8, 0xff, expect.any(Number)])
        expect(last.args.thumbLength).not.toBe(30721)
      } else {
        expect(last.args.thumbLength).toBe(30720)
        expect(last.args.thumbHead).toEqual([7, 7, 7, 7])
      }
    }
  })

  test('WeChat not installed: the toast, and the event was still sent', async ({ app }) => {
    await openFeed(app)
    await app.page.evaluate(() => {
      // Calls logged so far are carried over while the switches are set. This has to happen before
      // the channel is tapped.
      window.__molanKits = { calls: window.__molanKits?.calls ?? [], installed: { wechat: false, qq: true } }
    })
    const card = await feedCard(app, 'home-main-ju')
    await card.getByTestId('share-button').click()
    await channel(app, '微信').click()
    await expect(app.page.getByText('您的设备上没有安装微信~')).toBeVisible()
    // The toast above marks the end of the attempt, so one read of the log is enough here.
    expect(await kitCalls(app, 'shareWebpage')).toEqual([])
    expect((await app.reports()).filter((e) => e.key === 'v2_share_num')).toHaveLength(1)
  })

  test('a poem card is saved to the gallery as PNG; a refused permission only toasts', async ({ app }) => {
    await openFeed(app)
    const card = await feedCard(app, 'home-main-wen')
    // The title is taken from the feed card before the sheet opens, to be compared with the one on
    // the card page.
    const title = (await card.getByTestId('home-main-title').textContent()) ?? ''
    await card.getByTestId('share-button').click()
    await channel(app, '生成卡片').click()

    const page = app.page.getByTestId('share-card-page')
    await expect(page.getByTestId('share-card-title')).toHaveText(title)
    await expect(page.getByTestId('share-brand')).toBeVisible()
    const save = page.getByTestId('share-channel').filter({ hasText: '保存卡片' })

    // First the user declines in the system's own permission prompt.
    await app.page.waitForFunction(() => window.__molanDev?.widgets)
    await app.page.evaluate(() => {
      // Both permissions are set together, here and when granting, so the outcome does not hinge
      // on which of them the save asks for.
      window.__molanDev!.widgets!.setPermission('photos', 'denied', 'permanentlyDenied')
      window.__molanDev!.widgets!.setPermission('storage', 'denied', 'permanentlyDenied')
    })
    await save.click()
    await app.page.getByTestId('dialog-confirm').click()
    await expect(app.page.getByText('请先打开手机存储读写权限')).toBeVisible()
    expect(await gallery(app)).toEqual([])

    await app.page.evaluate(() => {
      window.__molanDev!.widgets!.setPermission('photos', 'granted')
      window.__molanDev!.widgets!.setPermission('storage', 'granted')
    })
    await save.click()
    await expect(app.page.getByText('保存成功')).toBeVisible()
    const pictures = await gallery(app)
    expect(pictures).toHaveLength(1)
    // These four bytes open every PNG file (0x89, then "PNG" in ASCII).
    expect(pictures[0].head.slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47])
    // The name is a date and time with six decimals and no file extension.
    expect(pictures[0].name).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/)

    // The card as a picture to QQ: written to the cache folder and handed to the QQ stand-in.
    await page.getByTestId('share-channel').filter({ hasText: /^QQ$/ }).click()
    await expect.poll(async () => (await kitCalls(app, 'shareImage')).length).toBe(1)
    const [picShare] = await kitCalls(app, 'shareImage')
    expect(picShare.kit).toBe('qq')
    expect(picShare.args.imageUri).toMatch(/^file:\/\/.*\.png$/)
    // The prefix takes in both keys. The exact list shows that the whole run, with two presses on
    // save and one share, leaves just these two reports in this order.
    const events = (await app.reports()).filter((e) => e.key.startsWith('v2_share'))
    expect(events.map((e) => e.key)).toEqual(['v2_share_shi', 'v2_share_num'])
    expect(events[1].event).toEqual({ channel: 'ShareType.QQ', type: 'pic' })
  })
})
