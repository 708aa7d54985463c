import { test, expect, type AppDriver, login, openHome } from '../support/fixtures'
import { decodePng } from '../support/png'

/** The relative luminance of an sRGB colour (0–255 channels). */
const contrastLum = (c: number[]) =>
  c
    .map((v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
    .reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0)

async function openVip(app: AppDriver) {
  // Home has to be open before the login, and the login has to come before the page is pushed, as
  // the coupons belong to the user.
  await openHome(app)
  await login(app)
  await app.page.evaluate(() => window.__molanDev!.authors!.pushBuyVipPage())
  const page = app.page.getByTestId('buy-vip-page')
  // Waits until the page has its answer, and fixes the starting point: a test that ends in a
  // membership proves nothing if the user already had one.
  await expect(page.getByTestId('vip-desc')).toHaveText('您还不是会员')
  return page
}

/** The quarterly plan (45.0 instead of 68.0): the best usable coupon is 10 off from 40, so 35.0 is paid. */
async function chooseQuarterly(app: AppDriver) {
  const page = app.page.getByTestId('buy-vip-page')
  // Waits for the plans to be listed before one is chosen.
  await expect(page.getByTestId('vip-goods-card')).toHaveCount(2)
  await page.getByRole('radio', { name: '季度会员' }).click()
  // The coupon is applied without being picked: 45.0 - 10.0 = 35.0, and 45.0 is above the 40 it
  // asks for. The sheet further down has to repeat the same two figures.
  await expect(page.getByTestId('vip-coupon')).toContainText('-￥10.0')
  await expect(page.getByTestId('vip-pay-price')).toHaveText('￥35.0')
  await page.getByRole('button', { name: '加入听书会员' }).click()
  const sheet = app.page.getByTestId('buy-sheet')
  await expect(sheet.getByTestId('buy-coupon-row')).toContainText('-￥10.0')
  await expect(sheet.getByTestId('buy-amount')).toHaveText('实付款：￥35.0')
  // Leaves the payment sheet open and undecided; the caller confirms or cancels it.
  await sheet.getByRole('button', { name: '立即支付' }).click()
  return sheet
}

// Each test starts from the test user's own coupons: the purchase spends one.
test.use({ freshStandIn: true })

test.describe('VIP, orders and coupons', () => {
  test('a quarterly membership with the best coupon: member, coupon spent, order completed', async ({ app }) => {
    const page = await openVip(app)
    await chooseQuarterly(app)
    await app.page.getByTestId('pay-sheet-wechat').getByRole('button', { name: '确认支付' }).click()
    await expect(app.page.getByText('购买会员成功~')).toBeVisible()
    // The page refreshes under the sheet, which stays up until the user closes it.
    await expect(page.getByTestId('vip-desc')).toContainText('会员截止：')
    await expect(app.page.getByTestId('buy-sheet')).toBeVisible()
    // Going back closes the sheet and leaves the membership page in place, which the button
    // checked below shows.
    await app.page.goBack()
    await expect(app.page.getByTestId('buy-sheet')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '立即续费' })).toBeVisible()

    // The list is opened after the payment, so it shows the state the server keeps and not what
    // the sheet remembered.
    await app.page.evaluate(() => window.__molanDev!.authors!.pushOrderListPage())
    const order = app.page.getByTestId('order-list-page').getByTestId('item-order').first()
    await expect(order).toContainText('季度会员')
    await expect(order).toContainText('-¥35.0')
    await expect(order.getByTestId('order-status')).toHaveText('已完成')
    await expect(order).toContainText('有效时间:')

    await app.page.evaluate(() => window.__molanDev!.authors!.pushMyCouponPage())
    const coupons = app.page.getByTestId('my-coupon-page')
    // The account starts with three usable coupons, as the last test in this group shows; one was
    // spent, so two are left while the expired ones are still folded.
    await expect(coupons.getByTestId('item-coupon')).toHaveCount(2)
    await coupons.getByRole('button', { name: '已过期优惠券' }).click()
    // `hasText` matches part of a card's text, so this counts cards that mention the word, not
    // labels that consist of it.
    await expect(coupons.getByTestId('item-coupon').filter({ hasText: '已过期' })).toHaveCount(2)
    await expect(coupons.getByText('会员专享券')).toBeVisible()
  })

  test('a cancelled payment leaves no membership; "继续支付" pays the open order', async ({ app }) => {
    const page = await openVip(app)
    await chooseQuarterly(app)
    await app.page.getByTestId('pay-sheet-wechat').getByRole('button', { name: '取消支付' }).click()
    await expect(app.page.getByText('用户取消')).toBeVisible()
    // the back key closes the sheet, which keeps it from answering for the payment made from the order list
    await app.page.goBack()
    await expect(app.page.getByTestId('buy-sheet')).toHaveCount(0)
    // The membership text is checked after the sheet has closed, so what is read is the page
    // itself.
    await expect(page.getByTestId('vip-desc')).toHaveText('您还不是会员')

    await app.page.evaluate(() => window.__molanDev!.authors!.pushOrderListPage())
    const order = app.page.getByTestId('order-list-page').getByTestId('item-order').first()
    // Cancelling does not remove the order: it was made before the payment and waits for one.
    await expect(order.getByTestId('order-status')).toHaveText('待支付')
    await expect(order).toContainText('未支付15分钟后自动取消')
    await order.getByRole('button', { name: '复制' }).click()
    await expect(app.page.getByText('复制成功')).toBeVisible()
    await order.getByRole('button', { name: '继续支付' }).click()
    await app.page.getByTestId('pay-sheet-wechat').getByRole('button', { name: '确认支付' }).click()
    await expect(app.page.getByText('支付成功')).toBeVisible()
    // The list is not opened again, so the entry has to change its state in place once the payment
    // is through.
    await expect(order.getByTestId('order-status')).toHaveText('已完成')
    await expect(order.getByRole('button', { name: '继续支付' })).toHaveCount(0)
  })

  test('the coupon entry’s arrow is the picture of the appearance: its dark twin in the dark', async ({ app }) => {
    // The back arrow on the slate bar is the white one in both appearances, and it shows: the arrow's lightest
    // pixels against the bar's corner.
    const back = async () => {
      const button = app.page.getByTestId('buy-vip-page').getByRole('button', { name: '返回' })
      // The icon's path is held in the custom property `--icon` on the inner span, not in an
      // `img`, so it is read from the computed style.
      const icon = await button.locator('span').evaluate((e) => getComputedStyle(e).getPropertyValue('--icon'))
      expect(icon).toContain('assets/images/icon/back_white.png')
      const shot = decodePng(await button.screenshot())
      // `i` is the byte offset of a pixel, not its number: four bytes a pixel, of which the
      // fourth, alpha, is left out.
      const lum = (i: number) => contrastLum([shot.data[i], shot.data[i + 1], shot.data[i + 2]])
      let lightest = 0
      for (let i = 0; i < shot.data.length; i += 4) lightest = Math.max(lightest, lum(i))
      // The usual contrast ratio, with pixel 0, the button's top left corner, standing for the
      // bar. White on a bar of luminance 0.1 would give 1.05 / 0.15 = 7; an arrow that is not
      // drawn leaves about 1 and fails.
      expect((lightest + 0.05) / (lum(0) + 0.05)).toBeGreaterThanOrEqual(3)
    }
    const arrow = async () => {
      await back()
      const page = app.page.getByTestId('buy-vip-page')
      // The quarterly plan is the one the test user holds a usable coupon for.
      await page.getByRole('radio', { name: '季度会员' }).click()
      const coupon = page.getByTestId('vip-coupon')
      // The source is read once, without retries, so the coupon has to be on the page before that.
      await expect(coupon).toContainText('-￥10.0')
      return coupon.locator('img').getAttribute('src')
    }
    await openVip(app)
    expect(await arrow()).toBe('assets/images/icon/arrow_right.png')
    // The same page in the dark appearance, after a start in it.
    await app.page.evaluate(() => localStorage.setItem('CapacitorStorage.sp_dark_mode', '0'))
    // The mode was written straight into storage, behind the running app's back, so it takes a new
    // start to apply it.
    await app.page.reload()
    await expect(app.page.getByTestId('home-bottom-bar')).toBeVisible()
    // The reload has also dropped the test hook, which must be back before a page can be pushed.
    // `openVip` is not used again because the login has survived in storage.
    await app.page.waitForFunction(() => window.__molanDev?.authors)
    await app.page.evaluate(() => window.__molanDev!.authors!.pushBuyVipPage())
    expect(await arrow()).toBe('assets/images/dark/icon/arrow_right_dark.png')
  })

  test('my coupons: the usable ones, the expired ones folded until asked for', async ({ app }) => {
    await openHome(app)
    await login(app)
    await app.page.evaluate(() => window.__molanDev!.authors!.pushMyCouponPage())
    const page = app.page.getByTestId('my-coupon-page')
    await expect(page.getByTestId('item-coupon')).toHaveCount(3)
    // `exact` is needed because the folding button's own label contains the same three characters.
    await expect(page.getByText('已过期', { exact: true })).toHaveCount(0)
    await page.getByRole('button', { name: '已过期优惠券' }).click()
    await expect(page.getByText('已过期', { exact: true })).toHaveCount(1)
    await page.getByTestId('item-coupon').first().getByRole('button', { name: '立即使用' }).click()
    await expect(app.page.getByTestId('buy-vip-page')).toBeVisible()
  })
})
