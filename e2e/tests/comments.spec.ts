import { test, expect, type AppDriver, login, openHome } from '../support/fixtures'
import { addComments, addUser, standInDb } from '../support/community'

const LIST_PATH = '1.0/comment/getListByWorksId'

/** Opens the comments of the first feed card that has a comment button. */
async function openFeedComments(app: AppDriver) {
  const button = app.page.getByTestId('home-main-bar').first().getByRole('button', { name: '评论' })
  await button.scrollIntoViewIfNeeded()
  await button.click()
  await expect(app.page.getByTestId('all-comments-page')).toBeVisible()
}

/**
 * paramText is itself JSON, so each entry is parsed and cut down to its data; a missing text gives
 * undefined instead of a parse error. The log's order is kept, since the page-number check in the
 * last test depends on it.
 */
const listRequests = async (app: AppDriver) =>
  (await app.serverRequests())
    .filter((r) => r.relPath === LIST_PATH)
    .map((r) => JSON.parse(r.paramText ?? '{}').data as Record<string, string | number>)

test.describe('comments', () => {
  test('a new user comments on a feed work, replies to the comment and to a reply, likes and unlikes', async ({
    app,
  }) => {
    await openHome(app)
    await login(app)
    await openFeedComments(app)
    const page = app.page.getByTestId('all-comments-page')
    await expect(page.getByText('暂无评论，来抢沙发吧')).toBeVisible()

    const input = page.getByTestId('comment-input')
    await input.fill('床前明月光，读来思乡')
    await page.getByTestId('comment-send').click()
    await expect(app.page.getByText('评论成功')).toBeVisible()
    await expect(page.getByText('全部评论（1）')).toBeVisible()
    const first = page.getByTestId('comment-item').first()
    await expect(first.getByTestId('comment-text')).toHaveText('床前明月光，读来思乡')
    await expect(input).toHaveValue('')

    // the row opens the reply page with the keyboard up
    await first.click()
    const replies = app.page.getByTestId('comment-reply-page')
    await expect(replies.getByText('暂无回复，来抢沙发吧')).toBeVisible()
    const replyInput = replies.getByTestId('comment-input')
    await expect(replyInput).toBeFocused()
    await expect(replyInput).toHaveAttribute('placeholder', '写回复')
    await replyInput.fill('自己先答一句')
    await replies.getByTestId('comment-send').click()
    await expect(app.page.getByText('回复成功')).toBeVisible()
    await expect(replies.getByText('全部回复（1）')).toBeVisible()

    // answering that reply quotes it at once
    const reply = replies.getByTestId('reply-item').first()
    // The author element can hold more lines than the name. The first line is what the placeholder
    // and the quote repeat.
    const name = (await reply.getByTestId('comment-author').innerText()).split('\n')[0]
    await reply.click()
    await expect(replyInput).toHaveAttribute('placeholder', '回复' + name)
    await replyInput.fill('再答一句')
    await replies.getByTestId('comment-send').click()
    await expect(replies.getByText('全部回复（2）')).toBeVisible()
    // The newest reply comes first: first() now means 再答一句, the reply that carries the quote.
    await expect(replies.getByTestId('reply-item').first().getByTestId('reply-quote')).toHaveText(
      `${name}： 自己先答一句`,
    )
    // tapping the comment answers the comment again
    await replies.getByTestId('comment-item').getByTestId('comment-text').click()
    await expect(replyInput).toHaveAttribute('placeholder', '写回复')

    // like, unlike: one request per settled tap
    const like = replies.getByTestId('comment-item').getByTestId('comment-like')
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like.getByTestId('comment-like-count')).toHaveText('1')
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    // At zero likes the count element is taken away rather than showing 0.
    await expect(like.getByTestId('comment-like-count')).toHaveCount(0)
    const likes = (await app.serverRequests()).filter((r) => /comment\/(add|del)LikeNum$/.test(r.relPath))
    expect(likes.map((r) => r.relPath)).toEqual(['1.0/comment/addLikeNum', '1.0/comment/delLikeNum'])

    // a like the server refuses is rolled back
    await app.page.route('**/api/1.0/comment/addLikeNum*', (route) =>
      route.fulfill({ json: { code: '1001', msg: '评论不存在', status: false, data: null } }),
    )
    // The refusal is an ordinary response whose body has status false, so the rollback has to come
    // from reading the body.
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await expect(like.getByTestId('comment-like-count')).toHaveCount(0)
  })

  test('a 200-comment list pages once per page, and a long comment folds at four lines', async ({ app, standIn }) => {
    await openHome(app)
    // the first feed card's work, from the count it asked for
    await expect(app.page.getByTestId('home-main-bar').first()).toBeVisible()
    // a card asks for its counts once the page is idle after its first frame
    const countRequest = async () =>
      (await app.serverRequests()).find((r) => r.relPath === '1.0/book/getFrontPageCommentNumById')
    await expect.poll(countRequest).toBeDefined()
    // The poll above has already seen this request and nothing here clears the log, so the lookup
    // finds it again.
    const asked = JSON.parse((await countRequest())!.paramText ?? '{}').data as Record<string, string>
    const db = standInDb(standIn)
    const other = addUser(db, '远客')
    // The kind a card sends for its count is the type its comments are stored under. Types 50 to
    // 52 go to scope 'p' and others to 'w', so 51 gives 'p' and 1 gives 'w'.
    const type = Number(asked.kind)
    const long = Array.from({ length: 8 }, (_, i) => `第${i + 1}行：举头望明月，低头思故乡。`).join('\n')
    const work = { worksId: String(asked.workId), type, scope: type >= 50 && type <= 52 ? 'p' : 'w' } as const
    // Exactly these 200: the stand-in serves the whole worker, and its other tests comment on the same feed work.
    db.prepare('DELETE FROM comments WHERE scope = ? AND works_id = ?').run(work.scope, work.worksId)
    addComments(db, work, other, 200, (i) => (i === 199 ? long : `第${i + 1}条评论`))
    db.close()

    // Opened only after seeding, so the first page already reports all 200. Index 199 was inserted
    // last and is listed first, which makes rows.first() the eight-line text and rows.nth(1) the
    // one-line 第199条评论.
    await openFeedComments(app)
    const page = app.page.getByTestId('all-comments-page')
    await expect(page.getByText('全部评论（200）')).toBeVisible()
    const rows = page.getByTestId('comment-item')
    const text = rows.first().getByTestId('comment-text')
    await expect(text).toHaveAttribute('data-folded', 'true')
    await expect(rows.nth(1).getByTestId('comment-text')).not.toHaveAttribute('data-folded')
    await page.getByRole('button', { name: '展开' }).click()
    await expect(text).toHaveAttribute('data-folded', 'false')

    const list = page.getByTestId('all-comments-list')
    // The list grows as pages arrive, so one scroll to the present bottom is not the end. The
    // whole block repeats, waiting 300 ms each time, until the end footer shows.
    await expect(async () => {
      await list.evaluate(async (c) => {
        const el = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
        el.scrollTo(0, el.scrollHeight)
      })
      await expect(page.getByTestId('list-foot-end')).toBeVisible({ timeout: 300 })
    }).toPass()
    await expect(list.getByRole('listitem').last()).toHaveAttribute('aria-setsize', '200')
    await expect(list.getByRole('listitem').last()).toHaveAttribute('aria-posinset', '200')
    const asks = await listRequests(app)
    expect(asks.map((r) => [String(r.worksId), Number(r.type)])).toEqual(Array(11).fill([work.worksId, type]))
    // Equality with the full sequence fails on a page that is skipped, repeated or asked for out
    // of order.
    expect(asks.map((r) => Number(r.pageNum))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
  })
})
