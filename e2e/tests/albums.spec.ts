import { test, expect, type AppDriver, login, openHome } from '../support/fixtures'
import { held, shown } from '../support/albums'

/**
 * The first poem card of the feed (or the card of the poem titled `title`) and its favourite button with the
 * count it shows. The feed keeps only the rows near the screen, so the card is found again by its title.
 */
async function poemCard(app: AppDriver, title?: string) {
  const poems = app.page
    .getByTestId('home-main-wen')
    .filter({ has: app.page.getByTestId('home-main-bar').getByText('诗词', { exact: true }) })
  const name = title ?? ((await poems.first().getByTestId('home-main-title').textContent()) as string)
  const card = poems.filter({ has: app.page.getByTestId('home-main-title').getByText(name, { exact: true }) }).first()
  const fav = card.getByRole('button', { name: '收藏' })
  await expect(fav).toContainText(/\d/)
  const count = async () => Number(await fav.textContent())
  return { card, fav, count, name }
}

// Each test starts from a new user's empty albums and shelves.
test.use({ freshStandIn: true })

test.describe('favourites into albums', () => {
  test('a new user favourites a poem from the feed into an album made in the sheet; a second time it is there', async ({
    app,
  }) => {
    const { page } = app
    await openHome(app, { hooks: ['albums'] })
    await login(app)
    await expect.poll(() => page.evaluate(() => window.__molanDev!.albums!.status())).toBe('SUCCESS')
    const { fav, count, name } = await poemCard(app)
    const before = await count()

    await fav.click()
    const sheet = shown(page, 'add-work-to-album-dialog')
    await expect(sheet.getByText('收藏到专集')).toBeVisible()
    await expect(sheet.getByText('您还没有专集')).toBeVisible()
    await sheet.getByRole('button', { name: '创建专集' }).click()

    // The sheet gives way to the page, which starts on the work's album type.
    const create = page.getByTestId('album-create-page')
    await expect(create.getByTestId('appbar-title')).toHaveText('创建专集')
    await expect(create.getByTestId('album-type')).toContainText('诗集')
    await expect(create.getByTestId('name-tips')).toHaveText('0/15')
    await create.getByLabel('名称').fill('我的唐诗')
    await expect(create.getByTestId('name-tips')).toHaveText('4/15')
    await create.getByTestId('appbar-btn').click()
    await expect(create).toHaveCount(0)

    // Back on the card, the sheet again, now with the new album.
    const row = shown(page, 'add-work-to-album-dialog').getByTestId('item-album-dialog')
    await expect(row).toHaveCount(1)
    await expect(row.getByTestId('album-name')).toHaveText('我的唐诗')
    await expect(row.getByTestId('album-amount')).toHaveText('0')
    await row.click()
    await expect(page.getByText('添加成功')).toBeVisible()

    await expect(page.getByTestId('add-work-to-album-dialog')).toHaveCount(0)
    await expect.poll(count).toBe(before + 1)
    expect((await app.reports()).filter((r) => r.key.startsWith('v2_collect') || r.key === 'v2_create_album')).toEqual([
      { key: 'v2_create_album', event: { type: '1', public: '1', cover: 'no' } },
      { key: 'v2_collect_shi', event: { name: expect.any(String) } },
      { key: 'v2_collect_num', event: { type: '1' } },
    ])

    // The server counts it too: a new start shows the raised count.
    await page.reload()
    await expect(page.getByTestId('home-bottom-bar')).toBeVisible()
    const again = await poemCard(app, name)
    await expect.poll(again.count).toBe(before + 1)
    await again.fav.click()
    const albumRow = shown(page, 'add-work-to-album-dialog').getByTestId('item-album-dialog')
    await expect(albumRow.getByTestId('album-amount')).toHaveText('1')
    await albumRow.click()
    await expect(page.getByText('已经添加过了')).toBeVisible()
    await expect(page.getByTestId('add-work-to-album-dialog')).toHaveCount(0)
    await expect.poll(again.count).toBe(before + 1)
  })

  test('logged out the feed opens the sheet without a login check; a logout empties the albums', async ({ app }) => {
    const { page } = app
    await openHome(app, { hooks: ['albums'] })
    const { fav } = await poemCard(app)
    await fav.click()
    const sheet = shown(page, 'add-work-to-album-dialog')
    await expect(sheet.getByText('收藏到专集')).toBeVisible()
    await expect(page.getByTestId('login-page')).toHaveCount(0)
    // Nobody has loaded albums: the manager is still in its first state.
    await expect(sheet.getByTestId('loading-widget')).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('add-work-to-album-dialog')).toHaveCount(0)

    await login(app)
    // The feed is the user's own after a login.
    await (await poemCard(app)).fav.click()
    await shown(page, 'add-work-to-album-dialog').getByRole('button', { name: '新建' }).click()
    const create = page.getByTestId('album-create-page')
    await create.getByLabel('名称').fill('一')
    await create.getByTestId('appbar-btn').click()
    await expect(create).toHaveCount(0)
    await expect.poll(() => held(app)).toMatchObject({ 诗集: ['一'] })
    await page.keyboard.press('Escape')
    await page.evaluate(() => window.__molanDev!.session!.logout())
    await expect.poll(() => held(app)).toEqual({ 句集: [], 诗集: [], 文集: [], 书集: [], 人物集: [], 典故集: [] })
  })
})
