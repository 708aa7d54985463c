import { test, expect, type AppDriver, CONSENTED } from '../support/fixtures'
import type { Page } from '@playwright/test'

const LUNYU = 500001
/** 为政篇, the second chapter: quotations in quotations, "“《", "：‘", "。”" all through it. */
const WEIZHENG = 1
const MARGIN = 24

async function openChapter(app: AppDriver, settings: Record<string, number>) {
  await app.open({ ...CONSENTED, orvex_read_setting_config: JSON.stringify(settings) })
  await expect(app.page.getByTestId('home-bottom-bar')).toBeVisible()
  await app.page.waitForFunction(() => window.__molanDev?.reader)
  await app.page.evaluate(([id, chapter]) => void window.__molanDev!.reader!.open(id, chapter), [LUNYU, WEIZHENG])
}

const canvas = (page: Page) => page.getByTestId('read-canvas')

/**
 * The shown page's ink, from the canvas pixels once two frames in a row are the same: how many pixels differ from
 * the page colour in the right margin, and in the text box.
 */
async function settledInk(page: Page) {
  return canvas(page).evaluate(async (c: HTMLCanvasElement, margin) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    const ctx = c.getContext('2d')!
    const scale = c.width / c.clientWidth
    let before = ''
    for (;;) {
      await frame()
      const data = ctx.getImageData(0, 0, c.width, c.height).data
      const bg = data.slice(0, 3)
      const ink = (x: number, y: number) => {
        const i = (y * c.width + x) * 4
        return Math.max(...[0, 1, 2].map((k) => Math.abs(data[i + k] - bg[k]))) > 40
      }
      let inMargin = 0
      let inBox = 0
      const marginFrom = Math.floor((c.clientWidth - margin) * scale)
      for (let y = 0; y < c.height; y++) {
        for (let x = Math.ceil(margin * scale); x < c.width; x++) {
          if (!ink(x, y)) continue
          if (x >= marginFrom) inMargin++
          else inBox++
        }
      }
      const now = `${inMargin}/${inBox}`
      if (now === before && inBox > 0) return { inMargin, inBox }
      before = now
    }
  }, MARGIN)
}

/**
 * The tallest band of rows without ink between two inked rows of the settled page, in CSS pixels (a band that
 * touches the screen's top or bottom edge does not count).
 */
async function tallestGap(page: Page) {
  return canvas(page).evaluate(async (c: HTMLCanvasElement) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    const ctx = c.getContext('2d')!
    const scale = c.width / c.clientWidth
    let before = ''
    for (;;) {
      await frame()
      const data = ctx.getImageData(0, 0, c.width, c.height).data
      const bg = data.slice(0, 3)
      const inked: number[] = []
      for (let y = 0; y < c.height; y++) {
        for (let x = 0; x < c.width; x++) {
          const i = (y * c.width + x) * 4
          if (Math.max(...[0, 1, 2].map((k) => Math.abs(data[i + k] - bg[k]))) > 40) {
            inked.push(y)
            break
          }
        }
      }
      let tallest = 0
      for (let k = 1; k < inked.length; k++) tallest = Math.max(tallest, inked[k] - inked[k - 1] - 1)
      const now = `${inked.length}/${tallest}`
      if (now === before && inked.length > 0) return tallest / scale
      before = now
    }
  })
}

test.describe('typesetting', () => {
  for (const fontSize of [18, 20]) {
    test(`论语 为政篇 at ${fontSize} px keeps every glyph out of the right margin on every page`, async ({
      app,
    }, testInfo) => {
      const page = app.page
      await openChapter(app, { fontSize })
      await expect(canvas(page)).toHaveAttribute('aria-label', /^为政篇 1\/\d+$/)
      const n = Number(/\/(\d+)$/.exec((await canvas(page).getAttribute('aria-label'))!)![1])
      expect(n).toBeGreaterThan(2)
      const next = page.getByTestId('read-page').getByRole('button', { name: '下一页', exact: true })
      const faults: string[] = []
      for (let k = 1; k <= n; k++) {
        await expect(canvas(page)).toHaveAttribute('aria-label', `为政篇 ${k}/${n}`)
        const { inMargin } = await settledInk(page)
        if (k <= 2) await page.screenshot({ path: testInfo.outputPath(`weizheng-${fontSize}px-page${k}.png`) })
        if (inMargin > 0) faults.push(`page ${k}: ${inMargin} px`)
        if (k < n) await next.click()
      }
      expect(faults, 'ink in the right margin').toEqual([])
    })
  }

  test('scrolling runs from one chapter into the next with no blank screen between them', async ({ app }) => {
    const page = app.page
    await app.open({ ...CONSENTED, orvex_read_setting_config: JSON.stringify({ turnModel: 1 }) })
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible()
    await page.waitForFunction(() => window.__molanDev?.reader)
    await page.evaluate((id) => void window.__molanDev!.reader!.open(id, 0), LUNYU)
    await expect(canvas(page)).toHaveAttribute('aria-label', /^学而篇 1\/\d+$/)
    // the page takes drags once its opening slide has ended
    await page.getByTestId('read-page').getByRole('button', { name: '菜单', exact: true }).hover({ trial: true })
    const gaps: number[] = []
    for (let k = 0; k < 12 && !/^为政篇 2\//.test((await canvas(page).getAttribute('aria-label')) ?? ''); k++) {
      // a drag of 400 px that holds still before the release, so that no fling follows
      await page.mouse.move(200, 700)
      await page.mouse.down()
      for (let i = 1; i <= 10; i++) await page.mouse.move(200, 700 - 40 * i)
      for (let i = 0; i < 8; i++) await page.mouse.move(200 + (i % 2), 300)
      await page.mouse.up()
      gaps.push(await tallestGap(page))
      expect((await settledInk(page)).inMargin, `drag ${k + 1}: ink in the right margin`).toBe(0)
    }
    await expect(canvas(page)).toHaveAttribute('aria-label', /^为政篇 2\//)
    // the widest gaps are the title's: the spacing after a chapter's last paragraph, the top band and the space
    // above the title (20 + 38 + 25), or the 48 below it, with the lines' own leading
    expect(Math.max(...gaps), `gaps ${gaps.map(Math.round).join(', ')}`).toBeLessThan(140)
  })
})
