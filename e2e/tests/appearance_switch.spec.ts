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

test.describe('the 深色模式 switch with pages built', () => {
  for (const [from, prefs] of [
    ['day', {}],
    ['dark', { sp_dark_mode: '0' }],
  ] as const) {
    test(`from ${from}: the feeds and 我的, built before the switch, take the new colours; and back`, async ({
      app,
    }) => {
      await openHome(app, { prefs })
      // the 创作 feed and the home feed are built (and kept) before the switch
      await show(app, '创作', 'item-user-publish')
      await show(app, '主页', 'select-new-page')
      for (const dark of from === 'day' ? [true, false] : [false, true]) {
        await switchAppearance(app, dark)
        expect(await textFaults(app), `我的 after the switch to ${dark ? 'dark' : 'day'}`).toEqual([])
        await show(app, '创作', 'item-user-publish')
        expect(await textFaults(app), `the 创作 feed after the switch to ${dark ? 'dark' : 'day'}`).toEqual([])
        await show(app, '主页', 'select-new-page')
        expect(await textFaults(app), `the home feed after the switch to ${dark ? 'dark' : 'day'}`).toEqual([])
      }
    })
  }
})
