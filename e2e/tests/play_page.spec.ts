/*
 * Plays recitations in the running app and compares the player's own state, read through the
 * development hook, with what the page shows. Each test starts with openRecitation, which opens
 * the app with the given preferences and then one fixed work. Playback, seeks and track changes
 * settle some time after the gesture that causes them, so pollState repeats the read until a field
 * matches. Drags and swipes are raw mouse moves worked out from an element's box, which must
 * therefore be on screen.
 */
import { test, expect, type AppDriver, loginOnPage, CONSENTED } from '../support/fixtures'
import type { Page } from '@playwright/test'
import type { DevPlayerState } from '../../app/src/config/dev_hook_types'
import { requestsTo } from '../support/commerce_flows'

/** 王维's 相思: its tracks go on with more of 王维's recitations. */
const XIANG_SI = '100004'

const state = (page: Page): Promise<DevPlayerState> => page.evaluate(() => window.__molanDev!.audio!.state())
/**
 * Returns the pending expectation so that the caller picks the matcher; it does nothing until that
 * matcher is awaited. The key type ties the field name to DevPlayerState, so a misspelt field does
 * not compile.
 */
const pollState = <K extends keyof DevPlayerState>(page: Page, key: K) =>
  expect.poll(async () => (await state(page))[key], { timeout: 20_000 })

async function openRecitation(app: AppDriver, prefs: Record<string, string> = {}) {
  await app.open({ ...CONSENTED, ...prefs })
  await expect(app.page.getByTestId('home-page')).toBeVisible()
  // The double negation turns the hook into a boolean, because evaluate can only hand back values
  // that serialise and the hook holds functions. The call below needs the hook to exist.
  await expect.poll(() => app.page.evaluate(() => !!window.__molanDev?.audio)).toBe(true)
  await app.page.evaluate((id) => window.__molanDev!.audio!.openRecitation(id), XIANG_SI)
  await expect(app.page.getByTestId('play-page')).toBeVisible()
}

test.describe('the recitation page', () => {
  test('plays the work, shows its text, swipes to the next track; the tip shows on the first opening only', async ({
    app,
  }) => {
    const page = app.page
    await openRecitation(app)
    await page.getByTestId('slide-tip').click()
    await expect(page.getByTestId('slide-tip')).toBeHidden()
    const first = page.getByTestId('play-item-page').first()
    await expect(first.getByTestId('play-work-name')).toHaveText('相思')
    await expect(first.getByTestId('play-content')).toContainText('红豆生南国')
    await expect(first).toContainText('[唐] 王维')
    await expect(first).toContainText('朗读者：')
    await pollState(page, 'playing').toBe(true)
    // the position moves and the bar's left label follows it
    await pollState(page, 'position').toBeGreaterThan(600)
    // Once the label has left 00:00 the length of the track is known, which the non-null duration
    // read below relies on.
    await expect(first.getByTestId('seek-duration')).not.toHaveText('00:00')

    // dragging the seek bar to three quarters seeks there, and the left label follows the finger
    const bar = (await first.getByRole('slider', { name: '播放进度' }).boundingBox())!
    const d = (await state(page)).duration!
    await page.mouse.move(bar.x + 4, bar.y + bar.height / 2)
    await page.mouse.down()
    // The intermediate steps send several move events, so the bar sees a drag and not one jump.
    await page.mouse.move(bar.x + bar.width * 0.75, bar.y + bar.height / 2, { steps: 5 })
    await page.mouse.up()
    // Playback goes on after the release and the pointer lands on whole pixels, so the position
    // only has to be near. With a duration of 60000 the target is 45000, and anything between
    // 44300 and 45700 passes.
    await expect
      .poll(async () => Math.abs((await state(page)).position - d * 0.75) < 700, { timeout: 5_000 })
      .toBe(true)

    const bookIds = (await state(page)).bookIds
    expect(bookIds.length).toBeGreaterThan(1)
    // Only a track that comes into view asks for its work (a visit the browsing history keeps), not the queue.
    const worksAsked = async () => (await requestsTo(app, '2.0/book/getBookById')).map((p) => p.bookId)
    expect(await worksAsked()).toEqual([XIANG_SI])
    // The swipe runs left from 80% to 10% of the pager's width: on a pager 400 wide, from 320 to
    // 40.
    const b = (await page.getByTestId('play-pager').boundingBox())!
    await page.mouse.move(b.x + b.width * 0.8, b.y + b.height / 3)
    await page.mouse.down()
    await page.mouse.move(b.x + b.width * 0.1, b.y + b.height / 3, { steps: 8 })
    await page.mouse.up()
    await pollState(page, 'currentIndex').toBe(1)
    await pollState(page, 'mediaTitle').not.toBe('相思')
    // The full list is compared, so a request for a third track, made ahead of time, would fail
    // here. It is polled because the request may follow the change of index.
    await expect.poll(worksAsked).toEqual([XIANG_SI, bookIds[1]])

    // a tap on the text pauses; the big button resumes
    await page.getByTestId('play-item-page').nth(1).getByTestId('play-content').click()
    await pollState(page, 'playing').toBe(false)
    await page.getByRole('button', { name: '播放', exact: true }).click()
    await pollState(page, 'playing').toBe(true)

    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByTestId('play-page')).toBeHidden()
    await page.evaluate((id) => window.__molanDev!.audio!.openRecitation(id), XIANG_SI)
    await expect(page.getByTestId('play-page')).toBeVisible()
    await expect(page.getByTestId('play-item-page').first()).toBeVisible()
    // Checked only after the first item is visible, so a tip would have had its chance to appear.
    await expect(page.getByTestId('slide-tip')).toHaveCount(0)
  })

  test('a background is downloaded once, chosen, and kept after a reload', async ({ app }) => {
    const page = app.page
    const downloads: string[] = []
    // Registered before the app opens, so no download is missed. The list lives in the test
    // process and the listener stays on the page object, so the count carries on across the reload
    // below.
    page.on('request', (r) => {
      if (r.url().includes('/media/backgrounds/') && r.url().includes('_large')) downloads.push(r.url())
    })
    await openRecitation(app, { orvex_is_show_play_pause_tips: '1' })
    await expect(page.getByTestId('play-bg').first()).toHaveAttribute('src', /bg_play_default\.jpg/)
    await page.getByRole('button', { name: '更换背景' }).click()
    const sheet = page.getByTestId('bg-select-dialog')
    await expect(sheet.getByRole('button', { name: '高山流水' })).toHaveAttribute('aria-pressed', 'true')
    // the server names the built-in picture too: it stands once, first
    await expect(sheet.getByRole('button', { name: '高山流水' })).toHaveCount(1)
    await sheet.getByRole('button', { name: '竹林听雨' }).click()
    await expect(sheet.getByRole('button', { name: '竹林听雨' })).toHaveAttribute('aria-pressed', 'true')
    // A blob: address means the picture is shown from bytes the app holds, not from the server's
    // address.
    await expect(page.getByTestId('play-bg').first()).toHaveAttribute('src', /^blob:/)
    expect(downloads).toHaveLength(1)
    // chosen again: no second download
    await sheet.getByRole('button', { name: '高山流水' }).click()
    await sheet.getByRole('button', { name: '竹林听雨' }).click()
    await expect(sheet.getByRole('button', { name: '竹林听雨' })).toHaveAttribute('aria-pressed', 'true')
    expect(downloads).toHaveLength(1)

    await page.reload()
    await expect(page.getByTestId('home-page')).toBeVisible()
    await expect.poll(() => page.evaluate(() => !!window.__molanDev?.audio)).toBe(true)
    await page.evaluate((id) => window.__molanDev!.audio!.openRecitation(id), XIANG_SI)
    // Blob addresses die with their document, so this one was made anew after the reload. As the
    // download count is still one, the bytes must have been kept by the app.
    await expect(page.getByTestId('play-bg').first()).toHaveAttribute('src', /^blob:/)
    expect(downloads).toHaveLength(1)
  })

  test('the history: a guest is asked to log in; rows play, swipe to delete, and clear all closes the page', async ({
    app,
  }) => {
    const page = app.page
    await openRecitation(app, { orvex_is_show_play_pause_tips: '1' })
    const first = page.getByTestId('play-item-page').first()
    await first.getByRole('button', { name: '播放历史' }).click()
    await expect(page.getByTestId('play-history')).toContainText('登录后可记录播放历史')
    await page.getByTestId('play-history').getByRole('button', { name: '去登录' }).click()
    await expect(page.getByTestId('play-history')).toBeHidden()
    await loginOnPage(app)
    await expect(page.getByTestId('play-page')).toBeVisible()
    // Locators are resolved at each use, so the same one still works after the login page has come
    // and gone.
    await first.getByRole('button', { name: '播放历史' }).click()
    const history = page.getByTestId('play-history')
    const rows = history.getByTestId('history-row')
    // The history has one row for each track in the player's list, so the expected count is read
    // from the player instead of being fixed.
    const n = (await state(page)).listLength
    await expect(rows).toHaveCount(n)
    await expect(rows.first()).toHaveAttribute('aria-current', 'true')

    await rows.nth(1).click()
    await pollState(page, 'currentIndex').toBe(1)
    await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true')

    // Drags a row 120 px to the left, from 20 px to 140 px inside its right edge, and waits until
    // it rests at -80, the width it stays open. Without that wait a following tap could hit a row
    // still in motion.
    const swipeOpen = async (i: number) => {
      const box = (await rows.nth(i).boundingBox())!
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
      await page.mouse.down()
      await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 6 })
      await page.mouse.up()
      await expect(history.getByTestId('slide-row').nth(i)).toHaveAttribute('data-offset', '-80')
    }
    // a tap on a slid-open row plays its track, and the rows come back shut
    await swipeOpen(0)
    await rows.first().click()
    await pollState(page, 'currentIndex').toBe(0)
    await expect(rows.first()).toHaveAttribute('aria-current', 'true')
    await expect(history.getByTestId('slide-row').first()).toHaveAttribute('data-offset', '0')
    await rows.nth(1).click()
    await pollState(page, 'currentIndex').toBe(1)

    // a swipe left uncovers 删除 on the last row
    await swipeOpen(n - 1)
    // Each row has its own delete button, so the index picks the row: with 5 rows, index 4 is the
    // last.
    await history
      .getByRole('button', { name: '删除' })
      .nth(n - 1)
      .click()
    await expect(rows).toHaveCount(n - 1)
    expect((await state(page)).listLength).toBe(n - 1)
    // The deleted row comes after the playing track, so the index stays 1. That needs at least
    // three tracks: with two, the last row would be the playing one.
    expect((await state(page)).currentIndex).toBe(1)

    await history.getByRole('button', { name: '清空播放历史' }).click()
    await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('play-page')).toBeHidden()
    await expect(page.getByTestId('play-history')).toBeHidden()
    // Clearing must empty the player as well as close the pages, or the sound would go on with
    // nothing on screen to stop it.
    await pollState(page, 'listLength').toBe(0)
    await pollState(page, 'playing').toBe(false)
  })
})
