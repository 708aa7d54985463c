import { test, expect, type AppDriver } from '../support/fixtures'
import { openReaderOn } from '../support/reader'
import type { Page } from '@playwright/test'

const LUNYU = 500001
/** 论语's third chapter, 八佾篇. */
const BAYI = 500001003

const openReader = (app: AppDriver, chapter: number, turnModel?: number) => openReaderOn(app, LUNYU, chapter, turnModel)

const canvas = (page: Page) => page.getByTestId('read-canvas')
const label = async (page: Page) => (await canvas(page).getAttribute('aria-label')) ?? ''
const at = (page: Page, text: RegExp) => expect(canvas(page)).toHaveAttribute('aria-label', text)

/** A drag upwards over half the page, in steps, as a finger reading on; the fling after it runs on. */
async function dragUp(page: Page, from = 0.8, to = 0.3, steps = 10) {
  const v = page.viewportSize()!
  await page.mouse.move(0.5 * v.width, from * v.height)
  await page.mouse.down()
  for (let i = 1; i <= steps; i++) await page.mouse.move(0.5 * v.width, (from + ((to - from) * i) / steps) * v.height)
  await page.mouse.up()
}

/**
 * Watches every frame of the page surface: a frame in which the shown canvas carries no ink at all (every pixel the
 * page's ground) is blank; a frame in which the loading view stands in for the canvas after the first inked frame
 * counts too.
 */
const watchFrames = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: { all: number; blank: number; hidden: number; inked: boolean } }
    const stats: typeof w.__frames = (w.__frames = { all: 0, blank: 0, hidden: 0, inked: false })
    const el = document.querySelector<HTMLCanvasElement>('[data-testid=read-canvas]')!
    const small = new OffscreenCanvas(Math.ceil(el.width / 4), Math.ceil(el.height / 4))
    const ctx = small.getContext('2d', { willReadFrequently: true })!
    const frame = () => {
      stats.all++
      if (getComputedStyle(el).visibility !== 'visible') {
        if (stats.inked) stats.hidden++
      } else {
        ctx.drawImage(el, 0, 0, small.width, small.height)
        const d = ctx.getImageData(0, 0, small.width, small.height).data
        let ink = false
        for (let i = 4; i < d.length && !ink; i += 4)
          ink = Math.abs(d[i] - d[0]) + Math.abs(d[i + 1] - d[1]) + Math.abs(d[i + 2] - d[2]) > 30
        if (ink) stats.inked = true
        else stats.blank++
      }
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
const frames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: { all: number; blank: number; hidden: number } }).__frames)

/** How many pixels of each row of the canvas differ from the page's ground: where the lines stand. */
const rowInk = (page: Page) =>
  canvas(page).evaluate((el: HTMLCanvasElement) => {
    const d = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data
    const rows: number[] = []
    for (let y = 0; y < el.height; y++) {
      let n = 0
      for (let x = 0; x < el.width; x++) {
        const i = (y * el.width + x) * 4
        if (Math.abs(d[i] - d[0]) + Math.abs(d[i + 1] - d[1]) + Math.abs(d[i + 2] - d[2]) > 60) n++
      }
      rows.push(n)
    }
    return rows
  })

/** The shift (in canvas rows, positive = moved up) that best lays `after` over `before` on the rows `from`..`to`. */
function shiftBetween(before: number[], after: number[], from: number, to: number, most = 300): number {
  let best = 0
  let bestCost = Infinity
  for (let s = -most; s <= most; s++) {
    let cost = 0
    let n = 0
    for (let y = from; y < to; y++) {
      const a = after[y - s]
      if (a === undefined) continue
      cost += Math.abs(before[y] - a)
      n++
    }
    if (n > (to - from) / 2 && cost / n < bestCost) {
      bestCost = cost / n
      best = s
    }
  }
  return best
}

/** The rows of the lowest run of ink: the last line shown. */
function lastLine(rows: number[]): { top: number; bottom: number } {
  let bottom = rows.length - 1
  while (bottom > 0 && rows[bottom] === 0) bottom--
  let top = bottom
  while (top > 0 && rows[top - 1] > 0) top--
  return { top, bottom }
}

test.describe('scrolling through chapter ends', () => {
  test('flows from one chapter into the next with never a blank frame, also right after switching to scrolling', async ({
    app,
  }) => {
    const page = app.page
    await openReader(app, -1)
    await at(page, /^学而篇 1\/\d+$/)
    await page.getByTestId('read-page').getByRole('button', { name: '菜单', exact: true }).click()
    await page.getByTestId('read-menu').getByRole('button', { name: '设置' }).click()
    const settings = page.getByTestId('read-settings')
    await settings.getByRole('button', { name: '上下滚动' }).click()
    await expect(settings.getByRole('button', { name: '上下滚动' })).toHaveAttribute('aria-pressed', 'true')
    await settings.getByRole('button', { name: '关闭' }).click()
    await expect(settings).toHaveCount(0)
    await watchFrames(page)

    // drag on at once, drag after drag, each one catching the fling of the one before
    const chapters: string[] = []
    for (let i = 0; i < 150 && !chapters.includes('里仁篇'); i++) {
      await dragUp(page)
      const name = (await label(page)).split(' ')[0]
      if (name !== '加载中' && chapters[chapters.length - 1] !== name) chapters.push(name)
    }
    expect(chapters).toEqual(['学而篇', '为政篇', '八佾篇', '里仁篇'])
    const seen = await frames(page)
    expect(seen.all).toBeGreaterThan(100)
    expect({ blank: seen.blank, hidden: seen.hidden }).toEqual({ blank: 0, hidden: 0 })
  })

  test('shows the next chapter’s title and a loading line while it comes, and the lines stay put when it arrives', async ({
    app,
  }) => {
    const page = app.page
    let asked = false
    let release!: () => void
    const arrived = new Promise<void>((r) => (release = r))
    await page.route(`**/api/1.0/chapter/getChapterById**`, async (route) => {
      const param = new URL(route.request().url()).searchParams.get('param') ?? ''
      if (!param.includes(String(BAYI))) return route.fallback()
      asked = true
      await arrived
      await route.fallback()
    })
    await openReader(app, 1, 1)
    await at(page, /^为政篇 1\/3$/)
    // the chapter after is asked for as soon as this one is read, not at its end
    await expect.poll(() => asked).toBe(true)
    await watchFrames(page)

    for (let i = 0; i < 40 && !/ 3\/3$/.test(await label(page)); i++) await dragUp(page)
    await at(page, /^为政篇 3\/3$/)
    // drags past the end, and a finger that stays down pushing on: the strip holds at the band of the chapter
    // on its way
    for (let i = 0; i < 3; i++) await dragUp(page)
    const v = page.viewportSize()!
    const finger = { x: 0.5 * v.width, y: 0.8 * v.height }
    await page.mouse.move(finger.x, finger.y)
    await page.mouse.down()
    for (let i = 1; i <= 10; i++) await page.mouse.move(finger.x, (finger.y -= 0.04 * v.height))
    await at(page, /^为政篇 3\/3$/)
    let held: number[] = []
    await expect
      .poll(async () => {
        const before = held
        held = await rowInk(page)
        return before.join() === held.join()
      })
      .toBe(true)
    await canvas(page).screenshot({ path: test.info().outputPath('band.png') })
    const loading = lastLine(held)
    expect(loading.bottom).toBeLessThan(held.length - 1)

    release()
    let arrivedRows = held
    await expect
      .poll(async () => (arrivedRows = await rowInk(page)).join() !== held.join(), { timeout: 15_000 })
      .toBe(true)
    await at(page, /^为政篇 3\/3$/)
    // everything above the loading line stays where it was, and text now stands where the loading line was
    expect(shiftBetween(held, arrivedRows, 0, loading.top - 4)).toBe(0)
    expect(arrivedRows.slice(loading.top, loading.bottom + 1).some((n) => n > 0)).toBe(true)

    // the same finger moves the strip on by its travel from where it held, with no leap over what it pushed
    for (let i = 1; i <= 6; i++) await page.mouse.move(finger.x, (finger.y -= 10))
    const moved = await rowInk(page)
    await page.mouse.up()
    // 60 px of travel at twice the pixel ratio
    expect(Math.abs(shiftBetween(arrivedRows, moved, 200, arrivedRows.length - 200) - 120)).toBeLessThanOrEqual(2)

    for (let i = 0; i < 20 && !(await label(page)).startsWith('八佾篇'); i++) await dragUp(page)
    await at(page, /^八佾篇 \d\/4$/)
    const seen = await frames(page)
    expect({ blank: seen.blank, hidden: seen.hidden }).toEqual({ blank: 0, hidden: 0 })
  })
})
