import { test, expect, type AppDriver } from '../support/fixtures'
import { openReaderOn } from '../support/reader'
import type { Page } from '@playwright/test'

const LUNYU = 500001
const SANZIJING = 500005

const openReader = (app: AppDriver, bookId: number, turnModel?: number) => openReaderOn(app, bookId, -1, turnModel)

const canvas = (page: Page) => page.getByTestId('read-canvas')
const at = (page: Page, label: RegExp) => expect(canvas(page)).toHaveAttribute('aria-label', label)

/** A drag with the mouse, in steps, between two points of the page (fractions of its size). */
async function drag(page: Page, from: [number, number], to: [number, number], steps = 12) {
  // the page takes touches once its opening slide has ended
  await page.getByTestId('read-page').getByRole('button', { name: '菜单', exact: true }).hover({ trial: true })
  const v = page.viewportSize()!
  await page.mouse.move(from[0] * v.width, from[1] * v.height)
  await page.mouse.down()
  for (let i = 1; i <= steps; i++) {
    const t = i / steps
    await page.mouse.move((from[0] + (to[0] - from[0]) * t) * v.width, (from[1] + (to[1] - from[1]) * t) * v.height)
  }
  await page.mouse.up()
}

test.describe('page turns', () => {
  test('the curl turns on a long drag, falls back on a short slow one, and turns back', async ({ app }) => {
    const page = app.page
    await openReader(app, LUNYU)
    await at(page, /^学而篇 1\/\d+$/)
    await drag(page, [0.9, 0.9], [0.2, 0.7])
    await at(page, /^学而篇 2\/\d+$/)
    // 12 px over 1.2 s: neither far (> 13 px) nor fast (> 300 px/s). The speed is taken from the down to the last
    // move, so the page clock runs between the moves (a hold before the release does not count).
    await page.clock.install()
    const v = page.viewportSize()!
    await page.mouse.move(0.9 * v.width, 0.85 * v.height)
    await page.mouse.down()
    for (const dx of [4, 8, 12]) {
      await page.clock.runFor(400)
      await page.mouse.move(0.9 * v.width - dx, 0.85 * v.height)
    }
    await page.mouse.up()
    await page.clock.runFor(400)
    await at(page, /^学而篇 2\/\d+$/)
    await page.clock.resume()
    // a drag to the right turns back
    await drag(page, [0.2, 0.5], [0.9, 0.5])
    await at(page, /^学而篇 1\/\d+$/)
  })

  test('the cover slide turns by swipe; the settings change the mode and the colours', async ({ app }) => {
    const page = app.page
    await openReader(app, LUNYU, 2)
    await at(page, /^学而篇 1\/\d+$/)
    await drag(page, [0.8, 0.5], [0.1, 0.5])
    await at(page, /^学而篇 2\/\d+$/)
    await drag(page, [0.1, 0.5], [0.8, 0.5])
    await at(page, /^学而篇 1\/\d+$/)
    // a swipe towards a side without a page does nothing but say so
    await drag(page, [0.1, 0.5], [0.8, 0.5])
    await expect(page.getByText('已到第一页')).toBeVisible()
    await at(page, /^学而篇 1\/\d+$/)

    await page.getByTestId('read-page').getByRole('button', { name: '菜单', exact: true }).click()
    await page.getByTestId('read-menu').getByRole('button', { name: '设置' }).click()
    const settings = page.getByTestId('read-settings')
    await settings.getByRole('button', { name: '仿真模式' }).click()
    await expect(settings.getByRole('button', { name: '仿真模式' })).toHaveAttribute('aria-pressed', 'true')
    await settings.getByRole('button', { name: '竹青' }).click()
    await expect(settings.getByRole('button', { name: '竹青' })).toHaveAttribute('aria-pressed', 'true')
    await settings.getByRole('button', { name: '关闭' }).click()
    await at(page, /^学而篇 1\/\d+$/)
    // the page is drawn in the new colours: 竹青's background at the page corner
    await expect
      .poll(() =>
        canvas(page).evaluate((c: HTMLCanvasElement) => [
          ...c.getContext('2d')!.getImageData(2, 2, 1, 1).data.slice(0, 3),
        ]),
      )
      .toEqual([0xe6, 0xf3, 0xe6])
    await drag(page, [0.9, 0.9], [0.1, 0.8])
    await at(page, /^学而篇 2\/\d+$/)
  })

  test('scrolling flings through the book and springs back at its end', async ({ app }) => {
    const page = app.page
    await openReader(app, SANZIJING, 1)
    await at(page, /^三字经 1\/\d+$/)
    const n = Number(/\/(\d+)$/.exec((await canvas(page).getAttribute('aria-label'))!)![1])
    // side taps rest while scrolling
    await page.getByTestId('read-page').getByRole('button', { name: '下一页', exact: true }).click()
    await at(page, /^三字经 1\//)
    for (let i = 0; i < n + 2; i++) await drag(page, [0.5, 0.9], [0.5, 0.1], 4)
    await at(page, new RegExp(`^三字经 ${n}/${n}$`))
    await drag(page, [0.5, 0.8], [0.5, 0.3], 4)
    // the drags before this one at the last page said so too, and a toast that a newer one replaces is still
    // closing: the newest is the last
    await expect(page.getByText('已到最后一页').last()).toBeVisible()
    await at(page, new RegExp(`^三字经 ${n}/${n}$`))
  })
})
