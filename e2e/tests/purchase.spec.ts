/*
 * Buys a course once its trial has run out and checks the page, the requests sent and the events
 * reported. The tests share one path: trialEnded leads to the dialog, buyOne opens the purchase
 * sheet from it, and the test then confirms or cancels on the payment sheet. The helpers depend on
 * that order, and expectBought holds only after a confirmed payment.
 */
import { test, expect, type AppDriver, login, openHome } from '../support/fixtures'
import { hostRoute, requestsTo } from '../support/commerce_flows'

/** Logged in, on 论语's course (not bought), with the trial ended by a release of the seek bar past the clip. */
async function trialEnded(app: AppDriver) {
  await openHome(app)
  await login(app)
  await hostRoute(app, '5', '500001')
  await app.page.getByTestId('book-detail-page').getByRole('button', { name: '听解读' }).click()
  const page = app.page.getByTestId('book-explain-detail-page')
  // The pause button shows that the clip is playing, so the seek bar is live before it is clicked.
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible()
  const box = (await page.getByTestId('course-seek-bar').boundingBox())!
  // A click is a press and a release on the same spot, here at 90% of the bar: 270 px along a bar
  // 300 px wide.
  await app.page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2)
  await expect(app.page.getByTestId('trial-ended-dialog')).toBeVisible()
  return page
}

async function buyOne(app: AppDriver) {
  await app.page.getByTestId('trial-ended-dialog').getByRole('button', { name: '购买单本听书' }).click()
  const sheet = app.page.getByTestId('buy-sheet')
  // the welcome coupon (5 off from 9.9) is taken off the 9.9 course at once
  await expect(sheet.getByTestId('buy-coupon-row')).toContainText('-￥5.0')
  // 9.9 less 5.0 leaves 4.9. This relies on the coupon being unused, which the fresh server for
  // each test provides.
  await expect(sheet.getByTestId('buy-amount')).toHaveText('实付款：￥4.9')
  return sheet
}

async function expectBought(app: AppDriver) {
  const page = app.page.getByTestId('book-explain-detail-page')
  // The full text is awaited first, so the checks for absent elements below look at the reloaded
  // page and not at one that is still loading.
  await expect(page.getByTestId('course-draft')).toContainText('查看全部文稿')
  await expect(page.getByTestId('course-top-notice')).toHaveCount(0)
  await expect(page.getByTestId('course-bottom-bar')).toHaveCount(0)
  await expect(app.page.getByTestId('buy-sheet')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible()
  expect((await app.reports()).some((r) => r.key === 'v2_listen_book_explain')).toBe(true)
}

// Each test starts from a stand-in of its own: the test user buys or is granted courses in other tests.
test.use({ freshStandIn: true })

test.describe('buying a course', () => {
  test('with WeChat Pay: the page reloads with the full course, which shows under "已购买"', async ({ app }) => {
    await trialEnded(app)
    const sheet = await buyOne(app)
    await sheet.getByRole('button', { name: '立即支付' }).click()
    await app.page.getByTestId('pay-sheet-wechat').getByRole('button', { name: '确认支付' }).click()
    await expect(app.page.getByText('支付成功')).toBeVisible()
    await expectBought(app)
    // One entry in the list means one payment was prepared. Any string matches here, even an empty
    // one, so the next check rules that out.
    expect((await requestsTo(app, '1.0/order/prePayWx')).map((d) => d.userCouponId)).toEqual([expect.any(String)])
    expect((await requestsTo(app, '1.0/order/prePayWx'))[0].userCouponId).not.toBe('')
    expect(
      (await app.reports()).filter((r) => r.key === 'v2_buy_book_explian').map((r) => r.event?.payChannel),
    ).toEqual(['微信'])

    await app.page.evaluate(() => window.__molanDev!.authors!.pushPurchasePage())
    await expect(app.page.getByTestId('purchase-page').getByTestId('item-user-asset')).toContainText(
      '《论语》入门：孔子的智慧',
    )
  })

  test('a cancelled WeChat payment leaves the course unbought and the sheet open', async ({ app }) => {
    const page = await trialEnded(app)
    const sheet = await buyOne(app)
    await sheet.getByRole('button', { name: '立即支付' }).click()
    await app.page.getByTestId('pay-sheet-wechat').getByRole('button', { name: '取消支付' }).click()
    await expect(app.page.getByText('用户取消')).toBeVisible()
    await expect(sheet).toBeVisible()
    // This bar goes away once a course is bought, as expectBought checks, so its presence shows
    // that nothing changed. The purchase page below confirms it from the account's side.
    await expect(page.getByTestId('course-bottom-bar')).toBeVisible()
    await app.page.evaluate(() => window.__molanDev!.authors!.pushPurchasePage())
    await expect(app.page.getByTestId('purchase-page').getByText('空空如也~')).toBeVisible()
    await expect(app.page.getByTestId('purchase-recommend').getByTestId('item-book-audio')).toHaveCount(5)
  })

  test('with Alipay the same way', async ({ app }) => {
    await trialEnded(app)
    const sheet = await buyOne(app)
    // Alipay has to be picked by hand, while the WeChat test pays without choosing, as WeChat is
    // preselected.
    await sheet.getByRole('radio', { name: '支付宝支付' }).click()
    await sheet.getByRole('button', { name: '立即支付' }).click()
    await app.page.getByTestId('pay-sheet-alipay').getByRole('button', { name: '确认支付' }).click()
    await expectBought(app)
    expect(
      (await app.reports()).filter((r) => r.key === 'v2_buy_book_explian').map((r) => r.event?.payChannel),
    ).toEqual(['支付宝'])
  })
})
