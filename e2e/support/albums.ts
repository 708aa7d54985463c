import { expect, type Page } from '@playwright/test'
import type { AppDriver } from './fixtures'

/** Consent given, so the home page shows without the privacy notice. */
export const CONSENTED = { orvex_read_privacy_dialog_show_1: 'true' }

export async function openHome(app: AppDriver) {
  await app.open(CONSENTED)
  await expect(app.page.getByTestId('home-bottom-bar')).toBeVisible()
  await app.page.waitForFunction(() => window.__molanDev?.albums && window.__molanDev.session)
}

/** Logs in through the WeChat kit's sheet; `account` picks another test account than the default one. */
export async function login(app: AppDriver, account?: string) {
  await app.page.evaluate(() => window.__molanDev!.session!.pushLoginPage())
  const page = app.page.getByTestId('login-page')
  await page.getByTestId('login-agree').click()
  await page.getByRole('button', { name: '微信登录' }).click()
  const sheet = app.page.getByTestId('kit-sheet-wechat')
  if (account) await sheet.getByTestId('kit-account-' + account).check()
  await sheet.getByTestId('kit-sheet-allow').click()
  await expect(page).toHaveCount(0)
  await expect.poll(() => app.page.evaluate(() => window.__molanDev!.session!.userId())).toBeDefined()
}

/** The overlay of a test id once it has finished opening (taps reach it only then). */
export const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"][data-open="true"][data-presented="true"]`)

export const held = (app: AppDriver) => app.page.evaluate(() => window.__molanDev!.albums!.held())

/** 我的 → "收藏": the user's albums, as a user opens them. */
export async function openMyAlbums(app: AppDriver) {
  await app.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '我的' }).click()
  await app.page.getByTestId('my-page').getByRole('button', { name: '收藏' }).click()
  await expect(app.page.getByTestId('my-album-page')).toBeVisible()
}

/** Back to the feed's tab. */
export async function backToFeed(app: AppDriver) {
  await app.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '主页' }).click()
}
