import { test as base, expect, type Page } from '@playwright/test'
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
  app: async ({ page, standIn: shared, freshStandIn }, use) => {
    const standIn = freshStandIn ? await startStandIn() : shared
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e.stack ?? e)))
    const driver: AppDriver = {
      page,
      open: async (prefs = {}) => {
        await page.addInitScript((p: Record<string, string>) => {
          // Init scripts run in every frame; a sandboxed one (the agreement pages) may not touch storage.
          if (window.top !== window) return
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(p)) localStorage.setItem('CapacitorStorage.' + k, v)
        }, prefs)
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
