import { test, expect, type AppDriver, login, openHome } from '../support/fixtures'
import { standInDb } from '../support/community'
import { hostRoute } from '../support/commerce_flows'

/**
 * Needs the home page's bottom bar on screen. It resolves once 推荐 is the selected tab, so callers
 * can look into that list at once.
 */
async function openCommunity(app: AppDriver) {
  await app.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '创作' }).click()
  const page = app.page.getByTestId('community-main-page')
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  return page
}

/**
 * The prefix keeps only this tab's views, in the order they were reported, because the test
 * compares the whole sequence.
 */
const pageViews = async (app: AppDriver) =>
  (await app.reports())
    .filter((r) => r.key === 'v2_page_view' && String(r.event?.pageName).startsWith('main_publish'))
    .map((r) => r.event?.pageName)

test.describe('community tab', () => {
  test('tabs, a like that every list showing the work agrees with, a refused like rolled back', async ({ app }) => {
    await openHome(app)
    await login(app)
    const page = await openCommunity(app)
    const recommend = page.getByTestId('community-recommend')
    // a featured work: in 推荐 and in 精选. The first on the screen: rows built below it, from the list's first
    // guess of their heights, are let go once the rows above have been measured.
    const featured = recommend
      .getByTestId('item-user-publish')
      .filter({ has: app.page.getByAltText('精选') })
      .first()
    await expect(featured).toBeVisible()
    // `featured` is looked up afresh at each use and could come to mean another card. The id ties
    // the later locators to this one work in both lists.
    const id = await featured.getAttribute('data-creation-id')
    const like = recommend.locator(`[data-creation-id="${id}"]`).getByRole('button', { name: '点赞' })
    // The starting count is read, not assumed: from 7, a like must show 8 and an unlike 7 again.
    const before = Number(await like.innerText())
    await like.click()
    await expect(like).toHaveText(String(before + 1))
    await expect(like.locator('img')).toHaveAttribute('src', /good_yellow/)

    await page.getByRole('tab', { name: '精选' }).click()
    const same = page.getByTestId('community-selected').locator(`[data-creation-id="${id}"]`)
    await expect(same.getByRole('button', { name: '点赞' })).toHaveText(String(before + 1))
    await expect(same.getByText('精选', { exact: true })).toBeVisible()
    // unliking here reaches 推荐 too
    await same.getByRole('button', { name: '点赞' }).click()
    await expect(same.getByRole('button', { name: '点赞' })).toHaveText(String(before))
    await page.getByRole('tab', { name: '推荐' }).click()
    await expect(like).toHaveText(String(before))

    // The outer envelope reports success and only data.status inside says no, so the rollback
    // hangs on that inner flag.
    await app.page.route('**/api/1.0/userCreation/addLikeNum*', (route) =>
      route.fulfill({ json: { code: '0000', msg: '', status: true, data: { status: false } } }),
    )
    await like.click()
    await expect(like).toHaveText(String(before))
    await expect(like.locator('img')).not.toHaveAttribute('src', /good_yellow/)

    await page.getByRole('tab', { name: '关注' }).click()
    // 推荐 on opening and on coming back from 精选 (which reports nothing), then 关注
    await expect
      .poll(() => pageViews(app))
      .toEqual(['main_publish_recommend', 'main_publish_recommend', 'main_publish_follow'])
  })

  test('follows a recommended user and finds their works under 关注; the grid opens a kind', async ({ app }) => {
    await openHome(app)
    await login(app)
    const page = await openCommunity(app)
    await page.getByRole('tab', { name: '关注' }).click()
    const attention = page.getByTestId('community-attention')
    await expect(attention.getByText('空空如也~')).toBeVisible()
    const card = attention.getByTestId('recommend-user').filter({ hasText: '吟风' })
    await card.getByRole('button', { name: '关注' }).click()
    // A name given as a string matches any part of the button's name, so 关注 would fit both states.
    // Only the longer 已关注 proves the change.
    await expect(card.getByRole('button', { name: '已关注' })).toBeVisible()
    await expect(attention.getByTestId('item-user-publish').first()).toContainText('吟风')
    const follows = (await app.serverRequests()).filter((r) => r.relPath === '1.0/user/userAttention')
    // Comparing the whole list also shows that one tap sent one request.
    expect(follows.map((r) => JSON.parse(r.paramText ?? '{}').data.type)).toEqual(['1'])

    await page.getByRole('button', { name: '分类' }).click()
    await page.getByTestId('community-kind-grid').getByRole('button', { name: '原创·诗词' }).click()
    const kind = app.page.getByTestId('community-other-type-page')
    await expect(kind.getByText('原创·诗词', { exact: true }).first()).toBeVisible()
    await expect(kind.getByTestId('item-user-publish').first()).toContainText('原创·诗词')
    const asked = (await app.serverRequests()).filter((r) => r.relPath === '2.0/userCreation/getRecommendList')
    // Other lists can ask the same path, so the last request is taken as the grid's. toMatchObject
    // leaves its remaining fields, such as paging, unchecked.
    expect(JSON.parse(asked.at(-1)?.paramText ?? '{}').data).toMatchObject({ type: '3', kindOne: '51', subType: '101' })
  })
})

test.describe('a community work’s comments', () => {
  test.use({ freshStandIn: true })

  test('its bar and its comment block agree, and a comment posted from the bar raises both at once', async ({
    app,
    standIn,
  }) => {
    // works_id holds text while creations.id is a number, hence the CAST in the query. Ordering by
    // id makes the choice the same on each run.
    const db = standInDb(standIn)
    // a sample reader's work that has a comment
    const { id, type } = db
      .prepare(
        `SELECT c.id, c.type FROM creations c WHERE EXISTS
           (SELECT 1 FROM comments m WHERE m.scope = 'p' AND m.works_id = CAST(c.id AS TEXT)) ORDER BY c.id LIMIT 1`,
      )
      .get() as { id: number; type: number }
    db.close()
    await openHome(app)
    await login(app)
    await hostRoute(app, String(type), String(id))
    const page = app.page.getByTestId('publish-detail-page')
    const bar = page.getByTestId('publish-detail-bar')
    const hot = page.getByTestId('hot-comments')
    // The pattern is anchored to the label and leaves out the number, so the same button is found
    // when 评论1 becomes 评论2.
    await expect(bar.getByRole('button', { name: /^评论/ })).toHaveText('评论1')
    await expect(hot).toContainText('全部1条')
    await expect(hot).toContainText('写得真好')

    await bar.getByRole('button', { name: /^评论/ }).click()
    const comments = app.page.getByTestId('all-comments-page')
    await comments.getByTestId('comment-input').fill('同读此篇')
    await comments.getByTestId('comment-send').click()
    await expect(app.page.getByText('评论成功')).toBeVisible()
    await comments.getByRole('button', { name: '返回' }).click()
    // The comments page has to be gone first; the two counts are then read on the detail page that
    // stayed beneath, without opening it again.
    await expect(comments).toHaveCount(0)
    await expect(bar.getByRole('button', { name: /^评论/ })).toHaveText('评论2')
    await expect(hot).toContainText('全部2条')
  })
})
