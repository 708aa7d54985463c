/*
 * Tests the settings pages of a signed-in user: editing the nickname, the arrows in dark mode,
 * clearing the cache, logging out and cancelling the account. Each test opens home and logs in
 * before openSettings, which starts from the home bottom bar, so pages opened above home must be
 * left before it is called again. Locators are resolved anew at each use, which is why the same
 * constants serve after a page was closed and reopened.
 */
import { test, expect, type AppDriver, login, openHome } from '../support/fixtures'

const openSettings = async (app: AppDriver) => {
  await app.page.getByTestId('home-bottom-bar').getByText('我的').click()
  await app.page.getByTestId('my-page').getByRole('button', { name: '设置' }).click()
  // Returned without waiting for the page; the caller's first action or expectation on it does the
  // waiting.
  return app.page.getByTestId('setting-page')
}

test.describe('settings and personal information', () => {
  test('a new nickname is saved; an unsaved one changes nothing elsewhere', async ({ app }) => {
    await openHome(app)
    await login(app)
    const settings = await openSettings(app)
    await settings.getByText('个人信息').click()
    const person = app.page.getByTestId('edit-person-page')
    // The row's text holds label and value together, so the label is taken off to leave the name
    // alone.
    const before = (await person.getByTestId('person-row-昵称').textContent())?.replace('昵称', '').trim() ?? ''

    // An empty nickname cannot be confirmed; twenty characters at most.
    await person.getByTestId('person-row-昵称').click()
    const editor = app.page.getByTestId('edit-item-page')
    const field = editor.getByRole('textbox', { name: '编辑昵称' })
    await field.fill('')
    await editor.getByRole('button', { name: '确定' }).click()
    await expect(app.page.getByText('字数不能小于1')).toBeVisible()
    // Five characters more than the limit: the counter must stop at 20/20, so the surplus is cut
    // and not merely refused on confirming.
    await field.fill('甲'.repeat(25))
    await expect(editor.getByTestId('edit-item-count')).toHaveText('20/20')
    await field.fill('新的名字')
    await editor.getByRole('button', { name: '确定' }).click()
    // The row takes the new name before 保存 is pressed. It is a draft of this page only, as the
    // user card shows after leaving.
    await expect(person.getByTestId('person-row-昵称')).toContainText('新的名字')

    // Leave without saving: the mine tab still shows the old name. Each back is pressed once the one before has
    // been handled: the browser's back lands on the app's own history entry again only after the app took it.
    await app.page.goBack()
    await expect(person).toHaveCount(0)
    await app.page.goBack()
    await expect(settings).toHaveCount(0)
    await expect(app.page.getByTestId('mine-user-card')).toContainText(before)

    // Edit again and save.
    await (await openSettings(app)).getByText('个人信息').click()
    await person.getByTestId('person-row-昵称').click()
    await editor.getByRole('textbox', { name: '编辑昵称' }).fill('新的名字')
    await editor.getByRole('button', { name: '确定' }).click()
    await person.getByRole('button', { name: '保存' }).click()
    await expect(app.page.getByText('更新成功')).toBeVisible()
    // Saving closes the page by itself, so one back is enough here where the unsaved round needed
    // two.
    await expect(person).toHaveCount(0)
    await app.page.goBack()
    await expect(app.page.getByTestId('mine-user-card')).toContainText('新的名字')
  })

  test('in the dark the rows of settings and personal information end in the dark arrow', async ({ app }) => {
    // The preference is handed to openHome so that it applies from the start; the stored string
    // '0' goes with the dark look checked below.
    await openHome(app, { prefs: { sp_dark_mode: '0' } })
    await login(app)
    const settings = await openSettings(app)
    // The selector matches part of the file name, so an arrow other than the dark one is collected
    // too and shows up as a further member of the set.
    const arrows = (page: ReturnType<AppDriver['page']['getByTestId']>) =>
      page.locator('img[src*="arrow_right"]').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    const dark = ['assets/images/dark/icon/arrow_right_dark.png']
    // the rows come with the page's state, so the arrows are read once they are there
    await expect.poll(async () => [...new Set(await arrows(settings))]).toEqual(dark)
    await settings.getByText('个人信息').click()
    const person = app.page.getByTestId('edit-person-page')
    await expect(person.getByTestId('person-row-昵称')).toBeVisible()
    await expect.poll(async () => [...new Set(await arrows(person))]).toEqual(dark)
  })

  test('the cache is cleared through the host; logging out leaves the account rows out', async ({ app }) => {
    await openHome(app)
    await login(app)
    const settings = await openSettings(app)
    await expect(settings.getByTestId('setting-version')).toContainText('V')
    await settings.getByText('清除缓存').click()
    await app.page.getByTestId('dialog-confirm').click()
    await expect(app.page.getByText('清除完毕')).toBeVisible()
    // Other host calls may have been recorded as well, so the list only has to contain this one.
    expect((await app.hostCalls()).map((c) => c.method)).toContain('setting_clear_cache')

    await settings.getByText('退出登录').click()
    await app.page.getByTestId('dialog-confirm').click()
    await expect(app.page.getByText('退出登录成功')).toBeVisible()
    await expect(settings.getByText('账号设置')).toHaveCount(0)
    // The missing row shows the logout on screen; this checks that the session itself has no user
    // left.
    expect(await app.page.evaluate(() => window.__molanDev!.session!.userId())).toBeUndefined()
  })

  test('an account cancelled is gone at the stand-in: one request, back on the settings page logged out', async ({
    app,
  }) => {
    await openHome(app)
    await login(app)
    const settings = await openSettings(app)
    await settings.getByText('账号设置').click()
    await app.page.getByTestId('setting-account-page').getByText('其他设置').click()
    await app.page.getByTestId('setting-other-page').getByText('申请注销账号').click()
    const dialog = app.page.getByTestId('cancel-account-dialog')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(app.page.getByText('账号已注销')).toBeVisible()
    // The page closes by itself after the cancellation, and the settings page under it must have
    // dropped its account row without being reopened.
    await expect(app.page.getByTestId('setting-other-page')).toHaveCount(0)
    await expect(settings.getByText('账号设置')).toHaveCount(0)
    const cancels = (await app.serverRequests()).filter((r) => r.relPath === '2.0/user/destroyByUserId')
    expect(cancels).toHaveLength(1)
  })
})
