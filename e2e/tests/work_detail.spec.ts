import { test, expect, type AppDriver, login, openHome } from '../support/fixtures'
import { hostRoute, requestsTo } from '../support/commerce_flows'

/** 静夜思 in the stand-in's content, with its notes, translation and appreciation. */
const JING_YE_SI = '100011'
/** The allusion story 卧薪尝胆 and its proverb. */
const WO_XIN = '700001'
/** The allusion story 破釜沉舟, whose proverb has synonyms and antonyms but no 辨析. */
const PO_FU = '700002'
/**
 * Shared by the route that refuses a report and the log query that counts reports, so that both
 * mean the same endpoint.
 */
const REPORT_PATH = '1.0/user/userCheckError'

/**
 * A locator is looked up anew at each use, so it finds whichever poem page is there at the time.
 * With two on the stack an action on it would be ambiguous.
 */
const poemPage = (app: AppDriver) => app.page.getByTestId('shi-detail-page')

/**
 * Needs a started app. It returns once a title shows, which an earlier poem page still on screen
 * would also satisfy, so that one has to be left first.
 */
async function openPoem(app: AppDriver, id = JING_YE_SI) {
  await hostRoute(app, '1', id)
  await expect(poemPage(app).getByTestId('shi-title')).toBeVisible()
}

/**
 * Before anything was counted the preference is missing and this gives an empty object, so a
 * counter reads as undefined and not as 0.
 */
const counters = async (app: AppDriver) => JSON.parse((await app.pref('orvex_user_action')) ?? '{}')

test.describe('poem detail', () => {
  test('a reader opens 静夜思: text, author, the 译文 panel closed by back, the author page', async ({ app }) => {
    await openHome(app)
    await openPoem(app)
    const page = poemPage(app)
    await expect(page.getByTestId('shi-title')).toHaveText('静夜思')
    await expect(page.getByTestId('shi-author')).toHaveText(/\[唐\] 李白/)
    await expect(page.getByTestId('shi-text')).toContainText('床前明月光')
    // The signed-out request carries user 0; the show event is sent once.
    expect((await requestsTo(app, '2.0/book/getBookById')).at(-1)).toMatchObject({ bookId: JING_YE_SI, userId: '0' })
    await expect
      .poll(async () => (await app.reports()).filter((e) => e.key === 'v2_show_detail_shi').map((e) => e.event))
      .toEqual([{ name: '静夜思' }])

    const tabs = page.getByTestId('shi-translate-tab')
    // An array checks the number and the order of the tabs as well as their texts.
    await expect(tabs).toHaveText(['注释', '译文', '赏析'])
    await tabs.filter({ hasText: '译文' }).click()
    const panel = page.getByTestId('shi-translate-panel')
    await expect(panel).toHaveAttribute('data-tab', 'TRANSLATE')
    await expect(panel.getByTestId('shi-translate-text')).not.toBeEmpty()
    // Tapping another tab switches; tapping the open one closes.
    await tabs.filter({ hasText: '注释' }).click()
    await expect(panel).toHaveAttribute('data-tab', 'ANNOTATION')
    // This is the second tap on the same tab, the one that closes; the tap before it switched over
    // from 译文.
    await tabs.filter({ hasText: '注释' }).click()
    await expect(panel).toHaveCount(0)

    // The back key closes an open panel first and leaves the page only the second time.
    await tabs.filter({ hasText: '译文' }).click()
    await expect(panel).toBeVisible()
    // The open panel takes this step back for itself, so the page below must still be there
    // afterwards.
    await app.page.goBack()
    await expect(panel).toHaveCount(0)
    await expect(poemPage(app)).toBeVisible()

    await page.getByTestId('shi-author').click()
    await expect(app.page.getByTestId('author-detail-page')).toBeVisible()
  })

  test('a poem with only a translation shows only the 译文 tab; one without notes shows none', async ({ app }) => {
    await openHome(app)
    await openPoem(app, '100218') // 送别 (王维): a translation only
    await expect(poemPage(app).getByTestId('shi-translate-tab')).toHaveText(['译文'])
    // The first poem is left before the second is opened, so that `poemPage` goes on meaning a
    // single page.
    await app.page.getByRole('button', { name: '返回' }).click()
    await openPoem(app, '100160') // 酬程延秋夜即事见赠: no notes written
    // The title confirms that the second poem has loaded; without it, the missing tabs below could
    // just be a page that is not ready.
    await expect(poemPage(app).getByTestId('shi-title')).toHaveText('酬程延秋夜即事见赠')
    await expect(poemPage(app).getByTestId('shi-translate-tab')).toHaveCount(0)
  })

  test('a variant reading is a note under 注释, not a line of the poem', async ({ app }) => {
    await openHome(app)
    await openPoem(app, '100099') // 夜泊牛渚怀古: "(挂帆 一作：去)" in the data set
    const page = poemPage(app)
    // The bracketed variant has to be gone from the line without taking the reading itself along:
    // 挂帆 stays, and the remark moves to the note checked below.
    await expect(page.getByTestId('shi-text')).toContainText('明朝挂帆席，枫叶落纷纷。')
    await expect(page.getByTestId('shi-text')).not.toContainText('一作')
    const tabs = page.getByTestId('shi-translate-tab')
    await expect(tabs).toHaveText(['注释'])
    await tabs.click()
    await expect(page.getByTestId('shi-translate-text')).toHaveText('①挂帆：一作“去”。')
  })

  test('a feed card opens its poem, whose 名句摘录 shows at most three lines', async ({ app }) => {
    await openHome(app)
    // A feed card leads to its poem page.
    const card = app.page.getByTestId('home-main-wen').first()
    // The feed's first work is not fixed in the test, so its title is read from the card and
    // compared with the page that opens.
    const title = (await card.getByTestId('home-main-title').textContent()) ?? ''
    await card.getByTestId('home-main-title').click()
    await expect(poemPage(app).getByTestId('shi-title')).toHaveText(title)
    await app.page.getByRole('button', { name: '返回' }).click()
    // Waits until the page has gone; otherwise `openPoem` could be satisfied by the title of the
    // poem being left.
    await expect(poemPage(app)).toHaveCount(0)

    await openPoem(app)
    const block = poemPage(app).getByTestId('sentence-excerpt')
    await block.scrollIntoViewIfNeeded()
    const lines = block.getByTestId('sentence-excerpt-line')
    // `count` does not wait, so the lower bound matters: a block without lines would pass the
    // limit of three.
    const shown = await lines.count()
    expect(shown).toBeGreaterThan(0)
    expect(shown).toBeLessThanOrEqual(3)
  })

  test('an error report: empty text counts and toasts, a refused answer keeps the text, then it is sent', async ({
    app,
  }) => {
    await openHome(app)
    await login(app)
    await openPoem(app)
    await poemPage(app).getByRole('button', { name: '报错' }).click()
    const form = app.page.getByTestId('report-error-page')
    await expect(form.getByRole('radio', { name: '错别字' })).toHaveAttribute('aria-checked', 'true')

    await form.getByRole('button', { name: '提交' }).click()
    await expect(app.page.getByText('请给出错误详情以及修改建议')).toBeVisible()
    await expect.poll(async () => (await counters(app)).poetryCorrectionNum).toBe(1)
    // The empty report was stopped in the page: it raised the counter but sent nothing.
    expect(await requestsTo(app, REPORT_PATH)).toEqual([])

    // The server refuses once: the failure toast, and what the user wrote stays.
    let refuse = true
    // The pattern ends in a star so that it still matches when a query follows the path.
    await app.page.route('**/api/' + REPORT_PATH + '*', async (route) => {
      if (!refuse) return route.continue()
      // Cleared before the answer goes out, so exactly one report is refused and the next one
      // passes through to the server.
      refuse = false
      await route.fulfill({
        contentType: 'application/json',
        body: '{"code":"1001","msg":"busy","total":"","status":false,"data":null}',
      })
    })
    const text = form.getByRole('textbox', { name: '修改建议' })
    await text.fill('“疑是地上霜”一句标点有误')
    // Moves the choice off the preselected 错别字; the request checked at the end has to carry this
    // kind as `checkErrorType` '1'.
    await form.getByRole('radio', { name: '排版错乱' }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(app.page.getByText('提交失败，请重试～')).toBeVisible()
    await expect(text).toHaveValue('“疑是地上霜”一句标点有误')

    // Nothing is typed again: the second attempt sends the text that was kept after the refusal.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(app.page.getByText('提交成功，感谢反馈～')).toBeVisible()
    await expect(form).toHaveCount(0)
    // One entry for two attempts with text, since the refused one was answered in the browser and
    // did not reach the server.
    expect(await requestsTo(app, REPORT_PATH)).toEqual([
      expect.objectContaining({
        worksId: JING_YE_SI,
        worksType: '1',
        checkErrorType: '1',
        userContent: '“疑是地上霜”一句标点有误',
      }),
    ])
    // The counter goes by taps on 提交 and not by success: the empty one, the refused one and the
    // accepted one make 3.
    expect((await counters(app)).poetryCorrectionNum).toBe(3)
  })

  test('signed out, the error report opens the login page', async ({ app }) => {
    await openHome(app)
    await openPoem(app)
    await poemPage(app).getByRole('button', { name: '报错' }).click()
    await expect(app.page.getByTestId('login-page')).toBeVisible()
  })
})

test.describe('poem detail, signed in', () => {
  // The test leaves an album, a favourite and a comment behind, and expects the comment to be
  // number 1, so it cannot share a server with other tests.
  test.use({ freshStandIn: true })

  test('favourite into a new album from the sheet, then a comment written from the bar reaches the work', async ({
    app,
  }) => {
    const { page } = app
    await openHome(app)
    await login(app)
    await openPoem(app)
    const poem = poemPage(app)
    const fav = poem.getByRole('button', { name: '收藏' })
    // The button may show no number at all, which counts as 0; the check after adding then expects
    // 1.
    const before = Number((await fav.textContent())?.trim() || '0')
    await fav.click()
    const sheet = page.getByTestId('add-work-to-album-dialog')
    // Tapping the heart does not add the work yet: an album has to be chosen first, and here it is
    // made on the way.
    await sheet.getByRole('button', { name: '创建专集' }).click()
    const create = page.getByTestId('album-create-page')
    await create.getByLabel('名称').fill('月夜')
    await create.getByTestId('appbar-btn').click()
    // Creating the album does not put the poem in it. Back on the sheet, the album still has to be
    // tapped.
    await sheet.getByTestId('item-album-dialog').first().click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(fav).toHaveText(String(before + 1))

    // 写评论 opens the comments with the keyboard up; the comment counts on the page once back.
    await poem.getByRole('button', { name: '写评论' }).click()
    const comments = page.getByTestId('all-comments-page')
    // The focus is what brings the keyboard up, and it has to be there without a tap on the field.
    await expect(comments.getByTestId('comment-input')).toBeFocused()
    await comments.getByTestId('comment-input').fill('举头望明月，低头思故乡')
    await comments.getByTestId('comment-send').click()
    await expect(page.getByText('评论成功')).toBeVisible()
    await comments.getByRole('button', { name: '返回' }).click()
    await expect(comments).toHaveCount(0)
    // The last request is taken because the log runs over the whole test; it ties the comment to
    // this poem and to type '1'.
    expect((await requestsTo(app, '1.0/comment/addComment')).at(-1)).toMatchObject({ worksId: JING_YE_SI, type: '1' })
    // back on the poem, its bar and its comment block count the comment at once
    const hot = poem.getByTestId('hot-comments')
    // The page was not loaded again, so this count comes from the page taking in the new comment
    // itself.
    await expect(poem.getByTestId('shi-comment-count')).toHaveText('1')
    await expect(hot).toContainText('全部1条')

    // opened again, the poem reads its comment from the server: the total and the comment itself
    await poem.getByRole('button', { name: '返回' }).click()
    // The old page has to be gone, or the checks below could read the count it already had and say
    // nothing about the server.
    await expect(poemPage(app)).toHaveCount(0)
    await openPoem(app)
    await expect(poemPage(app).getByTestId('shi-comment-count')).toHaveText('1')
    await expect(poemPage(app).getByTestId('hot-comments')).toContainText('全部1条')
    await expect(poemPage(app).getByTestId('hot-comments')).toContainText('举头望明月，低头思故乡')
  })
})

test.describe('a comment posted from a poem opened on the feed', () => {
  test.use({ freshStandIn: true })

  test('is listed on the poem when the reader is back, and the feed card counts it', async ({ app }) => {
    const { page } = app
    await openHome(app)
    await login(app)
    const card = page.getByTestId('home-main-wen').first()
    const cardComments = card.getByRole('button', { name: '评论' })
    // Fixes the starting value on the card, so that the 1 at the end can only come from this
    // comment.
    await expect(cardComments).toHaveText('0')
    // Opens the poem by a tap on the card and not by `hostRoute`: the card stays beneath it and is
    // looked at again at the end.
    await card.getByTestId('home-main-body').click()
    const poem = poemPage(app)
    await expect(poem.getByTestId('shi-title')).toBeVisible()
    const hot = poem.getByTestId('hot-comments')
    // The block starts out empty; waiting for its empty text also shows that it has finished
    // loading before a comment is added.
    await expect(hot).toContainText('空空如也~')

    await poem.getByRole('button', { name: '写评论' }).click()
    const comments = page.getByTestId('all-comments-page')
    await comments.getByTestId('comment-input').fill('明月照人，千里同心')
    await comments.getByTestId('comment-send').click()
    await expect(page.getByText('评论成功')).toBeVisible()
    await comments.getByRole('button', { name: '返回' }).click()
    await expect(comments).toHaveCount(0)

    // the count and the list agree: the block lists the comment it counts
    await expect(poem.getByTestId('shi-comment-count')).toHaveText('1')
    await expect(hot).toContainText('全部1条')
    // An array of one text asks for exactly one listed comment, so a doubled entry would fail here
    // too.
    await expect(hot.getByTestId('comment-text')).toHaveText(['明月照人，千里同心'])
    await expect(hot).not.toContainText('空空如也~')

    await poem.getByRole('button', { name: '返回' }).click()
    await expect(poem).toHaveCount(0)
    // The feed is not reloaded in between; the card has to learn of the comment while it lies
    // under the poem.
    await expect(cardComments).toHaveText('1')
  })
})

test.describe('allusion and proverb', () => {
  test('a failed first load shows the retry view; retry shows the story, its proverb card opens the proverb', async ({
    app,
  }) => {
    await openHome(app)
    let fail = true
    // The flag is read at every request and not when the route is set up, so switching it later is
    // enough to let the next load through.
    await app.page.route('**/api/2.0/classicStory/getByBookId*', (route) => (fail ? route.abort() : route.continue()))
    await hostRoute(app, '7', WO_XIN)
    const page = app.page.getByTestId('dian-detail-page')
    await expect(page.getByText('获取数据失败，请重试')).toBeVisible()
    // With no work loaded there is nothing to comment on, so the bar must be missing as well.
    await expect(page.getByTestId('comment-bar')).toHaveCount(0)

    // Has to come before the tap on retry, or the second load would be cut off like the first.
    fail = false
    await page.getByText('点击重试').click()
    await expect(page.getByTestId('dian-title')).toHaveText('卧薪尝胆')
    await expect(page.getByTestId('dian-text')).not.toBeEmpty()
    await page.getByTestId('dian-proverb').click()

    const proverb = app.page.getByTestId('proverb-detail-page')
    await expect(proverb.getByTestId('proverb-name')).toHaveText('卧薪尝胆')
    // `allTextContents` takes what is there without waiting, so the name is checked first to be
    // sure the proverb has loaded.
    const sections = await proverb.getByTestId('proverb-section').allTextContents()
    expect(sections.slice(0, 3)).toEqual(['出处', '用法', '例句'])
    expect(sections).toContain('近义词')
    // Only the last shown section ends without a visible rule.
    await expect(proverb.getByTestId('proverb-rule-clear')).toHaveCount(1)
    await proverb.getByTestId('proverb-dian').click()
    // The story opens as a new page on top and does not go back to the first one, so two are on
    // the stack.
    await expect(app.page.getByTestId('dian-detail-page')).toHaveCount(2)
  })

  test('a proverb without 辨析 still shows its synonyms and antonyms in their place', async ({ app }) => {
    await openHome(app)
    await hostRoute(app, '7', PO_FU)
    // The proverb is reached through the card on its story, as a reader would, and not by an id of
    // its own.
    await app.page.getByTestId('dian-proverb').click()
    const proverb = app.page.getByTestId('proverb-detail-page')
    await expect(proverb.getByTestId('proverb-name')).toHaveText('破釜沉舟')
    const sections = await proverb.getByTestId('proverb-section').allTextContents()
    expect(sections).not.toContain('辨析')
    // Cuts out the stretch from 辨形 up to and including 歇后语 (`slice` leaves out its end, hence the
    // + 1). Comparing it whole proves that the synonyms and antonyms sit between the two and that
    // nothing else does.
    expect(sections.slice(sections.indexOf('辨形'), sections.indexOf('歇后语') + 1)).toEqual([
      '辨形',
      '近义词',
      '反义词',
      '歇后语',
    ])
    // The section titles alone could stand over empty sections, so one word of each is checked as
    // a button.
    await expect(proverb.getByRole('button', { name: '义无反顾' })).toBeVisible()
    await expect(proverb.getByRole('button', { name: '瞻前顾后' })).toBeVisible()
    // A visible closing rule is the divider grey of the day appearance.
    await expect(proverb.getByTestId('proverb-rule').first()).toHaveCSS('background-color', 'rgb(236, 237, 237)')
  })
})
