import type { Locator } from '@playwright/test'
import { test, expect, login, openHome, type AppDriver } from '../support/fixtures'
import { hostRoute } from '../support/commerce_flows'
import { textContrasts } from '../support/screen_check'

const LUNYU = 500001

/** The contrast of the named text inside `within` against the ground it is drawn on (4.5:1, or 3:1 when large). */
async function readsWell(within: Locator, text: string) {
  await expect(within.getByText(text, { exact: true }).first()).toBeVisible()
  const measured = (await textContrasts(within)).filter((t) => t.text === text)
  expect(measured, `"${text}" is measured`).not.toEqual([])
  for (const t of measured) expect.soft(t.ratio, `"${text}" at ${t.ratio.toFixed(2)}:1`).toBeGreaterThanOrEqual(t.need)
}

const readerPage = (app: AppDriver) => app.page.getByTestId('read-page')
async function openMenu(app: AppDriver) {
  await readerPage(app).getByRole('button', { name: '菜单', exact: true }).click()
  const menu = app.page.getByTestId('read-menu')
  await expect(menu).toBeVisible()
  return menu
}

// The shelf belongs to the test account, which the other tests of a worker shelve books for.
test.use({ freshStandIn: true })

test.describe('gold text reads on its ground', () => {
  for (const [mode, prefs] of [
    ['day', {}],
    ['dark', { sp_dark_mode: '0' }],
  ] as const) {
    test(`by ${mode}: 我的's VIP card, the VIP page's plans, and the reader's settings, catalogue, prompt and bar`, async ({
      app,
    }) => {
      const page = app.page
      // the simulated turn (仿真模式) and, by day, the white page (精白) are the ones chosen
      await openHome(app, { prefs: { ...prefs, orvex_read_setting_config: JSON.stringify({ turnModel: 3 }) } })
      await login(app)
      await page.getByTestId('home-bottom-bar').getByRole('tab', { name: '我的' }).click()
      await readsWell(page.getByTestId('mine-vip-card'), '立即开通')

      await page.evaluate(() => window.__molanDev!.authors!.pushBuyVipPage())
      // the first plan is the one chosen: its full price struck through on the gold-tinted card
      const plan = page.getByTestId('vip-goods-card').first()
      await readsWell(plan, '￥30.0')
      await page.goBack()

      await hostRoute(app, '5', String(LUNYU))
      await page.getByTestId('book-detail-page').getByRole('button', { name: '阅读' }).click()
      await expect(page.getByTestId('read-canvas')).toHaveAttribute('aria-label', /^学而篇 /)
      await (await openMenu(app)).getByRole('button', { name: '设置' }).click()
      const settings = page.getByTestId('read-settings')
      await expect(settings.getByRole('button', { name: '仿真模式' })).toHaveAttribute('aria-pressed', 'true')
      await readsWell(settings, '仿真模式')
      // at night the page takes the night colour and no page colour is chosen
      if (mode === 'day') {
        await expect(settings.getByRole('button', { name: '精白' })).toHaveAttribute('aria-pressed', 'true')
        await readsWell(settings, '精白')
      }
      await settings.getByRole('button', { name: '关闭' }).click()

      await (await openMenu(app)).getByRole('button', { name: '目录' }).click()
      const catalogue = page.getByTestId('read-catalogue')
      await expect(catalogue.getByRole('listitem').first()).toHaveAttribute('aria-current', 'true')
      await readsWell(catalogue, '学而篇')
      await catalogue.getByRole('button', { name: '关闭' }).click()

      await (await openMenu(app)).getByRole('button', { name: '返回' }).click()
      const prompt = page.getByTestId('read-fav-prompt')
      await readsWell(prompt, '确定')
      await prompt.getByRole('button', { name: '确定' }).click()
      await expect(page.getByText('成功加入书架')).toBeVisible()

      await page.getByTestId('book-detail-page').getByRole('button', { name: '阅读' }).click()
      await readsWell(await openMenu(app), '已加书架')
    })
  }
})
