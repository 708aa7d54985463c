import { expect, type AppDriver } from './fixtures'

/** Consent given, so the home page shows without the privacy notice. */
export const CONSENTED = { orvex_read_privacy_dialog_show_1: 'true' }

/** Opens the app past the splash, with the feed's first card and the developer hooks in place. */
export async function openHome(app: AppDriver): Promise<void> {
  await app.open(CONSENTED)
  await expect(app.page.getByTestId('home-main-card').first()).toBeVisible()
  await app.page.waitForFunction(() => window.__molanDev?.session)
}

/** Logs in through the WeChat kit's sheet, from a login page already open. */
export async function loginOnOpenPage(app: AppDriver): Promise<void> {
  const page = app.page.getByTestId('login-page')
  await page.getByTestId('login-agree').click()
  await page.getByRole('button', { name: '微信登录' }).click()
  await app.page.getByTestId('kit-sheet-wechat').getByTestId('kit-sheet-allow').click()
  await expect(page).toHaveCount(0)
}

/** Opens the login page and logs in as the WeChat kit's default test account. */
export async function login(app: AppDriver): Promise<void> {
  await app.page.evaluate(() => window.__molanDev!.session!.pushLoginPage())
  await loginOnOpenPage(app)
}
