/*
 * Takes the earning centre through four accounts: a non-member, a verified promoter with a
 * balance, an unverified promoter, and one partway between two levels. Tests that need figures set
 * them with standing after login and before openEarning, so the page is opened on the new values.
 * Refusals are checked by the message shown and by the withdrawal sheet, page or request that must
 * not follow.
 */
import { test, expect, type AppDriver, login, openHome } from '../support/fixtures'
import { requestsTo } from '../support/commerce_flows'

test.use({ freshStandIn: true })

/** Sets the logged-in user's standing at the stand-in, then logs in again so the app holds its membership. */
async function standing(app: AppDriver, values: Record<string, unknown>) {
  // The id comes from the live session, so the caller must already be logged in, and it has to be
  // read before the logout below.
  const userId = await app.page.evaluate(() => window.__molanDev!.session!.userId())
  const res = await fetch(app.serverUrl + '/__test/earning/member', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, ...values }),
  })
  // A refused setup stops here instead of showing up later as a wrong figure on the page.
  expect(res.ok).toBe(true)
  await app.page.evaluate(() => window.__molanDev!.session!.logout())
  await login(app)
}

/**
 * Starts from the home page with its bottom bar in reach. It returns only once the detail block is
 * visible, so callers can go straight to the figures.
 */
async function openEarning(app: AppDriver) {
  await app.page.getByTestId('home-bottom-bar').getByText('我的').click()
  await app.page.getByTestId('my-page').getByText('收益中心').click()
  const page = app.page.getByTestId('earning-page')
  await expect(page.getByTestId('earning-detail')).toBeVisible()
  return page
}

test.describe('the earning centre', () => {
  test('a non-member sees zero figures, no level, and cannot withdraw', async ({ app }) => {
    await openHome(app)
    await login(app)
    const page = await openEarning(app)
    await expect(page.getByTestId('appbar-with-btn').getByText('收益中心')).toBeVisible()
    await expect(page.getByTestId('earning-amount')).toContainText('0.0')
    await expect(page.getByTestId('earning-level-row')).toContainText('开通会员加入推广大使，邀好友最高返现50%')
    await expect(page.getByTestId('earning-auth-badge')).toHaveText('未认证')
    await expect(page.getByTestId('earning-notice')).toBeVisible()
    await page.getByRole('button', { name: '提现' }).click()
    await expect(app.page.getByText('您还不是推广大使，无法提现')).toBeVisible()
    // A count of zero passes at once, so this comes after the message: by then the tap has been
    // handled and the sheet would have had its chance to open.
    await expect(app.page.getByTestId('withdraw-account-sheet')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '开通会员，加入推广大使' })).toBeVisible()
    await page.getByTestId('earning-num').click()
    const records = app.page.getByTestId('invite-pay-record-page')
    await expect(records.getByText('邀请记录')).toBeVisible()
    await expect(records.getByRole('button', { name: '规则' })).toBeVisible()
  })

  test('a verified promoter binds WeChat, withdraws, and the ledger shows it in progress', async ({ app }) => {
    await openHome(app)
    await login(app)
    // Amounts are set in hundredths of what the page shows: 1250 reads 12.5 and 3000 reads 30.0.
    // With 1000 points the account is past the 400 at which 白银大使 starts and gets its 20%; state
    // '2' reads as 已认证.
    await standing(app, { vip: true, earnings: 1250, wholeEarnings: 3000, earningsNum: 2, points: 1000, state: '2' })
    const page = await openEarning(app)
    await expect(page.getByTestId('earning-amount')).toContainText('12.5')
    await expect(page.getByTestId('earning-total')).toContainText('30.0')
    await expect(page.getByTestId('earning-auth-badge')).toHaveText('已认证')
    await expect(page.getByTestId('earning-level-row')).toContainText('白银大使')
    await expect(page.getByTestId('earning-level-row')).toContainText('返现比例20%')

    // No account yet: the first tap only binds.
    await page.getByRole('button', { name: '提现' }).click()
    const sheet = app.page.getByTestId('withdraw-account-sheet')
    await sheet.getByRole('button', { name: '绑定已实名认证的微信账号' }).click()
    await app.page.getByTestId('kit-sheet-wechat').getByTestId('kit-sheet-allow').click()
    await expect(sheet).toHaveCount(0)
    await expect(app.page.getByTestId('withdraw-page')).toHaveCount(0)
    // Read once without polling, which relies on the sheet closing only after the bind request has
    // been recorded.
    const bind = await requestsTo(app, '1.0/userEarnings/bindWithdrawInfo')
    expect(bind).toHaveLength(1)

    await page.getByRole('button', { name: '提现' }).click()
    const withdraw = app.page.getByTestId('withdraw-page')
    await expect(withdraw.getByTestId('withdraw-amount')).toHaveText('12.5')
    await withdraw.getByRole('button', { name: '确定提现，48小时内到账' }).click()
    await expect(app.page.getByText('申请提现成功~')).toBeVisible()
    await expect(withdraw).toHaveCount(0)
    // The page underneath takes up the new balance without being reopened; the whole 12.5 went
    // out, so 0.0 is left.
    await expect(page.getByTestId('earning-amount')).toContainText('0.0')

    // Nothing left to withdraw: the page refuses without asking the server.
    await page.getByRole('button', { name: '提现' }).click()
    await app.page.getByTestId('withdraw-page').getByRole('button', { name: '确定提现，48小时内到账' }).click()
    // last() settles on one element if the text is present more than once; a locator matching
    // several would fail the visibility check.
    await expect(app.page.getByText('大于0元即可提现').last()).toBeVisible()
    // The single request is the earlier successful withdrawal; the refused tap added none.
    expect(await requestsTo(app, '1.0/userEarnings/userWithdraw')).toHaveLength(1)
    // A refusal leaves the withdrawal page open, unlike a success, so the test has to go back
    // itself before it can reach the total.
    await app.page.goBack()
    await expect(app.page.getByTestId('withdraw-page')).toHaveCount(0)

    await page.getByTestId('earning-total').click()
    const ledger = app.page.getByTestId('earning-order-list')
    await expect(ledger.getByTestId('earning-order-item').first()).toContainText('提现中')
    await expect(ledger.getByTestId('earning-order-item').first()).toContainText('-12.5')
  })

  test('a promoter without real-name verification is stopped before the withdrawal page', async ({ app }) => {
    await openHome(app)
    await login(app)
    // The balance is above zero on purpose: the refusal below then comes from the missing
    // verification and not from having nothing to withdraw.
    await standing(app, { vip: true, earnings: 500, state: '' })
    const page = await openEarning(app)
    await page.getByRole('button', { name: '提现' }).click()
    await app.page
      .getByTestId('withdraw-account-sheet')
      .getByRole('button', { name: '绑定已实名认证的微信账号' })
      .click()
    await app.page.getByTestId('kit-sheet-wechat').getByTestId('kit-sheet-allow').click()
    await expect(app.page.getByTestId('withdraw-account-sheet')).toHaveCount(0)
    // Binding went through without verification; the check comes only at this second tap, once an
    // account exists.
    await page.getByRole('button', { name: '提现' }).click()
    await expect(app.page.getByText('实名认证之后才可提现噢~')).toBeVisible()
    await expect(app.page.getByTestId('withdraw-page')).toHaveCount(0)
    expect(await requestsTo(app, '1.0/userEarnings/userWithdraw')).toHaveLength(0)
  })

  test('the level page places the promoter and the 规则 action opens the rules', async ({ app }) => {
    await openHome(app)
    await login(app)
    await standing(app, { vip: true, points: 1300 })
    const page = await openEarning(app)
    await page.getByTestId('earning-level-row').click()
    const level = app.page.getByTestId('sales-level-page')
    // The strip counts up to the next threshold: 1300 points held plus the 1100 still needed make
    // 2400, where the 40% level begins.
    await expect(level.getByTestId('seller-level-strip')).toContainText('还需1100推广值即可升级')
    await expect(level.getByTestId('seller-level-strip')).toContainText('下一级返现40%')
    await expect(level.getByTestId('seller-level-own')).toHaveCount(1)
    await level.getByRole('button', { name: '规则' }).click()
    const rules = app.page.getByTestId('web-view-page')
    await expect(rules.getByText('推广大使规则说明')).toBeVisible()
    // The rules are a document inside an iframe, which page locators do not look into, hence
    // frameLocator. The pattern matches a fragment, so the surrounding text is free to differ.
    await expect(rules.frameLocator('iframe').getByText(/白银大使（400起，20%）/)).toBeVisible()
  })
})
