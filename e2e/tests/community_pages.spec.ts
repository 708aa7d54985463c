import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from '../support/fixtures'
import { loginWithWeChat, openHome, standInDb } from '../support/community'

async function png(page: Page, width: number, height: number): Promise<Buffer> {
  const url = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')!
      g.fillStyle = '#2c3e50'
      g.fillRect(0, 0, w, h)
      return c.toDataURL('image/png')
    },
    [width, height],
  )
  return Buffer.from(url.split(',')[1], 'base64')
}

async function openCommunity(app: AppDriver) {
  await app.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '创作' }).click()
  return app.page.getByTestId('community-main-page')
}

async function openCreate(app: AppDriver, kind: '原创' | '摘抄' | '随笔') {
  await app.page.getByTestId('community-main-page').getByRole('button', { name: '发布' }).click()
  await app.page
    .getByTestId('publish-entrance')
    .getByRole('button', { name: new RegExp('^' + kind) })
    .click()
  const page = app.page.getByTestId('publish-create-page')
  await expect(page).toBeVisible()
  return page
}

test.describe('community pages', () => {
  test('publishes an essay with a cropped cover linked to 静夜思, edits it, keeps drafts apart, deletes it', async ({
    app,
  }) => {
    await openHome(app)
    await loginWithWeChat(app)
    await openCommunity(app)

    // an unsent new 原创 stays as that kind's draft
    let create = await openCreate(app, '原创')
    await create.getByRole('textbox', { name: '内容' }).fill('草稿一句')
    await create.getByRole('button', { name: '返回' }).click()
    await expect(create).toHaveCount(0)

    create = await openCreate(app, '随笔')
    await expect(app.page.getByText('是否使用之前的草稿？')).toHaveCount(0)
    await create.getByRole('textbox', { name: '标题' }).fill('月下')
    await create.getByRole('textbox', { name: '内容' }).fill('床前明月光，疑是地上霜。\n\n举头望明月。')
    await create.getByRole('button', { name: '去掉空行' }).click()
    await expect(create.getByRole('textbox', { name: '内容' })).toHaveValue('床前明月光，疑是地上霜。\n举头望明月。')

    await create.getByRole('button', { name: '添加封面' }).click()
    await app.page.getByRole('button', { name: '从相册中选取' }).click()
    const chooser = app.page.waitForEvent('filechooser')
    await app.page.getByTestId('alert-dialog-sync').getByRole('button', { name: '确定' }).click()
    await (await chooser).setFiles({ name: 'moon.png', mimeType: 'image/png', buffer: await png(app.page, 900, 600) })
    await app.page.getByTestId('crop-confirm').click()
    await expect(create.getByTestId('publish-cover')).toBeVisible()

    await create.getByRole('button', { name: /关联作品/ }).click()
    const search = app.page.getByTestId('search-page')
    const field = search.getByRole('searchbox', { name: '搜索内容' })
    await search.getByRole('tab', { name: '诗词' }).click()
    await field.fill('静夜思')
    await field.press('Enter')
    await search.getByTestId('search-shi').filter({ hasText: '静夜思' }).first().click()
    await expect(create.getByTestId('publish-linked-work')).toHaveText('静夜思')

    await create.getByTestId('appbar-btn').click()
    await expect(app.page.getByText('发布成功~')).toBeVisible()
    const added = (await app.serverRequests()).find((r) => r.relPath === '1.0/userCreation/addCreation')
    expect(added?.parts.map((p) => p.name)).toContain('file')

    // my home page opens with the work
    const home = app.page.getByTestId('user-home-page')
    const mine = home.getByTestId('item-user-publish').filter({ hasText: '月下' })
    await expect(mine).toBeVisible()
    await expect(mine.getByTestId('publish-from-book')).toContainText('静夜思')

    // an edit left unsent does not touch the new 原创's draft
    await mine.getByRole('button', { name: '更多' }).click()
    await app.page.getByTestId('own-work-sheet').getByRole('button', { name: '编辑' }).click()
    create = app.page.getByTestId('publish-create-page')
    await expect(create.getByRole('textbox', { name: '标题' })).toHaveValue('月下')
    await create.getByRole('textbox', { name: '内容' }).fill('改了一半')
    await create.getByRole('button', { name: '返回' }).click()
    await expect(create).toHaveCount(0)
    await home.getByRole('button', { name: '发布' }).click()
    await app.page.getByTestId('publish-entrance').getByRole('button', { name: /^原创/ }).click()
    await app.page.getByRole('button', { name: '使用' }).click()
    await expect(app.page.getByTestId('publish-create-page').getByRole('textbox', { name: '内容' })).toHaveValue(
      '草稿一句',
    )
    await app.page.getByTestId('publish-create-page').getByRole('button', { name: '返回' }).click()

    // delete it
    await mine.getByRole('button', { name: '更多' }).click()
    await app.page.getByTestId('own-work-sheet').getByRole('button', { name: '删除' }).click()
    await app.page.getByRole('button', { name: '确定' }).click()
    await expect(app.page.getByText('删除成功')).toBeVisible()
    await expect(mine).toHaveCount(0)
  })

  test('another user’s home page shows public albums only; fans, follows and the weekly boards', async ({
    app,
    standIn,
  }) => {
    const db = standInDb(standIn)
    const poet = (db.prepare("SELECT id FROM users WHERE name = '吟风'").get() as { id: number }).id
    const add = db.prepare('INSERT INTO albums (user_id, type, name, is_public, created_at) VALUES (?, ?, ?, ?, ?)')
    add.run(poet, 1, '公开的诗集', 1, Date.now())
    add.run(poet, 1, '私藏的诗集', 0, Date.now())
    db.close()
    await openHome(app)
    const community = await openCommunity(app)
    const row = community
      .getByTestId('community-recommend')
      .getByTestId('item-user-publish')
      .filter({ hasText: '吟风' })
    await row.first().getByText('吟风').click()
    const home = app.page.getByTestId('user-home-page')
    await expect(home.getByTestId('user-home-name')).toHaveText('吟风')
    await home.getByRole('tab', { name: '专集' }).click()
    await expect(home.getByText('公开的诗集')).toBeVisible()
    await expect(home.getByText('私藏的诗集')).toHaveCount(0)

    await home.getByRole('button', { name: /^\d+\s*粉丝$/ }).click()
    const fans = app.page.getByTestId('fans-list-page')
    await expect(fans.getByTestId('item-user').first()).toBeVisible()
    await fans.getByRole('button', { name: '返回' }).click()
    await home.getByRole('button', { name: /^\d+\s*关注$/ }).click()
    await expect(app.page.getByTestId('follow-list-page').getByTestId('item-user').first()).toBeVisible()
    await app.page.getByTestId('follow-list-page').getByRole('button', { name: '返回' }).click()
    await home.getByRole('button', { name: '返回' }).click()

    await community.getByRole('button', { name: '排行榜' }).click()
    const boards = app.page.getByTestId('user-leaderboard-page')
    await expect(boards.getByRole('region', { name: '本周之星' }).getByTestId('leaderboard-item').first()).toBeVisible()
    await boards.getByRole('tab', { name: '本周新秀' }).click()
    await expect(boards.getByRole('region', { name: '本周新秀' }).getByTestId('leaderboard-item').first()).toBeVisible()
    const events = (await app.reports()).map((r) => r.key)
    expect(events).toEqual(expect.arrayContaining(['v2_weekstar_show', 'v2_weekrookie_show', 'v2_show_user_home']))
  })
})
