import { test as base, expect, type AppDriver, loginOnPage, CONSENTED } from '../support/fixtures'
import { startStandIn } from '../support/standin'
import { hostRoute, requestsTo } from '../support/commerce_flows'

/** A stand-in that runs its red packet and operation pop-up, and names a newer build than the app's (100). */
const test = base.extend({
  standIn: [
    async ({}, use) => {
      const s = await startStandIn({ HOME_CAMPAIGNS: 'on', LAST_VERSION: '101' })
      await use(s)
      // Code after `use` is the teardown: with worker scope the server outlives single tests and
      // stops when the worker ends.
      await s.stop()
    },
    { scope: 'worker' },
  ],
})

/**
 * Gives the events reported under one key, in log order, or an empty list when there were none.
 */
const events = async (app: AppDriver, key: string) =>
  (await app.reports()).filter((r) => r.key === key).map((r) => r.event)

test.describe('start-up pop-ups', () => {
  test('a red packet first: a logged-out tap logs in, claims it and closes it; the next start shows the operation pop-up', async ({
    app,
  }) => {
    await app.open(CONSENTED)
    const packet = app.page.getByTestId('home-coupon-dialog')
    await expect(packet).toBeVisible()
    // One pop-up a start: neither the operation pop-up nor the update dialog comes behind it.
    await expect(app.page.getByTestId('home-operation-dialog')).toHaveCount(0)
    // A count of 0 passes at once on a page still loading, so these absences mean something only
    // after the packet has been seen.
    await expect(app.page.getByTestId('update-dialog')).toHaveCount(0)

    await packet.getByRole('button', { name: '领取红包' }).click()
    await loginOnPage(app)
    await expect(app.page.getByText('成功领取红包~')).toBeVisible()
    // The id exists only after the login, and the preference that records the claim carries it at
    // the end of its key, so it has to be read here.
    const userId = await app.page.evaluate(() => window.__molanDev!.session!.userId())
    await expect.poll(() => app.pref('home_coupon_dialog' + userId)).toBe('T1001')
    // Claimed, the pop-up has closed: it no longer offers a packet already taken (no close icon was tapped).
    await expect(packet).toHaveCount(0)
    expect(await events(app, 'v2_home_operation_close')).toEqual([])

    // A reload keeps local storage, so the login and the recorded claim carry over and the packet
    // gives way to the operation pop-up.
    await app.page.reload()
    const operation = app.page.getByTestId('home-operation-dialog')
    await expect(operation).toBeVisible()
    await expect(app.page.getByTestId('home-coupon-dialog')).toHaveCount(0)
    await expect.poll(() => events(app, 'v2_home_operation_show')).toHaveLength(1)
    // the poster says what it opens: the week's new course
    await expect(operation.getByRole('button', { name: /^每周上新：《论语》入门/ })).toBeVisible()
    // Taking element 0 relies on the poll above, which has already waited for exactly one show
    // event.
    expect((await events(app, 'v2_home_operation_show'))[0]).toMatchObject({ kindOne: '60', businessIds: '6000001' })
    await operation.getByRole('button', { name: '关闭' }).click()
    await expect(operation).toHaveCount(0)

    // offered once a day: the next start has no poster for this user, so the update dialog comes in its place
    await app.page.reload()
    // Waiting for the update dialog first gives the start time to choose its pop-up; the absence
    // of the poster is then a real result.
    await expect(app.page.getByTestId('update-dialog')).toBeVisible()
    await expect(operation).toHaveCount(0)
  })
})

test.describe('the red packet, spent', () => {
  // a stand-in of its own: the packet is claimed once per user
  const fresh = base.extend({
    standIn: [
      async ({}, use) => {
        // No LAST_VERSION is set here, unlike in the group above: this server is about the packet
        // and the price alone.
        const s = await startStandIn({ HOME_CAMPAIGNS: 'on' })
        await use(s)
        await s.stop()
      },
      { scope: 'worker' },
    ],
  })

  fresh('claimed at start, it takes its 5 off a 9.9 course: the order is paid at 4.9', async ({ app }) => {
    await app.open(CONSENTED)
    const packet = app.page.getByTestId('home-coupon-dialog')
    await packet.getByRole('button', { name: '领取红包' }).click()
    await loginOnPage(app)
    await expect(app.page.getByText('成功领取红包~')).toBeVisible()
    await expect(packet).toHaveCount(0)

    await hostRoute(app, '5', '500001')
    await app.page.getByTestId('book-detail-page').getByRole('button', { name: '听解读' }).click()
    const course = app.page.getByTestId('book-explain-detail-page')
    await course.getByTestId('course-bottom-bar').getByRole('button').first().click()
    const sheet = app.page.getByTestId('buy-sheet')
    // The test never picks a coupon, so the sheet must have applied the claimed packet by itself:
    // 9.9 - 5.0 = 4.9 in the next line.
    await expect(sheet.getByTestId('buy-coupon-row')).toContainText('-￥5.0')
    await expect(sheet.getByTestId('buy-amount')).toHaveText('实付款：￥4.9')
    await sheet.getByRole('button', { name: '立即支付' }).click()
    await app.page.getByTestId('pay-sheet-wechat').getByRole('button', { name: '确认支付' }).click()
    await expect(app.page.getByText('支付成功')).toBeVisible()
    // The id is not known beforehand, so the check asks for digits alone; a missing or empty id
    // fails, which proves the coupon went along with the payment request.
    expect((await requestsTo(app, '1.0/order/prePayWx'))[0].userCouponId).toMatch(/^\d+$/)

    await app.page.evaluate(() => window.__molanDev!.authors!.pushOrderListPage())
    const order = app.page.getByTestId('order-list-page').getByTestId('item-order').first()
    await expect(order).toContainText('-¥4.9')
    await expect(order.getByTestId('order-status')).toHaveText('已完成')
  })
})

test.describe('update dialog', () => {
  const quiet = base.extend({
    standIn: [
      async ({}, use) => {
        // HOME_CAMPAIGNS is left out, so no red packet comes ahead of the update dialog at the
        // first start.
        const s = await startStandIn({ LAST_VERSION: '101' })
        await use(s)
        await s.stop()
      },
      { scope: 'worker' },
    ],
  })

  quiet(
    'an older build is offered the update; refused once, it is never offered again on that build',
    async ({ app }) => {
      // The clock has to be installed before the app opens, so that the timers the app sets run on
      // it and `runFor` can move them on.
      await app.page.clock.install()
      await app.open(CONSENTED)
      await app.page.clock.runFor(1500)
      await expect(app.page.getByTestId('home-main-card').first()).toBeVisible()
      await app.page.clock.runFor(1500)
      const dialog = app.page.getByTestId('update-dialog')
      await expect(dialog).toContainText('翻页')
      await dialog.getByRole('button', { name: '残忍拒绝' }).click()
      await expect(dialog).toHaveCount(0)
      // What is stored is the running build, 100, and not the offered 101: the refusal is tied to
      // the build that refused.
      await expect.poll(() => app.pref('orvex_upload_refuse_version')).toBe('100')
      expect(await events(app, 'v2_setting_c')).toEqual([{ action: '更新弹框#残忍拒绝' }])

      await app.page.reload()
      await app.page.clock.runFor(1500)
      await expect(app.page.getByTestId('home-main-card').first()).toBeVisible()
      // Twice the 1500 ms that was enough for the dialog at the first start, so its absence is not
      // just a matter of looking too early.
      await app.page.clock.runFor(3000)
      await expect(dialog).toHaveCount(0)
    },
  )
})
