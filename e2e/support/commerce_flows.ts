import { expect, type AppDriver } from './fixtures'

/** Consent given, so the home page shows without the privacy notice. */
export const CONSENTED = { orvex_read_privacy_dialog_show_1: 'true' }

export async function openHome(app: AppDriver): Promise<void> {
  await app.open(CONSENTED)
  await expect(app.page.getByTestId('home-bottom-bar')).toBeVisible()
  await app.page.waitForFunction(() => window.__molanDev?.session && window.__molanHost)
}

/** Logs in on the login page now showing, through the WeChat kit's sheet as its default test account. */
export async function loginOnPage(app: AppDriver): Promise<void> {
  const page = app.page.getByTestId('login-page')
  await page.getByTestId('login-agree').click()
  await page.getByRole('button', { name: '微信登录' }).click()
  await app.page.getByTestId('kit-sheet-wechat').getByTestId('kit-sheet-allow').click()
  await expect(page).toHaveCount(0)
  await expect.poll(() => app.page.evaluate(() => window.__molanDev!.session!.userId())).toBeDefined()
}

export async function login(app: AppDriver): Promise<void> {
  await app.page.evaluate(() => window.__molanDev!.session!.pushLoginPage())
  await loginOnPage(app)
}

/** A route the host hands the running app ("5" a book, "60" a course), as the web host's event channel. */
export async function hostRoute(app: AppDriver, type: string, id: string): Promise<void> {
  await app.page.evaluate(
    ([t, i]) => {
      const host = window.__molanHost!.host as unknown as { emit(channel: string, event: unknown): void }
      host.emit('common_event_channel', { type: t, id: i })
    },
    [type, id] as const,
  )
}

/** The data of the app's requests to one endpoint, in order. */
export async function requestsTo(app: AppDriver, relPath: string): Promise<Record<string, unknown>[]> {
  return (await app.serverRequests())
    .filter((r) => r.relPath === relPath)
    .map((r) => (JSON.parse(r.paramText ?? '{}') as { data: Record<string, unknown> }).data)
}
