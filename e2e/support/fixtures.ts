import { test as base, expect, type Page } from '@playwright/test'
import type { MolanDev } from '../../app/src/config/dev_hook_types'
import { watchScreen, type ScreenRule } from './screen_check'
import { startStandIn, type StandIn } from './standin'

export interface HostCallRecord {
  channel: string
  method: string
  args?: Record<string, unknown>
}

export interface ServerRequestRecord {
  method: string
  url: string
  relPath: string
  rawQuery: string | null
  rawBody: string | null
  paramText: string | null
  headers: Record<string, string | undefined>
  parts: { name: string; filename?: string; mimetype?: string; size?: number }[]
}

export interface AppDriver {
  page: Page
  /** Opens the app with the given preferences already stored. */
  open(prefs?: Record<string, string>): Promise<void>
  hostCalls(): Promise<HostCallRecord[]>
  reports(): Promise<{ key: string; event?: Record<string, unknown> }[]>
  serverRequests(): Promise<ServerRequestRecord[]>
  pref(key: string): Promise<string | null>
  /** The address of the stand-in this test talks to. */
  serverUrl: string
}

const SUITE_RULES: readonly ScreenRule[] = ['clipped', 'overlap', 'picture', 'ground', 'contrast', 'text']

export const test = base.extend<{ app: AppDriver; freshStandIn: boolean }, { standIn: StandIn }>({
  /** With `test.use({ freshStandIn: true })` each test gets a stand-in of its own (its users start with nothing). */
  freshStandIn: [false, { option: true }],
  standIn: [
    async ({}, use) => {
      const s = await startStandIn()
      await use(s)
      await s.stop()
    },
    { scope: 'worker' },
  ],
  // Every page goes through the screen check after each navigation settles.
  page: async ({ page }, use, testInfo) => {
    const screen = await watchScreen(page, (name) => testInfo.outputPath(name), SUITE_RULES)
    await use(page)
    await screen.finish()
  },
  app: async ({ page, standIn: shared, freshStandIn }, use) => {
    const standIn = freshStandIn ? await startStandIn() : shared
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e.stack ?? e)))
    // The stand-in serves the page under a content policy: whatever the app's own build does must satisfy it.
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/.test(m.text())) errors.push('CSP: ' + m.text())
    })
    const driver: AppDriver = {
      page,
      open: async (prefs = {}) => {
        await page.addInitScript(
          ({ p, origin }: { p: Record<string, string>; origin: string }) => {
            // Init scripts run in every frame and every page; a sandboxed frame (the agreement pages) and a page
            // outside the app (a back press past its first entry) may not touch its storage.
            if (window.top !== window || location.origin !== origin) return
            if (sessionStorage.getItem('__seeded')) return
            sessionStorage.setItem('__seeded', '1')
            for (const [k, v] of Object.entries(p)) localStorage.setItem('CapacitorStorage.' + k, v)
          },
          { p: prefs, origin: new URL(standIn.url).origin },
        )
        // The stand-in serves every test of a worker: its request log starts anew with each test's page, so a test
        // never reads the requests of the one before.
        await fetch(standIn.url + '/__test/requests', { method: 'DELETE' })
        await page.goto(standIn.url + '/')
      },
      hostCalls: () =>
        page.evaluate(() =>
          (window.__molanHost?.host.calls ?? []).map((c) => ({ channel: c.channel, method: c.method, args: c.args })),
        ),
      reports: () => page.evaluate(() => window.__molanHost?.reports.events ?? []),
      serverRequests: async () => {
        const res = await fetch(standIn.url + '/__test/requests')
        return (await res.json()) as ServerRequestRecord[]
      },
      pref: (key) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key),
      serverUrl: standIn.url,
    }
    await use(driver)
    // The errors of the test itself: a stand-in of its own stops under the still open page, whose requests then fail.
    const uncaught = [...errors]
    if (freshStandIn) await standIn.stop()
    expect(uncaught, 'uncaught page errors').toEqual([])
  },
})

export { expect }

/** The preference the privacy notice's agreement writes. */
export const CONSENT_KEY = 'orvex_read_privacy_dialog_show_1'
/** Consent given, so the app opens on the home page without the privacy notice. */
export const CONSENTED: Record<string, string> = { [CONSENT_KEY]: 'true' }

export interface OpenHomeOptions {
  /** Preferences stored beside the consent. */
  prefs?: Record<string, string>
  /** Developer hooks, installed by their parts of the app, to wait for beside `session`. */
  hooks?: (keyof MolanDev)[]
}

/**
 * Opens the app past the splash with consent given: resolves once the feed's first card shows (the home page's
 * effects, its back handling among them, have run by then) and the web host and the developer hooks are in place.
 */
export async function openHome(app: AppDriver, { prefs = {}, hooks = [] }: OpenHomeOptions = {}): Promise<void> {
  await app.open({ ...CONSENTED, ...prefs })
  await expect(app.page.getByTestId('home-bottom-bar')).toBeVisible({ timeout: 20_000 })
  await expect(app.page.getByTestId('home-main-card').first()).toBeVisible()
  await app.page.waitForFunction(
    (names) => window.__molanHost && window.__molanDev?.session && names.every((n) => window.__molanDev?.[n]),
    hooks,
  )
}

/**
 * Logs in on the login page now showing, through the WeChat kit's sheet, as its default test account or as
 * `account`; resolves with the user's id once the app holds the session.
 */
export async function loginOnPage(app: AppDriver, account?: string): Promise<number> {
  const page = app.page.getByTestId('login-page')
  await page.getByTestId('login-agree').click()
  await page.getByRole('button', { name: '微信登录' }).click()
  const sheet = app.page.getByTestId('kit-sheet-wechat')
  if (account) await sheet.getByTestId('kit-account-' + account).check()
  await sheet.getByTestId('kit-sheet-allow').click()
  await expect(page).toHaveCount(0)
  let id: number | undefined
  await expect
    .poll(async () => (id = await app.page.evaluate(() => window.__molanDev!.session!.userId())))
    .toBeDefined()
  return Number(id)
}

/** Opens the login page and logs in as `loginOnPage` does. */
export async function login(app: AppDriver, account?: string): Promise<number> {
  await app.page.evaluate(() => window.__molanDev!.session!.pushLoginPage())
  return loginOnPage(app, account)
}

/**
 * Resolves once the page has handled what was sent to it and painted twice: the point after which a tap that was
 * going to change something has changed it. For asserting that something did not happen, instead of a sleep.
 */
export const settled = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  )

/** The app's developer hooks on `window.__molanDev`, declared once for the app and these tests. */
export type { MolanDev } from '../../app/src/config/dev_hook_types'

declare global {
  interface Window {
    __molanHost?: {
      host: { calls: { channel: string; method: string; args?: Record<string, unknown> }[] }
      reports: { events: { key: string; event?: Record<string, unknown> }[] }
    }
  }
}
