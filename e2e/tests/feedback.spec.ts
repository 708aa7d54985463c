/*
 * Follows one feedback thread from an account with none to a conversation of four messages, with
 * an empty form and an empty reply refused on the way. Pictures are drawn on a canvas in the
 * browser and handed to the file chooser as buffers, so no image files are needed. Results are
 * read from the page and, for the submission and the list refresh, from the requests the server
 * recorded.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, login, openHome } from '../support/fixtures'

/** A small PNG drawn in the page. */
const png = async (page: Page, color: string) =>
  Buffer.from(
    await page.evaluate(async (c) => {
      const canvas = document.createElement('canvas')
      canvas.width = 60
      canvas.height = 40
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = c
      ctx.fillRect(0, 0, 60, 40)
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'))
      // The bytes cross from the browser to Node as a plain array of numbers, which Buffer.from
      // turns back into a file body.
      return [...new Uint8Array(await blob.arrayBuffer())]
    }, color),
  )

/** Picks one picture from the gallery through the picture sheet; the permission is explained before the first. */
async function pickFromGallery(page: Page, opener: () => Promise<void>, color: string, first = false) {
  await opener()
  // Left without await on purpose: the listener must be in place before the tap that opens the
  // chooser, and awaiting it here would block that tap.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册中选取' }).click()
  // The flag has to match the app's state. Left out on the first pick, the dialog stays
  // unanswered; set on a later one, the test waits for a dialog that does not come.
  if (first) await page.getByTestId('alert-dialog-sync').getByRole('button', { name: '确定' }).click()
  await (
    await chooser
  ).setFiles({ name: color.slice(1) + '.png', mimeType: 'image/png', buffer: await png(page, color) })
}

/**
 * Drags a short list down as a finger would until its refresher starts a refresh: the refresher sets itself up a
 * moment after it is shown, and a drag before that does nothing.
 */
async function pullDown(page: Page, list: Locator) {
  await expect(list.locator('ion-refresher')).toHaveCount(1)
  await page.evaluate(() => {
    const w = window as unknown as { __refreshes: number }
    w.__refreshes = 0
    // The last argument listens in the capture phase, so the event is counted at the document
    // whether or not it bubbles up from the refresher.
    document.addEventListener('ionRefresh', () => w.__refreshes++, true)
  })
  // Mid-width (the page's edge swipe back starts at the left edge), below the one thread card.
  const box = (await list.locator('ion-content').boundingBox())!
  const x = box.x + box.width / 2
  // The whole gesture is repeated until a refresh is counted, pausing 100, 250 and then 500 ms
  // between tries. It stops at the first success, which lets the caller expect exactly one more
  // list request.
  await expect(async () => {
    await page.mouse.move(x, box.y + 300)
    await page.mouse.down()
    // Moves from 300 to 580 in steps of 20, a pull of 280 pixels, so that the refresher sees a
    // gradual drag and not one jump.
    for (let y = 300; y <= 580; y += 20) await page.mouse.move(x, box.y + y)
    await page.mouse.up()
    expect(await page.evaluate(() => (window as unknown as { __refreshes: number }).__refreshes)).toBeGreaterThan(0)
  }).toPass({ intervals: [100, 250, 500] })
}

test.describe('feedback', () => {
  test('with no feedback the create page opens by itself; two pictures, the answer, a reply at the bottom', async ({
    app,
  }) => {
    await openHome(app)
    await login(app)
    await app.page.getByTestId('home-bottom-bar').getByText('我的').click()
    await app.page.getByTestId('my-page').getByText('意见反馈').click()
    const create = app.page.getByTestId('feedback-create-page')
    await expect(create).toBeVisible()
    await expect(create.getByRole('radio', { name: '意见建议' })).toHaveAttribute('aria-checked', 'true')

    await create.getByRole('button', { name: '提交' }).click()
    await expect(app.page.getByText('请填写反馈内容')).toBeVisible()
    await create.getByRole('radio', { name: '问题报错' }).click()
    // The blanks at both ends are part of the test: the recorded content further down must come
    // without them.
    await create.getByRole('textbox', { name: '反馈内容' }).fill('  翻页时偶尔卡顿  ')
    const add = () => create.getByRole('button', { name: '添加图片' }).click()
    await pickFromGallery(app.page, add, '#cc3333', true)
    await expect(create.getByTestId('picture-tile')).toHaveCount(1)
    await pickFromGallery(app.page, add, '#3333cc')
    await expect(create.getByTestId('picture-tile')).toHaveCount(2)
    await create.getByRole('button', { name: '提交' }).click()
    await expect(app.page.getByText('提交成功,我们会尽快回复~')).toBeVisible()
    const made = (await app.serverRequests()).filter((r) => r.relPath === '1.0/feedback/create')
    expect(made).toHaveLength(1)
    // Pictures travel as separate parts named files, beside the JSON that holds the type and the
    // text.
    expect(made[0].parts.filter((p) => p.name === 'files')).toHaveLength(2)
    expect(JSON.parse(made[0].paramText ?? '{}').data).toMatchObject({ type: '2', content: '翻页时偶尔卡顿' })

    const list = app.page.getByTestId('feedback-list-page')
    const thread = list.getByTestId('feedback-thread')
    await expect(thread).toHaveCount(1)
    await expect(thread).toContainText('问题报错')
    // The list sits inside pull-to-refresh: a pull asks for it again.
    const listAsks = async () => (await app.serverRequests()).filter((r) => r.relPath === '1.0/feedback/list').length
    // Opening the list has already fetched it, so the pull is measured against the count at this
    // moment.
    const asked = await listAsks()
    await pullDown(app.page, list)
    await expect.poll(listAsks).toBe(asked + 1)
    await expect(thread).toHaveCount(1)
    await thread.click()
    const detail = app.page.getByTestId('feedback-detail-page')
    const bubbles = detail.getByTestId('feedback-bubble')
    // The user's own message comes first, then the answer from 客服.
    await expect(bubbles).toHaveCount(2)
    await expect(bubbles.nth(0)).toHaveAttribute('data-mine', 'true')
    await expect(bubbles.nth(1)).toContainText('客服')

    await detail.getByRole('button', { name: '发送' }).click()
    await expect(app.page.getByText('请输入内容')).toBeVisible()
    // No permission dialog is expected here, since it was already answered on the create page.
    await pickFromGallery(app.page, () => detail.getByRole('button', { name: '添加图片' }).click(), '#33aa33')
    await detail.getByRole('textbox', { name: '补充内容' }).fill('附上截图')
    await detail.getByRole('button', { name: '发送' }).click()
    // Sending adds two bubbles to the earlier two, so the reply sits at index 2 and not at the
    // end.
    await expect(bubbles).toHaveCount(4)
    await expect(bubbles.nth(2)).toContainText('附上截图')
    await expect(bubbles.nth(2).locator('img')).toHaveCount(1)
    // The newest message is in view.
    await expect
      .poll(() =>
        detail.getByTestId('feedback-conversation').evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop),
      )
      .toBeLessThan(2)
  })
})
