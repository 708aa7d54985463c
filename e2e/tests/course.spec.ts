import { test, expect, type AppDriver, login, openHome, settled } from '../support/fixtures'
import { hostRoute, requestsTo } from '../support/commerce_flows'

/** 论语 has a course that is not free: a guest hears its 5-second trial of a 48-second lecture. */
async function openCourseFromBook(app: AppDriver, bookId = '500001') {
  await hostRoute(app, '5', bookId)
  await app.page.getByTestId('book-detail-page').getByRole('button', { name: '听解读' }).click()
  const page = app.page.getByTestId('book-explain-detail-page')
  await expect(page.getByTestId('course-name')).toBeVisible()
  return page
}

/** Releases the seek bar at a fraction of its length, as a finger would. */
async function releaseSeekBar(app: AppDriver, fraction: number) {
  const bar = app.page.getByTestId('course-seek-bar')
  const box = (await bar.boundingBox())!
  const x = box.x + box.width * fraction
  const y = box.y + box.height / 2
  await app.page.mouse.move(x, y)
  await app.page.mouse.down()
  await app.page.mouse.up()
}

// Each test starts from a stand-in of its own: the test user buys or is granted courses in other tests.
test.use({ freshStandIn: true })

test.describe('course page', () => {
  test('a course not bought: the trial notice, the trial plays, a release past it ends the trial', async ({ app }) => {
    await openHome(app)
    await login(app)
    const page = await openCourseFromBook(app)
    await expect(page.getByTestId('course-top-notice')).toHaveText('您正在试听付费内容，购买后可收听完整音频')
    await expect(page.getByTestId('course-bottom-bar')).toContainText('购买:9.9元19.9')
    await expect(page.getByTestId('course-draft')).toContainText('购买后可查看')
    await expect(page.getByRole('button', { name: '暂停' })).toBeVisible()
    expect(
      (await app.reports()).filter((r) => r.key === 'v2_listen_book_explain_test').map((r) => r.event),
    ).toHaveLength(1)

    // 倍速 opens the shared speed sheet, which stays open on a choice and marks it.
    await page.getByRole('button', { name: '倍速' }).click()
    const rates = app.page.getByTestId('play-rate-dialog')
    await expect(rates.getByText('播放倍速')).toBeVisible()
    await expect(rates.getByRole('button')).toHaveText(['0.75 倍', '正常倍速', '1.25 倍', '1.5 倍', '2.0 倍'])
    await expect(rates.getByRole('button', { name: '正常倍速' })).toHaveAttribute('aria-pressed', 'true')
    // the speed is reported as it reads: "2.0", not "2"
    await rates.getByRole('button', { name: '2.0 倍' }).click()
    await expect(rates.getByRole('button', { name: '2.0 倍' })).toHaveAttribute('aria-pressed', 'true')
    await rates.getByRole('button', { name: '1.5 倍' }).click()
    await expect(rates.getByRole('button', { name: '1.5 倍' })).toHaveAttribute('aria-pressed', 'true')
    await expect(rates.getByRole('button', { name: '正常倍速' })).toHaveAttribute('aria-pressed', 'false')
    await expect
      .poll(async () => (await app.reports()).filter((r) => r.key === 'v2_book_explain_play_rate').map((r) => r.event))
      .toEqual([expect.objectContaining({ rate: '2.0' }), expect.objectContaining({ rate: '1.5' })])
    await app.page.goBack()
    await expect(rates).toHaveCount(0)
    await expect(page.getByRole('button', { name: '1.5x' })).toBeVisible()

    await releaseSeekBar(app, 0.8)
    const dialog = app.page.getByTestId('trial-ended-dialog')
    await expect(dialog).toContainText('试听已结束')
    await expect(page.getByRole('button', { name: '播放' })).toBeVisible()
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toHaveCount(0)
  })

  test('a free course plays its free record in full', async ({ app }) => {
    await openHome(app, { hooks: ['audio'] })
    // 三字经's course is given away for a limited time
    const page = await openCourseFromBook(app, '500005')
    await expect(page.getByTestId('course-top-notice')).toHaveText('您正在收听限时免费内容')
    await expect(page.getByTestId('course-bottom-bar')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '暂停' })).toBeVisible()
    expect((await requestsTo(app, '1.0/tollAutio/getById')).length).toBe(1)
    expect((await app.reports()).some((r) => r.key === 'v2_book_explain_play_free')).toBe(true)
    // 热门推荐 lists the other courses, not this one
    const name = (await page.getByTestId('course-name').textContent()) ?? ''
    const recommended = page.getByTestId('course-recommend').getByTestId('item-book-audio')
    await expect(recommended).toHaveCount(4)
    await expect(recommended.filter({ hasText: name })).toHaveCount(0)

    // the seek bar answers the keyboard: paused, an arrow moves the player 5 s on, Home back to the start, and End,
    // the very end, does not seek
    const position = () => app.page.evaluate(() => window.__molanDev!.audio!.state().position)
    await page.getByRole('button', { name: '暂停' }).click()
    await expect(page.getByRole('button', { name: '播放' })).toBeVisible()
    const bar = page.getByRole('slider', { name: '播放进度' })
    await bar.focus()
    const from = await position()
    await bar.press('ArrowRight')
    await expect.poll(position).toBeGreaterThanOrEqual(from + 4_500)
    expect(await position()).toBeLessThan(from + 5_500)
    await expect(page.getByTestId('seek-progress')).toHaveText(clock(await position()))
    await expect(bar).toHaveAttribute('aria-valuetext', /^已播放 \d+秒，共 30秒$/)
    await bar.press('Home')
    await expect.poll(position).toBeLessThan(500)
    await expect(bar).toHaveAttribute('aria-valuenow', '0')
    await bar.press('End')
    await settled(app.page)
    expect(await position()).toBeLessThan(500)
    await expect(bar).toHaveAttribute('aria-valuenow', '0')
  })
})

const clock = (ms: number) => {
  const s = Math.floor(ms / 1000)
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}
