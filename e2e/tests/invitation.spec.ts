import { test, expect, type AppDriver } from '../support/fixtures'
import { login, openHome } from '../support/albums'

async function openCodePage(app: AppDriver) {
  await app.page.getByTestId('home-bottom-bar').getByText('我的').click()
  await app.page.getByTestId('mine-entry-grid').getByRole('button', { name: '邀请码' }).click()
  const page = app.page.getByTestId('invitation-code-page')
  await expect(page).toBeVisible()
  return page
}

test.describe('the invitation code page', () => {
  test('a member code activates once and opens the coupons a second later; twice says it is bound', async ({ app }) => {
    await openHome(app)
    await login(app)
    const code = await app.page.evaluate(() => window.__molanDev!.invitation!.memberCode())
    expect(code).toMatch(/^A.{7}$/)
    await app.page.evaluate(() => window.__molanDev!.session!.logout())
    await login(app, 'wx_tester_2')

    const page = await openCodePage(app)
    const field = page.getByRole('textbox', { name: '邀请码' })
    const confirm = page.getByRole('button', { name: '确定' })
    // Eight characters count only when they start with "a" or "A"; seven never.
    for (const [text, disabled] of [
      ['B' + code.slice(1), 'true'],
      [code.slice(0, 7), 'true'],
      [code.toLowerCase(), 'false'],
    ] as const) {
      await field.fill(text)
      await expect(confirm).toHaveAttribute('aria-disabled', disabled)
    }
    await field.fill(code)
    await confirm.click()
    await expect(app.page.getByText('邀请码激活成功~')).toBeVisible()
    await expect(app.page.getByTestId('my-coupon-page')).toBeVisible()
    await app.page.goBack()

    await confirm.click()
    await expect(app.page.getByText('您已绑定邀请码')).toBeVisible()
    await expect(field).toHaveValue(code)
  })

  test('an unknown course code says "验证失败!"; the rules sheet lists the four rules', async ({ app }) => {
    await openHome(app)
    await login(app)
    const page = await openCodePage(app)
    await page.getByRole('textbox', { name: '邀请码' }).fill('ZZZZZZ')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(app.page.getByText('验证失败!')).toBeVisible()
    await expect(app.page.getByTestId('loading-dialog')).toHaveCount(0)

    await page.getByRole('button', { name: '邀请规则' }).click()
    const rules = app.page.getByTestId('invitation-rule-sheet')
    await expect(rules).toContainText('4. 每位新用户只可使用一次邀请码获得免费听书奖励。')
    await rules.getByRole('button', { name: '关闭' }).click()
    await expect(rules).toHaveCount(0)
  })
})
