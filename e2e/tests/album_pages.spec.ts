/*
 * Drives albums through the app's own pages: creating one with a cover, filling it from the feed,
 * deleting a work, editing it and reaching the limit of five per type. A second test looks at one
 * user's albums as another user. Both steer the page through test ids and use the dev hooks for
 * set-up that would be slow by hand, and the first also reads the server's recorded requests to
 * check what was sent. The steps within a test build on one another, since counts and album names
 * carry over from step to step.
 */
import { png } from '../support/pictures'
import { test, expect, type AppDriver, login, openHome } from '../support/fixtures'
import { backToFeed, openMyAlbums, shown } from '../support/albums'

/** The poem cards of the feed, found by their label. */
const poemCards = (app: AppDriver) =>
  app.page
    .getByTestId('home-main-wen')
    .filter({ has: app.page.getByTestId('home-main-bar').getByText('诗词', { exact: true }) })

/** Favourites the feed's `n`-th poem into the album named `album`, from the poem's own page. */
async function favouriteInto(app: AppDriver, n: number, album: string) {
  // The feed must be on screen here, and n counts from zero among the poem cards alone, not among
  // all cards of the feed.
  await poemCards(app).nth(n).getByTestId('home-main-body').click()
  const poem = app.page.getByTestId('shi-detail-page')
  await poem.getByRole('button', { name: '收藏' }).first().click()
  const sheet = shown(app.page, 'add-work-to-album-dialog')
  await sheet.getByTestId('item-album-dialog').filter({ hasText: album }).click()
  await expect(app.page.getByText('添加成功')).toBeVisible()
  // The sheet has to be gone before the tap on the back button, which lies on the page beneath it.
  await expect(app.page.getByTestId('add-work-to-album-dialog')).toHaveCount(0)
  await poem.getByRole('button', { name: '返回' }).first().click()
  // Waiting for the poem page to leave puts the caller back on the feed, so that a second call can
  // pick its card at once.
  await expect(poem).toHaveCount(0)
}

// Each test starts from a new user's empty albums and shelves.
test.use({ freshStandIn: true })

test.describe('album pages', () => {
  test('a public 诗集 with a cropped cover, two poems, one deleted by its owner; edits keep the type; a sixth is refused', async ({
    app,
  }) => {
    const { page } = app
    // The albums hook is requested here because later steps create albums through it.
    await openHome(app, { hooks: ['albums'] })
    await login(app)
    await openMyAlbums(app)
    const mine = page.getByTestId('my-album-page')
    await expect(mine.getByText('空空如也~')).toBeVisible()
    await mine.getByRole('button', { name: '创建专集' }).click()

    const create = page.getByTestId('album-create-page')
    await expect(create.getByTestId('album-type')).toContainText('句集')
    await create.getByTestId('album-type').click()
    const types = shown(page, 'type-sheet')
    // The array fixes both the order and the number of rows. The parentheses are escaped because
    // in a pattern they would form a group and match "句集0/5" instead of "句集(0/5)".
    await expect(types.getByTestId('album-type-row')).toHaveText(
      ['句集(0/5)', '诗集(0/5)', '文集(0/5)', '书集(0/5)', '人物集(0/5)', '典故集(0/5)'].map(
        (t) => new RegExp(t.replace(/[()]/g, '\\$&')),
      ),
    )
    // Rows count from zero, so index 1 is 诗集, the second type in the list above.
    await types.getByTestId('album-type-row').nth(1).click()
    await expect(create.getByTestId('album-type')).toContainText('诗集')

    await create.getByRole('button', { name: '封面' }).click()
    await page.getByRole('button', { name: '从相册中选取' }).click()
    // The wait is set up before the click that opens the chooser; started afterwards, it could
    // miss the event. It is awaited only once the click is done.
    const chooser = page.waitForEvent('filechooser')
    await shown(page, 'alert-dialog-sync').getByRole('button', { name: '确定' }).click()
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await png(page, 1200, 900) })
    await shown(page, 'image-crop').getByTestId('crop-confirm').click()
    await expect(create.getByTestId('album-cover-picked')).toBeVisible()

    // A longer name is cut at 15 as it is typed or pasted.
    await create.getByLabel('名称').pressSequentially('一二三四五六七八九十一二三四五六')
    // Sixteen characters were typed, so 15/15 shows that the last one was dropped.
    await expect(create.getByTestId('name-tips')).toHaveText('15/15')
    await create.getByLabel('名称').fill('唐诗选')
    await expect(create.getByTestId('name-tips')).toHaveText('3/15')
    await create.getByLabel('简介').fill('我喜欢的唐诗')
    await expect(create.getByTestId('intro-tips')).toHaveText('6/50')
    await create.getByTestId('appbar-btn').click()
    await expect(create).toHaveCount(0)
    // The log holds every recorded request, so the last match is taken as the one this tap sent.
    const added = (await app.serverRequests()).filter((r) => r.relPath === '1.0/album/addAlbum').at(-1)!
    // The picked cover travels as a separate part named file, while the fields are JSON text in
    // the request's parameter.
    expect(added.parts.map((p) => p.name)).toContain('file')
    expect(JSON.parse(added.paramText!).data).toMatchObject({ name: '唐诗选', type: 1, isPublic: 1 })

    await expect(mine.getByRole('tab')).toHaveText(['诗集'])
    // A locator is looked up anew at each use, so this one still finds the card after the page is
    // closed and reopened and after the album is renamed. It relies on there being a single album
    // until more are added below.
    const card = mine.getByTestId('item-album')
    await expect(card.getByTestId('album-name')).toHaveText('唐诗选')
    await expect(card.getByTestId('album-amount')).toHaveText('0')
    await mine.getByRole('button', { name: '返回' }).click()
    await expect(mine).toHaveCount(0)
    // The favourites start from poem cards, so the feed has to be back on screen first.
    await backToFeed(app)

    await favouriteInto(app, 0, '唐诗选')
    await favouriteInto(app, 1, '唐诗选')
    await openMyAlbums(app)
    await expect(card.getByTestId('album-amount')).toHaveText('2')
    await card.getByTestId('album-name').click()

    const detail = page.getByTestId('book-album-detail-page')
    await expect(detail.getByTestId('list-head-count')).toHaveText('诗集 · 2篇')
    const rows = detail.getByTestId('item-shi-album')
    await expect(rows).toHaveCount(2)
    await rows.first().getByRole('button', { name: '更多' }).click()
    await shown(page, 'album-delete-dialog').getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(rows).toHaveCount(1)
    // Both overlays must be gone before the back button beneath them is tapped.
    await expect(page.getByTestId('album-delete-dialog')).toHaveCount(0)
    await expect(page.getByTestId('progress-dialog-without-back')).toHaveCount(0)
    await expect(detail.getByTestId('list-head-count')).toHaveText('诗集 · 1篇')
    await detail.getByRole('button', { name: '返回' }).click()
    // The album list is the same page that was left open under the detail page, so its amount must
    // drop from 2 to 1 without a reload.
    await expect(card.getByTestId('album-amount')).toHaveText('1')

    // Editing: the type stays and cannot be changed; the album's own type goes out.
    await card.getByRole('button', { name: '更多' }).click()
    await shown(page, 'album-menu-sheet').getByRole('button', { name: '编辑专集信息' }).click()
    const edit = page.getByTestId('album-create-page')
    await expect(edit.getByTestId('appbar-title')).toHaveText('编辑专集')
    await expect(edit.getByLabel('名称')).toHaveValue('唐诗选')
    await expect(edit.getByTestId('name-tips')).toHaveText('3/15')
    await expect(edit.getByTestId('album-type')).toBeDisabled()
    await edit.getByLabel('名称').fill('唐诗精选')
    await edit.getByTestId('appbar-btn').click()
    await expect(edit).toHaveCount(0)
    await expect(card.getByTestId('album-name')).toHaveText('唐诗精选')
    const updated = (await app.serverRequests()).filter((r) => r.relPath === '1.0/album/updateAlbum').at(-1)!
    expect(JSON.parse(updated.paramText!).data).toMatchObject({ name: '唐诗精选', type: 1 })
    // No new cover was picked in this edit, so the request carries no parts, unlike the creation
    // above.
    expect(updated.parts).toEqual([])

    // Four more make five: the add button refuses a sixth, and so does the type sheet.
    for (const name of ['二', '三', '四', '五'])
      expect(await page.evaluate((n) => window.__molanDev!.albums!.createAlbum(1, n, 1), name)).toBe(true)
    // The renamed album and the four new ones make five.
    await expect(mine.getByTestId('item-album')).toHaveCount(5)
    await mine.getByRole('button', { name: '创建专集' }).click()
    await expect(shown(page, 'alert-dialog').getByText('最多只能创建5个诗集,您已经达到最大上限。')).toBeVisible()
    await shown(page, 'alert-dialog').getByRole('button', { name: '确定' }).click()
    // A 句集 album gives the page a tab of that type. Starting from there, the create button opens
    // the form, as that type has room, and the limit on 诗集 is then met in the type sheet instead.
    await page.evaluate(() => window.__molanDev!.albums!.createAlbum(16, '名句', 1))
    await mine.getByRole('tab', { name: '句集' }).click()
    await mine.getByRole('button', { name: '创建专集' }).click()
    await create.getByTestId('album-type').click()
    await shown(page, 'type-sheet').getByTestId('album-type-row').nth(1).click()
    await expect(page.getByText('诗集数量已经达到上限')).toBeVisible()
  })

  test('another user sees a public album without more buttons; a private one is not listed for them', async ({
    app,
  }) => {
    const { page } = app
    await openHome(app, { hooks: ['albums'] })
    await login(app)
    // Read while the owner is still logged in, since the hook tells the current session's user;
    // the id is needed after the switch to the second user.
    const owner = String(await page.evaluate(() => window.__molanDev!.session!.userId()))
    // The arguments are the type, the name and the public flag: 1 here, 0 for the private album
    // below.
    await page.evaluate(() => window.__molanDev!.albums!.createAlbum(1, '公开的', 1))
    await page.evaluate(() => window.__molanDev!.albums!.createAlbum(1, '私密的', 0))
    // Gives the public album one row, so that the later check for missing buttons has a row to
    // look at.
    await favouriteInto(app, 0, '公开的')
    await page.evaluate(() => window.__molanDev!.session!.logout())

    await login(app, 'wx_tester_2')
    expect(await page.evaluate((id) => window.__molanDev!.albums!.albumNamesOf(id), owner)).toEqual(['公开的'])
    const [shared] = await page.evaluate((id) => window.__molanDev!.albums!.albumsOf(id), owner)
    // The album read above is handed back into the page along with its owner's id; as const keeps
    // the pair a tuple, so each element has its own type when it is unpacked.
    await page.evaluate(([a, id]) => window.__molanDev!.albums!.pushAlbumDetail(a, id), [shared, owner] as const)
    const detail = page.getByTestId('book-album-detail-page')
    await expect(detail.getByTestId('item-shi-album')).toHaveCount(1)
    // Checked after the row has appeared, because a page still loading would have no buttons
    // either.
    await expect(detail.getByRole('button', { name: '更多' })).toHaveCount(0)
  })
})
