/*
 * Plays the invitation feature from both sides, as the account that gives a code and the account
 * that enters one. Most tests open the home page, log in and reach the code page through
 * openCodePage, then check the button state, the toast and the page that follows. The two tests
 * that need a second account switch by logging out through the dev hook and logging in again in
 * the same browser page. Server state therefore carries over from one login to the next, and the
 * order of logins decides whose code is entered and whose records are read.
 */
import { test, expect, type AppDriver, login, openHome } from '../support/fixtures'
import { textContrasts } from '../support/screen_check'

/**
 * Needs the home bottom bar on screen, so any page above it has to be closed first. The locator
 * returned is looked up afresh on each use, which lets a caller also wait for the page to
 * disappear.
 */
async function openCodePage(app: AppDriver) {
  await app.page.getByTestId('home-bottom-bar').getByText('我的').click()
  await app.page.getByTestId('mine-entry-grid').getByRole('button', { name: '邀请码' }).click()
  const page = app.page.getByTestId('invitation-code-page')
  await expect(page).toBeVisible()
  return page
}

test.describe('the invitation code page', () => {
  test('a member code activates once and opens the coupons a second later; twice says it is bound', async ({ app }) => {
    await openHome(app, { hooks: ['albums'] })
    await login(app)
    // The code is read while its owner is still logged in. The second account, logged in
    // afterwards, is the one that enters it.
    const code = await app.page.evaluate(() => window.__molanDev!.invitation!.memberCode())
    expect(code).toMatch(/^A.{7}$/)
    await app.page.evaluate(() => window.__molanDev!.session!.logout())
    await login(app, 'wx_tester_2')

    const page = await openCodePage(app)
    const field = page.getByRole('textbox', { name: '邀请码' })
    const confirm = page.getByRole('button', { name: '确定' })
    // Eight characters count only when they start with "a" or "A"; seven never.
    for (const [text, disabled] of [
      ['B' + code.slice(1), 'true'],
      [code.slice(0, 7), 'true'],
      [code.toLowerCase(), 'false'],
    ] as const) {
      // With a code of A1234567, B1234567 and A123456 leave the button disabled, while a1234567
      // enables it.
      await field.fill(text)
      await expect(confirm).toHaveAttribute('aria-disabled', disabled)
    }
    // The loop ended on the lower-case form. The original is typed again because the last check of
    // this test compares the field with the exact code.
    await field.fill(code)
    await confirm.click()
    await expect(app.page.getByText('邀请码激活成功~')).toBeVisible()
    await expect(app.page.getByTestId('my-coupon-page')).toBeVisible()
    // Going back from the coupons uncovers the same code page with its field still filled, so the
    // next click sends the same code again without typing.
    await app.page.goBack()

    await confirm.click()
    await expect(app.page.getByText('您已绑定邀请码')).toBeVisible()
    await expect(field).toHaveValue(code)
  })

  test('a verify-code link on the clipboard fills in a valid code by itself, an invalid one not', async ({ app }) => {
    // The test writes the clipboard and the page reads it. Without these grants the browser may
    // refuse either one or stop to ask.
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openHome(app, { hooks: ['albums'] })
    await login(app)
    const link = (code: string) => 'velqo://com.molan.app/verifycode?code=' + code
    // The five characters of ZZZZ1 are one too few for a code, so the field stays empty. The six
    // of ZZZZ12 are taken over and enable the button.
    for (const [text, shown] of [
      [link('ZZZZ1'), ''],
      [link('ZZZZ12'), 'ZZZZ12'],
    ] as const) {
      // Written before the page opens, because the page looks at the clipboard on its own and
      // nothing in this test makes it look again.
      await app.page.evaluate((t) => navigator.clipboard.writeText(t), text)
      const page = await openCodePage(app)
      await expect(page.getByRole('textbox', { name: '邀请码' })).toHaveValue(shown)
      await expect(page.getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', String(shown === ''))
      await app.page.goBack()
      // The next round opens a new page under the same test id. Waiting for the old one to go
      // keeps the checks from matching the page that is still closing.
      await expect(page).toHaveCount(0)
    }
  })

  test('a code typed before the clipboard has answered stays, and its button with it', async ({ app }) => {
    await openHome(app, { hooks: ['albums'] })
    await login(app)
    // The clipboard answers only when the test says so, with text that holds no code.
    await app.page.evaluate(() => {
      // The resolver is kept on window because each evaluate call runs as a separate function and
      // window is what they share.
      const w = window as unknown as { __answerClipboard?: () => void }
      // Reading clipboard items is refused, so the text can reach the page through readText alone,
      // where the test controls the moment of the answer.
      navigator.clipboard.read = () => Promise.reject(new Error('read as text'))
      // The resolver comes into being when readText is called, so its presence also proves that
      // the page has asked.
      navigator.clipboard.readText = () => new Promise((resolve) => (w.__answerClipboard = () => resolve('我的笔记')))
    })
    const page = await openCodePage(app)
    const field = page.getByRole('textbox', { name: '邀请码' })
    // Typed while the clipboard promise is still pending. This is the order under test: the late
    // answer must not overwrite the field or disable the button.
    await field.fill('ZZZZZZ')
    await expect(page.getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'false')
    // Answers the clipboard if it has been asked and reports whether it had been. Polling may call
    // it repeatedly without effect, since a promise settles once.
    const answer = () =>
      app.page.evaluate(() => {
        const w = window as unknown as { __answerClipboard?: () => void }
        w.__answerClipboard?.()
        return w.__answerClipboard !== undefined
      })
    await expect.poll(answer, { message: 'the page asks the clipboard' }).toBe(true)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(app.page.getByText('验证失败!')).toBeVisible()
    await expect(field).toHaveValue('ZZZZZZ')
  })

  test('an unknown course code says "验证失败!"; the rules sheet lists the four rules', async ({ app }) => {
    await openHome(app, { hooks: ['albums'] })
    await login(app)
    const page = await openCodePage(app)
    // Every picture of the page is drawn (a missing file leaves a zero-width image).
    await expect(page.getByRole('img', { name: /^邀请步骤/ })).toBeVisible()
    // Pictures finish loading at different times, so the number of zero-width images is polled
    // until it reaches 0. A page without images would also count 0, which is why a step picture is
    // awaited first.
    await expect
      .poll(() =>
        page
          .locator('img')
          .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 0).length),
      )
      .toBe(0)
    await page.getByRole('textbox', { name: '邀请码' }).fill('ZZZZZZ')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(app.page.getByText('验证失败!')).toBeVisible()
    await expect(app.page.getByTestId('loading-dialog')).toHaveCount(0)

    await page.getByRole('button', { name: '邀请规则' }).click()
    const rules = app.page.getByTestId('invitation-rule-sheet')
    await expect(rules).toContainText('4. 每位新用户只可使用一次邀请码获得免费听书奖励。')
    await rules.getByRole('button', { name: '关闭' }).click()
    await expect(rules).toHaveCount(0)
  })

  test('in the dark appearance its cards and rules sheet turn dark under their light texts', async ({ app }) => {
    await openHome(app, { prefs: { sp_dark_mode: '0' } })
    await login(app)
    const page = await openCodePage(app)
    for (const text of ['邀请记录', '输入好友邀请码']) {
      const measured = (await textContrasts(page)).filter((t) => t.text === text)
      // Comparing with [true] asks for two things: the text is measured exactly once, and its
      // contrast reaches the need. A text that is missing gives [] and fails.
      expect(
        measured.map((t) => t.ratio >= t.need),
        text,
      ).toEqual([true])
    }
    await page.getByRole('button', { name: '邀请规则' }).click()
    const rules = app.page.getByTestId('invitation-rule-sheet')
    // The measurement below is taken once and not retried, so the sheet's text has to be there
    // before it.
    await expect(rules).toContainText('4. 每位新用户只可使用一次邀请码获得免费听书奖励。')
    const measured = await textContrasts(rules)
    expect(measured.filter((t) => t.ratio < t.need)).toEqual([])
    // An empty measurement would pass the check above as well. Requiring more than three texts
    // shows that the sheet was really measured.
    expect(measured.length).toBeGreaterThan(3)
  })
})

/**
 * The method name is passed as an argument because the callback runs in the browser and cannot see
 * this function's variables. Before anything is recorded the result is an empty list.
 */
const kitCalls = (app: AppDriver, method: string) =>
  app.page.evaluate((m) => (window.__molanKits?.calls ?? []).filter((c) => c.method === m), method)

test.describe('inviting a friend to a course', () => {
  test('the link shared holds the code; the friend types it, the course opens and their clipboard is untouched; the records count them', async ({
    app,
  }) => {
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openHome(app, { hooks: ['albums', 'audio'] })
    await login(app)
    let page = await openCodePage(app)
    await page.getByRole('button', { name: '立即邀请' }).click()
    const friends = app.page.getByTestId('invitation-friend-page')
    await expect(friends).toContainText('邀好友，名著免费听')
    const first = friends.getByTestId('invitation-work').first()
    // Takes the fourth div inside the card, in document order. A change to the card's markup that
    // adds or removes a div before it moves this to another text.
    const courseName = (await first.locator('div').nth(3).textContent()) ?? ''
    await first.getByRole('button', { name: '邀请领取' }).click()
    // The exact match keeps a longer label that merely contains these characters from being
    // chosen.
    await app.page.getByTestId('invitation-share-dialog').getByText('微信', { exact: true }).click()
    // The share is recorded some time after the tap, so the test waits for one call before it
    // reads the arguments.
    await expect.poll(async () => (await kitCalls(app, 'shareWebpage')).length).toBe(1)
    const [share] = await kitCalls(app, 'shareWebpage')
    expect(share.args.description).toBe('送你一本免费听的书，快去领取吧')
    const url = String(share.args.webpageUrl)
    expect(url).toMatch(/\/ieb\/[0-9A-F]{6}$/)
    // The link ends in six hexadecimal characters, so a link ending in /ieb/0A1B2C gives 0A1B2C.
    // This is what the friend types.
    const code = url.slice(-6)

    await app.page.evaluate(() => window.__molanDev!.session!.logout())
    // Back to the 我的 tab, a page at a time: each back waits until the page above is gone (the share dialog
    // first), so that no back press is spent on one the app is still closing.
    await expect(app.page.getByTestId('invitation-share-dialog')).toHaveCount(0)
    await app.page.goBack()
    await expect(friends).toHaveCount(0)
    await app.page.goBack()
    await expect(app.page.getByTestId('invitation-code-page')).toHaveCount(0)
    await login(app, 'wx_tester_2')
    // A text without a code keeps the page from filling in its field. It is also the known value
    // that is read back later to show that the course opened without touching the clipboard.
    await app.page.evaluate(() => navigator.clipboard.writeText('我的笔记'))
    page = await openCodePage(app)
    await page.getByRole('textbox', { name: '邀请码' }).fill(code)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(app.page.getByTestId('book-explain-detail-page')).toBeVisible()
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe('我的笔记')
    // The course plays as it opens; it is paused here, so that however long the next steps take, the end of the
    // first account's trial (and its offer to buy) never comes over the pages below.
    const audio = () => app.page.evaluate(() => window.__molanDev!.audio!.state())
    // Waits for playback to begin before pausing. A pause sent earlier could be undone by the
    // start that follows it.
    await expect.poll(async () => (await audio()).playing).toBe(true)
    await app.page.evaluate(() => window.__molanDev!.audio!.pause())
    await expect.poll(async () => (await audio()).playing).toBe(false)

    await app.page.evaluate(() => window.__molanDev!.session!.logout())
    await login(app)
    // The account was changed while the course page stayed open. One step back uncovers the code
    // page beneath it, now used by the first account.
    await app.page.goBack()
    page = app.page.getByTestId('invitation-code-page')
    await page.getByRole('button', { name: '邀请记录' }).click()
    const records = app.page.getByTestId('invitation-record-page')
    // One friend has claimed one course, so the total, the card and the list of claimers must each
    // show one.
    await expect(records.getByTestId('invitation-totals')).toContainText('1人')
    const card = records.getByTestId('invitation-record').first()
    await expect(card).toContainText('共1人领取')
    await expect(card).toContainText(courseName)
    await card.click()
    await expect(app.page.getByTestId('invitation-record-detail-page').getByTestId('invitation-claimer')).toHaveCount(1)
  })
})
