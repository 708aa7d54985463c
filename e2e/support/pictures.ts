import type { Page } from '@playwright/test'

/** A PNG drawn in the page, red with a dark top-left quarter: the file a user picks from the gallery. */
export async function png(page: Page, width: number, height: number): Promise<Buffer> {
  const url = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')!
      g.fillStyle = '#c0392b'
      g.fillRect(0, 0, w, h)
      g.fillStyle = '#2c3e50'
      g.fillRect(0, 0, w / 2, h / 2)
      return c.toDataURL('image/png')
    },
    [width, height] as const,
  )
  return Buffer.from(url.split(',')[1], 'base64')
}
