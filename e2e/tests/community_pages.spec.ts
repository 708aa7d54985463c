import { png } from '../support/pictures'
import { test, expect, type AppDriver, login, openHome } from '../support/fixtures'
import { addComments, addUser, standInDb } from '../support/community'

/**
 * Resolves right after the tap without waiting for a list; the returned locator waits when it is
 * used.
 */
async function openCommunity(app: AppDriver) {
  await app.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '创作' }).click()
  return app.page.getByTestId('community-main-page')
}

/**
 * Starts from the community page's own 发布 button. The kind is matched at the start of the entry's
 * name, so text after it does not matter, and the page is visible on return.
 */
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

/** Opens 吟风's home page from a row of theirs in 推荐; resolves with the page. */
async function openPoetHome(app: AppDriver) {
  await app.page
    .getByTestId('community-main-page')
    .getByTestId('community-recommend')
    .getByTestId('item-user-publish')
    .filter({ hasText: '吟风' })
    .first()
    .getByText('吟风')
    .click()
  // This is only a locator and the page may still be opening, so callers wait for something inside
  // it.
  return app.page.getByTestId('user-home-page')
}

test.describe('community pages', () => {
  test('publishes an essay with a cropped cover linked to 静夜思, edits it, keeps drafts apart, deletes it', async ({
    app,
  }) => {
    await openHome(app)
    await login(app)
    await openCommunity(app)

    // an unsent new 原创 stays as that kind's draft
    let create = await openCreate(app, '原创')
    await create.getByRole('textbox', { name: '内容' }).fill('草稿一句')
    await create.getByRole('button', { name: '返回' }).click()
    // The old page must be gone before the next one opens. With two in the DOM, each `create`
    // locator would match twice, and Playwright refuses to act on an ambiguous match.
    await expect(create).toHaveCount(0)

    create = await openCreate(app, '随笔')
    // A 原创 draft exists by now, so a prompt here would mean that the kinds share one draft.
    await expect(app.page.getByText('是否使用之前的草稿？')).toHaveCount(0)
    await create.getByRole('textbox', { name: '标题' }).fill('月下')
    await create.getByRole('textbox', { name: '内容' }).fill('床前明月光，疑是地上霜。\n\n举头望明月。')
    await create.getByRole('button', { name: '去掉空行' }).click()
    // Only the empty line goes: the double line break becomes a single one, and the two lines of
    // verse stay apart.
    await expect(create.getByRole('textbox', { name: '内容' })).toHaveValue('床前明月光，疑是地上霜。\n举头望明月。')

    await create.getByRole('button', { name: '添加封面' }).click()
    await app.page.getByRole('button', { name: '从相册中选取' }).click()
    // Start listening before the tap that opens the chooser, or the event could be missed. The
    // promise is not awaited here, because that would block before the tap is made.
    const chooser = app.page.waitForEvent('filechooser')
    await app.page.getByTestId('alert-dialog-sync').getByRole('button', { name: '确定' }).click()
    await (await chooser).setFiles({ name: 'moon.png', mimeType: 'image/png', buffer: await png(app.page, 900, 600) })
    await app.page.getByTestId('crop-confirm').click()
    await expect(create.getByTestId('publish-cover')).toBeVisible()

    await create.getByRole('button', { name: /关联作品/ }).click()
    const search = app.page.getByTestId('search-page')
    const field = search.getByRole('searchbox', { name: '搜索内容' })
    // The tab is chosen before the search is sent, so the results arrive as search-shi rows.
    await search.getByRole('tab', { name: '诗词' }).click()
    await field.fill('静夜思')
    await field.press('Enter')
    await search.getByTestId('search-shi').filter({ hasText: '静夜思' }).first().click()
    await expect(create.getByTestId('publish-linked-work')).toHaveText('静夜思')

    await create.getByTestId('appbar-btn').click()
    await expect(app.page.getByText('发布成功~')).toBeVisible()
    const added = (await app.serverRequests()).find((r) => r.relPath === '1.0/userCreation/addCreation')
    // A part named file shows that the cover travelled in the same request as the text.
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
    // The edit form has the same test id as the new-work form; the filled-in title shows that this
    // one holds the published work.
    await expect(create.getByRole('textbox', { name: '标题' })).toHaveValue('月下')
    await create.getByRole('textbox', { name: '内容' }).fill('改了一半')
    await create.getByRole('button', { name: '返回' }).click()
    await expect(create).toHaveCount(0)
    await home.getByRole('button', { name: '发布' }).click()
    await app.page.getByTestId('publish-entrance').getByRole('button', { name: /^原创/ }).click()
    // The prompt that stayed away for 随笔 appears here, because 原创 has a draft. The content must
    // come back as 草稿一句 and not as the abandoned 改了一半.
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

  test('a full input indented past 5,000 characters is sent whole and published', async ({ app }) => {
    await openHome(app)
    await login(app)
    await openCommunity(app)
    const create = await openCreate(app, '随笔')
    await create.getByRole('textbox', { name: '标题' }).fill('长文')
    // 1,667 lines fill the 5,000-character input; two spaces and a CR more per line make 10,000
    await create.getByRole('textbox', { name: '内容' }).fill(Array(1667).fill('春眠').join('\n'))
    // The input already holds 1,667 × 2 characters plus 1,666 line breaks, which is 5,000. The
    // button therefore has to add its indent beyond what the field accepts from typing.
    await create.getByRole('button', { name: '首行缩进' }).click()
    await create.getByTestId('appbar-btn').click()
    await expect(app.page.getByText('发布成功~')).toBeVisible()
    const sent = (await app.serverRequests()).find((r) => r.relPath === '1.0/userCreation/addCreation')
    // Two spaces on 1,667 lines add 3,334 and a CR at each of the 1,666 breaks adds 1,666: 5,000 +
    // 3,334 + 1,666 = 10,000. A cut at the input's limit would leave 5,000.
    expect((JSON.parse(sent?.paramText ?? '{}').data.creationContent as string).length).toBe(10_000)
  })

  test('another user’s home page shows public albums only; fans, follows and the weekly boards', async ({
    app,
    standIn,
  }) => {
    const db = standInDb(standIn)
    const poet = (db.prepare("SELECT id FROM users WHERE name = '吟风'").get() as { id: number }).id
    // The two albums differ only in name and in is_public, 1 and 0, so the second one's absence
    // below points to that flag.
    const add = db.prepare('INSERT INTO albums (user_id, type, name, is_public, created_at) VALUES (?, ?, ?, ?, ?)')
    add.run(poet, 1, '公开的诗集', 1, Date.now())
    add.run(poet, 1, '私藏的诗集', 0, Date.now())
    db.close()
    // No login follows here: the checks down to the follow button need a guest.
    await openHome(app)
    const community = await openCommunity(app)
    const home = await openPoetHome(app)
    await expect(home.getByTestId('user-home-name')).toHaveText('吟风')
    // a guest may follow (through the login page) but is offered no report
    await expect(home.getByTestId('follow-button')).toHaveText('关注')
    await expect(home.getByRole('button', { name: '更多' })).toHaveCount(0)
    await home.getByRole('tab', { name: '专集' }).click()
    await expect(home.getByText('公开的诗集')).toBeVisible()
    // Checked after the public album is visible, when the list has loaded and a missing row means
    // something.
    await expect(home.getByText('私藏的诗集')).toHaveCount(0)

    // The count is part of the button's name. Without the digits, the 关注 pattern used further down
    // would fit the follow button as well.
    await home.getByRole('button', { name: /^\d+\s*粉丝$/ }).click()
    const fans = app.page.getByTestId('fans-list-page')
    await expect(fans.getByTestId('item-user').first()).toBeVisible()
    await fans.getByRole('button', { name: '返回' }).click()
    await home.getByRole('button', { name: /^\d+\s*关注$/ }).click()
    await expect(app.page.getByTestId('follow-list-page').getByTestId('item-user').first()).toBeVisible()
    await app.page.getByTestId('follow-list-page').getByRole('button', { name: '返回' }).click()

    // following as a guest asks for a login first; the report stays away until the page is opened again
    await home.getByTestId('follow-button').click()
    // This local name hides the imported login helper for the whole test, so the helper cannot be
    // called anywhere in it; the login is made by hand on the page.
    const login = app.page.getByTestId('login-page')
    await login.getByTestId('login-agree').click()
    await login.getByRole('button', { name: '微信登录' }).click()
    await app.page.getByTestId('kit-sheet-wechat').getByTestId('kit-sheet-allow').click()
    // The login page closes by itself and uncovers the same home page, which was never left.
    await expect(login).toHaveCount(0)
    await expect(home.getByTestId('user-home-name')).toHaveText('吟风')
    await expect(home.getByRole('button', { name: '更多' })).toHaveCount(0)
    await home.getByRole('button', { name: '返回' }).click()

    await community.getByRole('button', { name: '排行榜' }).click()
    const boards = app.page.getByTestId('user-leaderboard-page')
    await expect(boards.getByRole('region', { name: '本周之星' }).getByTestId('leaderboard-item').first()).toBeVisible()
    await boards.getByRole('tab', { name: '本周新秀' }).click()
    await expect(boards.getByRole('region', { name: '本周新秀' }).getByTestId('leaderboard-item').first()).toBeVisible()
    const events = (await app.reports()).map((r) => r.key)
    // Only the presence of these three keys matters; other events may lie between them and their
    // order is free.
    expect(events).toEqual(expect.arrayContaining(['v2_weekstar_show', 'v2_weekrookie_show', 'v2_show_user_home']))
  })

  test('the user search lists rows without a rank, whose follow box follows and unfollows', async ({ app }) => {
    await openHome(app)
    // login resolves with the id of the signed-in user, which the report check needs.
    const me = await login(app)
    const community = await openCommunity(app)
    await community.getByRole('button', { name: '排行榜' }).click()
    await app.page.getByTestId('user-leaderboard-page').getByRole('button', { name: '搜索' }).click()
    const search = app.page.getByTestId('search-user-page')
    await search.getByRole('searchbox', { name: '搜索内容' }).fill('吟风')
    await search.getByRole('searchbox', { name: '搜索内容' }).press('Enter')
    const row = search.getByTestId('leaderboard-item').filter({ hasText: '吟风' })
    await expect(row).toContainText(/\d+ 粉丝/)
    await expect(row).toContainText(/\d+ 获赞/)
    // Following sends one event of each key, while unfollowing sends only v2_follow_user. The
    // filter keeps both, so the later slice can show that nothing else came.
    const follows = async () =>
      (await app.reports()).filter((r) => ['v2_attention_work', 'v2_follow_user'].includes(r.key))

    // exact is needed because 已关注 contains 关注; without it this locator would fit both states of
    // the box.
    await row.getByRole('button', { name: '关注', exact: true }).click()
    await expect(row.getByRole('button', { name: '已关注' })).toBeVisible()
    // With the progress dialog gone the follow has settled, and its reports can be read.
    await expect(app.page.getByTestId('progress-dialog-without-back')).toHaveCount(0)
    const [attention, followed] = await follows()
    // v2_attention_work pairs the followed user's name with the id of the user who is signed in.
    // The followed user's own id is taken from the second event and compared again after the
    // unfollow.
    expect(attention).toEqual({ key: 'v2_attention_work', event: { userName: '吟风', userId: String(me) } })
    expect(followed.event).toMatchObject({ from: '用户搜索', userName: '吟风', action: '1' })
    const poetId = followed.event?.userId

    await row.getByRole('button', { name: '已关注' }).click()
    await expect(row.getByRole('button', { name: '关注', exact: true })).toBeVisible()
    // The first two entries belong to the follow. What remains must be a single event with action
    // 2.
    expect((await follows()).slice(2)).toEqual([
      { key: 'v2_follow_user', event: { from: '用户搜索', userId: poetId, userName: '吟风', action: '2' } },
    ])
    // A tap on the row opens the user's page.
    await row.getByText('吟风').click()
    await expect(app.page.getByTestId('user-home-page').getByTestId('user-home-name')).toHaveText('吟风')
  })

  test("a user's works that fail to load show the failure view, whose retry loads them", async ({ app }) => {
    await openHome(app)
    const community = await openCommunity(app)
    // The rows must be there before the route is set: openPoetHome taps one of them, and this list
    // uses the very request that is about to fail.
    await expect(community.getByTestId('item-user-publish').first()).toBeVisible()
    // from here on the works lists fail: the poet's home page asks for theirs
    let fail = true
    // The flag is read for each request, so one handler serves both halves of the test; setting it
    // to false lets the retry through.
    await app.page.route('**/userCreation/getRecommendList*', (route) => (fail ? route.abort() : route.continue()))
    const works = (await openPoetHome(app)).getByRole('region', { name: '发布' })
    await expect(works.getByText('获取数据失败，请重试')).toBeVisible()
    // A failed load must not pass for an empty list, so the two views are checked against each
    // other.
    await expect(works.getByText('空空如也~')).toHaveCount(0)
    fail = false
    await works.getByText('点击重试').click()
    await expect(works.getByTestId('item-user-publish').first()).toBeVisible()
  })

  test('another user’s home page collapses its header under the bar, pins the tabs and offers the report', async ({
    app,
  }) => {
    await openHome(app)
    await login(app)
    await openCommunity(app)
    const home = await openPoetHome(app)
    await expect(home.getByTestId('user-home-name')).toHaveText('吟风')
    const back = home.getByRole('button', { name: '返回' }).locator('img')
    const more = home.getByRole('button', { name: '更多' }).locator('img')
    const tabs = home.getByTestId('user-home-tabs')
    await expect(back).toHaveAttribute('src', 'assets/images/icon_back_white.png')
    await expect(more).toHaveAttribute('src', 'assets/images/icon/more_horizontal.png')
    // With the header open the tabs start at 340. The banned-account test expects the same figure
    // when the header never loads.
    expect((await tabs.boundingBox())?.y).toBe(340)

    // scrolled well past the header: dark icons on the card-coloured bar, the tab bar pinned under it
    await home.getByTestId('item-user-publish').first().hover()
    // The wheel acts where the pointer is, and the hover put it over the works. From 340 to the
    // pinned 56 the tabs travel 284 pixels, so 600 is well past that point.
    await app.page.mouse.wheel(0, 600)
    await expect(back).toHaveAttribute('src', 'assets/images/ic_back.png')
    await expect(more).toHaveAttribute('src', 'assets/images/icon/more_horizontal_black.png')
    await expect.poll(async () => (await tabs.boundingBox())?.y).toBe(56)
    // each tab keeps its place under the pinned bar
    const firstWork = home.getByTestId('item-user-publish').first()
    // Remembered while scrolled, so that the return from 专集 can be held to the same position.
    const workTop = (await firstWork.boundingBox())?.y
    await home.getByRole('tab', { name: '专集' }).click()
    await expect(home.getByRole('region', { name: '专集' })).toBeVisible()
    expect((await tabs.boundingBox())?.y).toBe(56)
    await home.getByRole('tab', { name: '发布' }).click()
    await expect.poll(async () => (await firstWork.boundingBox())?.y).toBe(workTop)

    await home.getByRole('button', { name: '更多' }).click()
    const sheet = app.page.getByTestId('inform-dialog')
    await expect(sheet.getByRole('button', { name: '举报' })).toBeVisible()
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toHaveCount(0)
  })

  test('my home page’s long works list asks for its next page inside the collapsing page', async ({ app, standIn }) => {
    await openHome(app)
    // The login comes before the seeding because the old works have to belong to this user's id.
    const me = await login(app)
    const db = standInDb(standIn)
    // a year old, so that they sit at the end of 推荐 for the other tests
    const old = Date.now() - 365 * 86_400_000
    const add = db.prepare(
      'INSERT INTO creations (user_id, type, title, content, created_at, updated_at) VALUES (?, 52, ?, ?, ?, ?)',
    )
    // Each work is a minute older than the one before, so 旧作1 is the newest and 旧作35, 34 minutes
    // older, ends the list. Seeing it means that the list was loaded to its end.
    for (let i = 0; i < 35; i++) add.run(me, `旧作${i + 1}`, '一段旧文字', old - i * 60_000, old - i * 60_000)
    db.close()
    await app.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '我的' }).click()
    await app.page.getByTestId('my-page').getByRole('button', { name: '发布' }).click()
    const works = app.page
      .getByTestId('user-home-page')
      .getByRole('region', { name: '发布' })
      .getByTestId('item-user-publish')
    // Other tests of this worker may have published as the same user: the old works come after theirs.
    await expect(works.first()).toBeVisible()
    await works.first().hover()
    // One turn of the wheel reaches only the rows loaded so far, so scrolling repeats until the
    // last work shows.
    await expect(async () => {
      await app.page.mouse.wheel(0, 4000)
      await expect(works.filter({ hasText: '旧作35' })).toBeVisible({ timeout: 500 })
    }).toPass()
    // 推荐 uses the same path, so targetUserId picks out this user's list. Page 2 must be among the
    // pages; their full number depends on what other tests have published.
    const pages = (await app.serverRequests())
      .filter((r) => r.relPath === '2.0/userCreation/getRecommendList')
      .map((r) => JSON.parse(r.paramText ?? '{}').data as Record<string, string | number>)
      .filter((d) => String(d.targetUserId) === String(me))
      .map((d) => Number(d.pageNum))
    expect(pages).toContain(2)
    // Back in the middle of the list, the rows built are the screen's and as many either side: the rows start below
    // the page's header, and a list that took them to start elsewhere builds more on one side than the other.
    await app.page.mouse.wheel(0, -2000)
    // ion-content scrolls an element inside its shadow root, so the visible area is measured there
    // and not on the host. Rows wholly outside it are counted on each side: 6 above and 5 below
    // pass, 6 and 4 do not. Requiring some above rules out the top of the list.
    await expect(async () => {
      const around = await works.first().evaluate((row) => {
        const list = row.closest('[role="list"]')!
        const content = list.closest('ion-content')!
        const view = content.shadowRoot!.querySelector('.inner-scroll')!.getBoundingClientRect()
        const rects = [...list.querySelectorAll(':scope > [role="listitem"]')].map((r) => r.getBoundingClientRect())
        return {
          above: rects.filter((r) => r.bottom <= view.top).length,
          below: rects.filter((r) => r.top >= view.bottom).length,
        }
      })
      expect(around.above).toBeGreaterThan(0)
      expect(Math.abs(around.above - around.below)).toBeLessThanOrEqual(1)
    }).toPass()
  })

  test('my comments and my replies list what I wrote and open its work', async ({ app, standIn }) => {
    await openHome(app)
    const me = await login(app)
    const db = standInDb(standIn)
    // This id and type must name the poem 静夜思, since the last lines open its page from the
    // comment's card.
    const jingYeSi = { worksId: '100011', type: 1, scope: 'w' } as const
    addComments(db, jingYeSi, me, 1, () => '低头思故乡，读来心酸')
    // addComments gives back the new ids. This comment belongs to another user, so the reply below
    // quotes someone else's words.
    const [theirs] = addComments(db, jingYeSi, addUser(db, '远客'), 1, () => '举头望明月')
    // The subselect takes the addressed user from the comment itself, which is why `theirs` is
    // bound twice, as the comment replied to and as the key of that lookup.
    db.prepare(
      'INSERT INTO replies (comment_id, user_id, content, to_comment_user_id, created_at) VALUES (?, ?, ?, (SELECT user_id FROM comments WHERE id = ?), ?)',
    ).run(theirs, me, '同望一轮月', theirs, Date.now())
    db.close()

    await app.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '我的' }).click()
    await app.page.getByRole('button', { name: '评论' }).click()
    const page = app.page.getByTestId('my-comment-page')
    // Other tests of this worker may have commented as the same user: look for this test's own rows.
    const mine = page
      .getByRole('region', { name: '我的评论' })
      .getByTestId('comment-item')
      .filter({ hasText: '低头思故乡，读来心酸' })
    await expect(mine).toHaveCount(1)

    // a swipe to the left brings 我的回复, as its tab does
    await page.getByTestId('my-comment-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }))
    await expect(page.getByRole('tab', { name: '我的回复' })).toHaveAttribute('aria-selected', 'true')
    const reply = page
      .getByRole('region', { name: '我的回复' })
      .getByTestId('reply-item')
      .filter({ hasText: '同望一轮月' })
    await expect(reply.getByTestId('comment-text')).toHaveText('同望一轮月')
    await expect(reply.getByTestId('reply-quote')).toContainText('举头望明月')

    // `mine` lies in the first region, so the pager has to return there before its card is tapped.
    await page.getByRole('tab', { name: '我的评论' }).click()
    await expect(page.getByRole('tab', { name: '我的评论' })).toHaveAttribute('aria-selected', 'true')
    await mine.getByTestId('comment-work-card').click()
    await expect(app.page.getByTestId('shi-detail-page')).toBeVisible()
    await expect(app.page.getByTestId('shi-detail-page').getByText('静夜思').first()).toBeVisible()
  })

  test('a banned or cancelled account replaces the built page; a failed header leaves its box and usable tabs', async ({
    app,
  }) => {
    await openHome(app)
    await openCommunity(app)
    // The rounds share one community page: each goes in from it and must return to it with its
    // routes removed. The fail entry has no level, so the 'fail' in answer checks also tell the
    // types apart.
    for (const answer of [{ level: 5 }, { level: 0 }, { fail: true }] as const) {
      // the header's answer waits until the works tab has shown its rows
      let release!: () => void
      // A promise's executor runs at once, so release is set before anything can call it.
      const held = new Promise<void>((r) => (release = r))
      await app.page.route('**/user/getUserHomepage*', async (route) => {
        // The real answer is fetched first and then held. In the level rounds only that one field
        // is changed, so the rest of the header is what the server sent.
        const real = await route.fetch()
        await held
        if ('fail' in answer) return route.fulfill({ json: { code: '1001', msg: 'busy', status: false, data: null } })
        const json = await real.json()
        json.data.user.level = answer.level
        await route.fulfill({ json })
      })
      // Only the failing round cuts off the albums too, so that its tab can be checked with no
      // data at all.
      if ('fail' in answer) await app.page.route('**/album/getListByUserId*', (route) => route.abort())
      const home = await openPoetHome(app)
      await expect(home.getByTestId('item-user-publish').first()).toBeVisible()
      // The works are on screen by now, so the header's answer meets a page that is already built
      // and has to replace it or leave it standing.
      release()
      if ('fail' in answer) {
        // The shared beginning covers both notices, 该用户已被封禁 and 该用户已注销: a failed request must not
        // be taken for either.
        await expect(app.page.getByText('该用户已', { exact: false })).toHaveCount(0)
        await expect(home.getByTestId('user-home-header')).toHaveCount(0)
        expect((await home.getByTestId('user-home-tabs').boundingBox())?.y).toBe(340)
        await home.getByRole('tab', { name: '专集' }).click()
        await expect(home.getByRole('region', { name: '专集' })).toBeVisible()
        // the albums' request failed too: the empty block, not a retry
        await expect(home.getByTestId('user-album-empty')).toContainText('空空如也~')
      } else {
        await expect(home.getByText(answer.level === 5 ? '该用户已被封禁' : '该用户已注销')).toBeVisible()
        // The notice takes the place of the whole page, tabs included.
        await expect(home.getByRole('tablist')).toHaveCount(0)
      }
      await home.getByRole('button', { name: '返回' }).click()
      await expect(home).toHaveCount(0)
      // Each round sets its own handler around its own answer, so it is removed before the next.
      // Unrouting the album pattern does nothing in the rounds that never set it.
      await app.page.unroute('**/user/getUserHomepage*')
      await app.page.unroute('**/album/getListByUserId*')
    }
  })
})
