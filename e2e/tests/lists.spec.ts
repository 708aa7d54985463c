import { test, expect } from '../support/fixtures'
import type { Page } from '@playwright/test'

/** The picture cache's developer hook and the host's cache clearing, as the page exposes them in test builds. */
interface ImageCacheHook {
  load(url: string): Promise<number>
  rows(): Promise<{ url: string; key: string; size: number; time: number }[]>
  flush(): Promise<void>
}

/** The window as these tests see it (other specs declare their own parts of these hooks). */
type DevWindow = {
  __molanDev?: { imageCache?: ImageCacheHook }
  __molanChannels?: { Molan: { clearCache(): Promise<unknown> } }
}

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const hookReady = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => !!(window as unknown as DevWindow).__molanDev?.imageCache), {
      message: 'image cache hook',
    })
    .toBe(true)

const load = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as DevWindow).__molanDev!.imageCache!.load(u), url)
const rows = (page: Page) => page.evaluate(() => (window as unknown as DevWindow).__molanDev!.imageCache!.rows())
const flush = (page: Page) => page.evaluate(() => (window as unknown as DevWindow).__molanDev!.imageCache!.flush())
const clearCache = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => !!(window as unknown as DevWindow).__molanChannels), { message: 'channel hook' })
    .toBe(true)
    .then(() => page.evaluate(() => (window as unknown as DevWindow).__molanChannels!.Molan.clearCache()))

test.describe('the picture cache', () => {
  test('serves a picture once, keeps its index over a reload, and is emptied by the host clearing', async ({ app }) => {
    const page = app.page
    let served = 0
    const wasm: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('.wasm')) wasm.push(r.url())
    })
    await page.route('**/e2e-media/cover-1.png', (route) => {
      served += 1
      return route.fulfill({ status: 200, contentType: 'image/png', body: PNG })
    })
    await app.open()
    await hookReady(page)
    // SQLite is not part of start-up: its WebAssembly is fetched only once the cache needs its index.
    expect(wasm).toEqual([])

    const url = new URL('/e2e-media/cover-1.png', page.url()).href
    expect(await load(page, url)).toBe(PNG.length)
    expect(await load(page, url)).toBe(PNG.length)
    expect(served).toBe(1)
    await flush(page)
    const stored = await rows(page)
    expect(stored.map((r) => [r.url, r.size])).toEqual([[url, PNG.length]])
    expect(stored[0].key).toMatch(/^[0-9a-f]{32}$/)
    expect(wasm.length).toBeGreaterThan(0)
    expect(wasm.every((w) => new URL(w).origin === new URL(page.url()).origin)).toBe(true)

    await page.reload()
    await hookReady(page)
    expect((await rows(page)).map((r) => r.url)).toEqual([url])
    expect(await load(page, url)).toBe(PNG.length)
    expect(served).toBe(1)

    expect(await clearCache(page)).toBe(true)
    expect(await rows(page)).toEqual([])
    await page.reload()
    await hookReady(page)
    expect(await rows(page)).toEqual([])
    expect(await load(page, url)).toBe(PNG.length)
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
