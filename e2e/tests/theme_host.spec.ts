/*
 * Checks two things the pages rest on: the theme (colours, pictures, fonts) and the channels
 * through which the app talks to its host. The theme tests read computed styles and loaded
 * resources in the page, and go down to the browser's debugging protocol where computed style
 * cannot tell which font was drawn. The channel tests call the app's side through a window hook,
 * then compare the answers and the host's call log. That log is compared whole and in order, so an
 * added or moved call in a test changes the expected list.
 */
import { test, expect, CONSENTED } from '../support/fixtures'
import type { Page } from '@playwright/test'

/** The app side of the host channels, as the page exposes it in non-release builds. */
interface Channels {
  commonUtils: {
    getChannel(): Promise<unknown>
    getManufacturer(): Promise<unknown>
    openUrl(u: string): Promise<void>
  }
  Molan: Record<'agreePrivacy' | 'getCacheSize' | 'clearCache' | 'encourage' | 'followWeChat', () => Promise<unknown>>
  ScreenControl: {
    /**
     * The two promises are properties, yet reading one is a host call: the screen test finds an
     * entry in the log for each read.
     */
    brightness: Promise<number>
    isKeptOn: Promise<boolean>
    setBrightness(b: number): Promise<void>
    keepOn(): Promise<void>
  }
}

declare global {
  interface Window {
    /**
     * Optional because the hook is missing in release builds; the tests wait for it with
     * `channels` before they use `!` on it.
     */
    __molanChannels?: Channels
  }
}

/**
 * Waits for the hook to appear on the window. Call it after `open` and before the first channel
 * call, which would otherwise meet an undefined object.
 */
const channels = (page: Page) =>
  expect.poll(() => page.evaluate(() => '__molanChannels' in window), { message: 'channel test hook' }).toBe(true)

/**
 * A custom property comes back as text, possibly with a space in front, hence the trim. An unset
 * one gives an empty string, so a poll on it goes on until the variable is written.
 */
const cssVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name)

test.describe('theme', () => {
  // Each row runs as a test of its own. `as const` keeps the row a fixed tuple, so `stored` is
  // typed as undefined or '0' and not as a loose string.
  for (const [mode, stored, text, divider] of [
    ['day', undefined, 'rgb(47, 54, 65)', 'rgb(236, 237, 237)'],
    ['dark', '0', 'rgb(174, 176, 178)', 'rgba(174, 176, 178, 0.102)'],
  ] as const) {
    test(`the colour table is written as CSS variables by ${mode}`, async ({ app }) => {
      await app.open(stored === undefined ? {} : { sp_dark_mode: stored })
      // Only the first variable is polled, since the table is written by script some time after
      // the page opens; the two checks below count on the table being there by then.
      await expect.poll(() => cssVar(app.page, '--m-mainTextColor100')).toBe(text)
      expect(await cssVar(app.page, '--m-dividingLineColor')).toBe(divider)
      expect(await app.page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(mode === 'dark')
    })
  }

  test('every picture path resolves by day and in dark mode', async ({ app }) => {
    await app.open()
    const paths = [
      'assets/images/default/cover.svg',
      'assets/images/dark/default/cover.svg',
      'assets/images/yugu/yg_judetail.png',
      'assets/images/dark/yugu/yg_judetail_dark.png',
    ]
    const answers = await app.page.evaluate(
      (list) =>
        Promise.all(
          list.map(async (path) => {
            // The status alone proves little, because a server may answer an unknown path with a
            // page and a 200; the content type and the decoding below settle that it is a picture.
            const res = await fetch(path)
            const img = new Image()
            img.src = path
            // `decode` rejects on data that is no picture, which fails the whole evaluation
            // instead of giving a false in the list.
            await img.decode()
            return [path, res.status, res.headers.get('content-type'), img.naturalWidth > 0]
          }),
        ),
      paths,
    )
    // `Promise.all` keeps the order of its input, so answer n belongs to path n however the
    // downloads finish.
    expect(answers).toEqual(paths.map((p) => [p, 200, p.endsWith('.svg') ? 'image/svg+xml' : 'image/png', true]))
  })

  test('the serif family resolves to an installed serif face', async ({ app }) => {
    await app.open()
    const faces = await app.page.evaluate(async () => {
      // The sample character picks the faces whose range covers it. A family with no declared face
      // gives an empty list, not an error, and the check for 'loaded' then fails.
      const loaded = await document.fonts.load('16px si_yuan_song_ti', '墨')
      return loaded.map((f) => f.status)
    })
    expect(faces).toContain('loaded')
  })

  test('a shared text style given whole draws at its size: the search field at 18 px', async ({ app }) => {
    await app.open(CONSENTED)
    await app.page.getByRole('button', { name: '搜索' }).first().click()
    const field = app.page.getByRole('searchbox', { name: '搜索内容' })
    await expect(field).toBeVisible()
    expect(await field.evaluate((el) => getComputedStyle(el).fontSize)).toBe('18px')
  })

  test("text that names no face of its own, like the bottom bar's labels, is drawn in the app's sans face", async ({
    app,
  }) => {
    await app.open(CONSENTED)
    const label = app.page.getByTestId('home-bottom-bar').getByText('主页')
    await expect(label).toBeVisible({ timeout: 15_000 })
    // Latin letters show the face most plainly: the browser's default would be a serif.
    const faces = await label.evaluate((el) => {
      // The label is overwritten in place, so it keeps its inherited style. The attribute added
      // next is the mark by which the debugging protocol finds the same element again.
      el.textContent = 'Home 2026'
      el.setAttribute('data-face-probe', '')
      return getComputedStyle(el).fontFamily
    })
    // Computed `fontFamily` is the declared list, quotes included, so "PingFang SC" in quotes is
    // stripped to the bare name. It does not say which face was really used.
    expect(faces.split(',')[0].replace(/"/g, '').trim()).toBe('PingFang SC')
    expect(faces).toContain('sans-serif')
    const cdp = await app.page.context().newCDPSession(app.page)
    // The CSS domain works on the DOM domain's nodes, so DOM has to be enabled first.
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-face-probe]',
    })
    // Returns the fonts the glyphs were really drawn with. The first family may not be installed
    // on the machine, so the test rules out a serif and does not ask for a certain name.
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
    expect(fonts.map((f) => f.familyName).join()).not.toMatch(/Times|Serif/i)
  })
})

test.describe('host channels in the browser', () => {
  test('common utils and molan answer as a device would', async ({ app }) => {
    // The home page's pictures would be kept in the picture cache whenever they arrive (on a busy machine, between
    // the calls below, and the carousel's next one seconds later): here none can be had, so none is cached.
    await app.page.route('**/media/**', (route) => route.fulfill({ status: 404, body: '' }))
    await app.open()
    await channels(app.page)
    const answers = await app.page.evaluate(async () => {
      const c = window.__molanChannels!
      await c.Molan.agreePrivacy()
      // Empties the cache before the probe goes in, so the size read below is the probe's alone:
      // 2048 bytes / 1024 = 2.00K.
      await c.Molan.clearCache()
      await caches.open('probe').then((cache) => cache.put('/probe', new Response(new Uint8Array(2048))))
      const size = await c.Molan.getCacheSize()
      const cleared = await c.Molan.clearCache()
      const after = await c.Molan.getCacheSize()
      await c.Molan.encourage()
      await c.Molan.followWeChat()
      return {
        channel: await c.commonUtils.getChannel(),
        manufacturer: await c.commonUtils.getManufacturer(),
        size,
        cleared,
        after,
        probeLeft: await caches.has('probe'),
      }
    })
    expect(answers).toEqual({
      channel: 'molan_web',
      manufacturer: 'web',
      size: '2.00K',
      cleared: true,
      after: '0.00K',
      probeLeft: false,
    })
    // The log is narrowed to the `molan` channel, so the channel and manufacturer questions do not
    // show up. The first `setting_clear_cache` is the one made before the probe was stored.
    const calls = (await app.hostCalls()).filter((c) => c.channel === 'molan').map((c) => c.method)
    expect(calls).toEqual([
      'is_agree_privacy',
      'setting_clear_cache',
      'setting_cache_size',
      'setting_clear_cache',
      'setting_cache_size',
      'setting_encourage',
      'setting_follow_we_chat',
    ])
  })

  test('the screen channel dims the page and keeps the screen on', async ({ app }) => {
    await app.open()
    await channels(app.page)
    const layer = app.page.getByTestId('host-brightness-layer')
    // Evaluated anew at each call, so every use adds one entry to the host log compared at the
    // end.
    const brightness = () => app.page.evaluate(() => window.__molanChannels!.ScreenControl.brightness)
    const keptOn = () => app.page.evaluate(() => window.__molanChannels!.ScreenControl.isKeptOn)

    await app.page.evaluate(() => window.__molanChannels!.ScreenControl.setBrightness(0.5))
    expect(await brightness()).toBe(0.5)
    // The layer's opacity is not simply the missing brightness: 0.5 gives 0.4.
    await expect(layer).toHaveCSS('opacity', '0.4')
    // A brightness of -1 takes the dimming away: it reads back as 1 and the layer turns fully
    // transparent, though the host is still sent the raw -1.
    await app.page.evaluate(() => window.__molanChannels!.ScreenControl.setBrightness(-1))
    expect(await brightness()).toBe(1)
    await expect(layer).toHaveCSS('opacity', '0')
    expect(await keptOn()).toBe(false)
    await app.page.evaluate(() => window.__molanChannels!.ScreenControl.keepOn())
    expect(await keptOn()).toBe(true)

    const screenCalls = (await app.hostCalls()).filter((c) => c.channel === 'molan_screen_control')
    // Reads are logged without arguments, and `keepOn` reaches the host as a call with `on: true`.
    expect(screenCalls.map((c) => [c.method, c.args])).toEqual([
      ['setBrightness', { brightness: 0.5 }],
      ['brightness', undefined],
      ['setBrightness', { brightness: -1 }],
      ['brightness', undefined],
      ['isKeptOn', undefined],
      ['keepOn', { on: true }],
      ['isKeptOn', undefined],
    ])
  })
})
