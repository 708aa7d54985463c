import { expect, type Page } from '@playwright/test'
import type { AppDriver } from './fixtures'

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
