import { test, expect, openHome, type AppDriver } from '../support/fixtures'
import { screenCheck } from '../support/screen_check'

const tab = (app: AppDriver, name: string) =>
  app.page.getByTestId('home-bottom-bar').getByRole('tab', { name, exact: true })

/** The texts under their contrast on the screen as it shows now. */
const textFaults = async (app: AppDriver) => (await screenCheck(app.page, ['text'])).faults.map((f) => f.detail)

/** Shows a tab of the home page and waits for what it is known by. */
async function show(app: AppDriver, name: string, ready: string) {
  await tab(app, name).click()
  await expect(tab(app, name)).toHaveAttribute('aria-selected', 'true')
  await expect(app.page.getByTestId(ready).first()).toBeInViewport()
}

async function switchAppearance(app: AppDriver, dark: boolean) {
  await show(app, '我的', 'my-page')
  const toggle = app.page.getByTestId('my-page').getByRole('switch', { name: '深色模式' })
  await toggle.click()
  await expect(toggle).toHaveAttribute('aria-checked', String(dark))
  await expect(app.page.locator('html')).toHaveClass(dark ? /\bdark\b/ : /^(?!.*\bdark\b)/)
}

/** The home page's tabs besides 我的, each with what shows it built. */
const TABS = [
  ['创作', 'item-user-publish'],
  ['听书', 'listen-book-page'],
  ['分类', 'home-category-page'],
  ['主页', 'select-new-page'],
] as const

test.describe('the 深色模式 switch with pages built', () => {
  for (const [from, prefs] of [
    ['day', {}],
    ['dark', { sp_dark_mode: '0' }],
  ] as const) {
    test(`from ${from}: the home page's tabs, built before the switch, take the new colours; and back`, async ({
      app,
    }) => {
      await openHome(app, { prefs })
      // every tab is built (and kept) before the switch: the 创作 feed's rows keep their build while their work is
      // the same
      for (const [name, ready] of TABS) await show(app, name, ready)
      for (const dark of from === 'day' ? [true, false] : [false, true]) {
        await switchAppearance(app, dark)
        const now = dark ? 'dark' : 'day'
        expect(await textFaults(app), `我的 after the switch to ${now}`).toEqual([])
        // the pictures follow too: every arrow of 我的 (its setting rows' among them) takes its dark twin and back
        const arrows = () =>
          app.page
            .getByTestId('my-page')
            .locator('img[src*="arrow_right"]')
            .evaluateAll((all) => all.map((a) => a.getAttribute('src') ?? ''))
        expect((await arrows()).length).toBeGreaterThan(3)
        await expect.poll(async () => (await arrows()).filter((src) => src.includes('/dark/') !== dark)).toEqual([])
        for (const [name, ready] of TABS) {
          await show(app, name, ready)
          expect(await textFaults(app), `${name} after the switch to ${now}`).toEqual([])
        }
      }
    })
  }
})
