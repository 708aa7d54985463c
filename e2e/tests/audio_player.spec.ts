/*
 * Tests audio playback and the floating play window against the real player in the page. Playback
 * is started and steered through the audio dev hook, and its state is polled through the same
 * hook, because loading, seeking and changing tracks finish at their own pace. The first group
 * covers the list, the rate and the play mode; the second covers the floating card's position, its
 * buttons and when it gives way to the play page.
 */
import { test, expect, type AppDriver, CONSENTED } from '../support/fixtures'
import type { Page } from '@playwright/test'
import type { DevPlayerState } from '../../app/src/config/dev_hook_types'

const SEEDED = { ...CONSENTED, orvex_is_show_play_pause_tips: '1' }
/** Poems of the stand-in with recitations: 元稹's 行宫, and two of 王维's. */
const XING_GONG = '100001'
const XIANG_SI = '100004'
const ZA_SHI = '100005'

/**
 * A test's own prefs are spread last, so they win over the seeded ones. The final wait matters
 * because later calls use the audio hook without checking that it exists.
 */
async function openApp(app: AppDriver, prefs: Record<string, string> = {}) {
  await app.open({ ...SEEDED, ...prefs })
  await expect(app.page.getByTestId('home-page')).toBeVisible()
  await expect.poll(() => app.page.evaluate(() => !!window.__molanDev?.audio)).toBe(true)
}

const state = (page: Page): Promise<DevPlayerState> => page.evaluate(() => window.__molanDev!.audio!.state())
/**
 * Returns the polling matcher, not a value: the caller adds toBe or the like and awaits it. The
 * state is read afresh on every try, for up to 20 seconds.
 */
const pollState = <K extends keyof DevPlayerState>(page: Page, key: K) =>
  expect.poll(async () => (await state(page))[key], { timeout: 20_000 })

test.describe('the player', () => {
  test('plays a list, seeks, changes rate and moves to the next track at the end', async ({ app }) => {
    const page = app.page
    await openApp(app)
    await page.evaluate((ids) => window.__molanDev!.audio!.playWorks(ids), [XIANG_SI, ZA_SHI])
    await pollState(page, 'playing').toBe(true)
    // The duration must be known before the seek below is worked out from it.
    await pollState(page, 'duration').toBeGreaterThan(1000)
    expect((await state(page)).bookIds).toEqual([XIANG_SI, ZA_SHI])
    // the system controls show the track
    await pollState(page, 'mediaTitle').toBe('相思')

    const d = (await state(page)).duration!
    // Seeks to 800 ms before the end, which leaves time to change the rate before the track runs
    // out. With a duration of 20000 the target is 19200 and the check asks for more than 18900, so
    // 300 ms of slack is allowed.
    await page.evaluate((ms) => window.__molanDev!.audio!.seek(ms), d - 800)
    await pollState(page, 'position').toBeGreaterThan(d - 1100)

    await page.evaluate(() => window.__molanDev!.audio!.showRateDialog())
    const sheet = page.getByTestId('play-rate-dialog')
    await expect(sheet.getByRole('button', { name: '正常倍速' })).toHaveAttribute('aria-pressed', 'true')
    await sheet.getByRole('button', { name: '1.5 倍' }).click()
    await expect(sheet.getByRole('button', { name: '1.5 倍' })).toHaveAttribute('aria-pressed', 'true')
    await pollState(page, 'rate').toBe(1.5)
    await page.keyboard.press('Escape')

    // the end of the first track starts the second, at the same rate
    await pollState(page, 'currentIndex').toBe(1)
    await pollState(page, 'mediaTitle').toBe('杂诗')
    await pollState(page, 'playing').toBe(true)
  })

  test('removing the playing item keeps the sound; random mode with one item plays it again', async ({ app }) => {
    const page = app.page
    await openApp(app)
    await page.evaluate((ids) => window.__molanDev!.audio!.playWorks(ids), [XIANG_SI, ZA_SHI])
    await pollState(page, 'duration').toBeGreaterThan(1000)
    await page.evaluate(() => window.__molanDev!.audio!.removeAt(0))
    let s = await state(page)
    // The second track moves up to index 0 once the first is removed, and playing stays true
    // throughout.
    expect([s.bookIds, s.currentIndex, s.playing]).toEqual([[ZA_SHI], 0, true])

    await page.evaluate(() => window.__molanDev!.audio!.setMode(5))
    s = await state(page)
    // Half a second is left, so the item soon plays out and the mode decides what follows.
    await page.evaluate((ms) => window.__molanDev!.audio!.seek(ms), s.duration! - 500)
    // the played-out item starts again from the top
    await expect
      .poll(async () => {
        // One snapshot has to meet all three conditions; separate reads could mix the state before
        // the restart with the state after it.
        const now = await state(page)
        return now.playing && now.position < 1500 && now.processingState !== 'completed'
      })
      .toBe(true)
    expect((await state(page)).bookIds).toEqual([ZA_SHI])
  })
})

test.describe('the floating play window', () => {
  test('shows on the home page, drags within bounds, pauses, closes, and opens the playing work', async ({ app }) => {
    const page = app.page
    await openApp(app)
    await page.evaluate((ids) => window.__molanDev!.audio!.playWorks(ids), [XING_GONG])
    const card = page.getByTestId('play-float')
    await expect(card).toBeVisible()
    await expect(card).toContainText('行宫')
    await expect(card.getByTestId('float-progress')).toContainText(/00:0\d \/ 00:\d\d/)

    // Measured anew on each call, since every drag moves the card.
    const box = async () => (await card.boundingBox())!
    const drag = async (dy: number) => {
      const b = await box()
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2)
      await page.mouse.down()
      // The drag goes in two halves of four steps each, so the card receives a run of move events
      // and not one jump.
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2 + dy / 2, { steps: 4 })
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2 + dy, { steps: 4 })
      await page.mouse.up()
    }
    // Both distances are far larger than the screen, so the card must stop at its bounds: 56 at
    // the top, and 844 - 60 = 784 at the bottom. The width of 358 leaves 32 across the two sides.
    await drag(-2000)
    expect((await box()).y).toBe(56)
    await drag(3000)
    expect((await box()).y).toBe(844 - 60)
    expect((await box()).width).toBe(390 - 32)

    await card.getByRole('button', { name: '暂停' }).click()
    await pollState(page, 'playing').toBe(false)
    await card.getByRole('button', { name: '播放' }).click()
    await pollState(page, 'playing').toBe(true)

    // a tap on the card opens the recitation page, which the card does not cover
    await card.click({ position: { x: 120, y: 20 } })
    await expect(page.getByTestId('play-page')).toBeVisible()
    await expect(card).toBeHidden()
    await page.getByRole('button', { name: '返回' }).click()
    // The card was hidden and not closed, so it comes back when the play page is left.
    await expect(card).toBeVisible()

    await card.getByRole('button', { name: '关闭' }).click()
    await expect(card).toBeHidden()
    // Closing the card also stops the sound, which is why the state is checked besides the view.
    await pollState(page, 'playing').toBe(false)
  })
})
