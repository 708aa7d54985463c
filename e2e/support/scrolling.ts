import type { JSHandle, Locator, Page } from '@playwright/test'

/** A finger from the left edge across most of the screen (the page stack's swipe back). */
export async function edgeSwipe(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }] })
  await touch('touchStart', 4)
  for (let x = 20; x <= 320; x += 20) await touch('touchMove', x)
  await touch('touchEnd', 320)
  await cdp.detach()
}

/** The scroll element of a list body (inside Ionic's content element). */
export const scrollElementOf = (body: Locator): Promise<JSHandle<HTMLElement>> =>
  body.evaluateHandle((el) => (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement())

/**
 * Drags a list to its end as a finger flinging it would, each move reported in the frame after it. A list already at
 * its end is first moved a step back, so that it moves (and notifies) again; any other list makes the one move, so
 * that a page answered between two moves of one fling is not asked for again by the second.
 */
export const scrollToEnd = (el: JSHandle<HTMLElement>): Promise<void> =>
  el.evaluate(async (e) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    if (e.scrollTop + e.clientHeight >= e.scrollHeight - 1) {
      e.scrollTop = Math.max(0, e.scrollTop - 120)
      await frame()
    }
    e.scrollTop = e.scrollHeight
    await frame()
  })
