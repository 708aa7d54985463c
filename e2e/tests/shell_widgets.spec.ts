/*
 * Exercises the pieces the app's pages share: page stack, dialogs, toasts, sheets, picture
 * picking, wheel pickers and load-state views. Each test opens the home page with the `widgets`
 * hook switched on, then has the hook show something, and Playwright acts on it as a user would.
 * Outcomes come back as the result of the hook call, as the last picture, or as strings in the
 * hook's event list. That list keeps growing during a test, so an exact comparison near the end
 * covers everything logged before it.
 */
import type { Page } from '@playwright/test'
import { edgeSwipe } from '../support/scrolling'
import type { MolanDevWidgets } from '../../app/src/config/dev_hook_types'
import { png } from '../support/pictures'
import { test, expect, openHome } from '../support/fixtures'

/** The developer hook of the shared widgets (non-release builds only). */
type Widgets = MolanDevWidgets
type WidgetCall = (w: Widgets) => unknown

/** Runs `call` in the page against the hook (the function travels as its source, with one argument). */
function widgets<R, A = undefined>(page: Page, call: (w: Widgets, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  // A function cannot be passed to `evaluate` as an argument, so its source text goes across and
  // is rebuilt there. It loses its closure on the way: whatever it needs from the test has to come
  // through `arg`, which must be serialisable. A promise returned by the call is awaited, hence
  // `Awaited<R>`.
  return page.evaluate(
    ({ source, a }) => {
      // Without the hook this throws, so `openHome` has to be called with `hooks: ['widgets']`
      // first.
      const w = window.__molanDev!.widgets!
      return (new Function('w', 'a', `return (${source})(w, a)`) as (w: Widgets, a: unknown) => unknown)(w, a)
    },
    { source: call.toString(), a: arg },
  ) as Promise<Awaited<R>>
}
/**
 * The result is a snapshot, not a live list. Where an entry may come late, the tests poll this
 * function instead of reading it once.
 */
const events = (page: Page) => widgets(page, (w) => [...w.events])
const overlays = (page: Page) => widgets(page, (w) => w.overlayCount())

/** An overlay while it shows: a closed one may still be fading out, but it is no longer there for the user. */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"][data-open="true"]`)

/**
 * The history moves asynchronously and this can return before the page has reacted, so callers
 * wait for the visible effect afterwards.
 */
const back = (page: Page) => page.evaluate(() => history.back())
/** A tap on the barrier, once the newest overlay has finished coming in (taps during it do not count). */
async function tapOutside(page: Page) {
  // Needs an open overlay: with none, this expectation runs into its timeout. With several, the
  // last in document order is the one waited for.
  await expect(page.locator('[data-open="true"]').last()).toHaveAttribute('data-presented', 'true')
  // A point near the top left corner, which the dialogs and bottom sheets in these tests leave
  // uncovered.
  await page.mouse.click(12, 60)
}

test.describe('page stack', () => {
  test('a pushed page closes with the back key and with an edge swipe; the home page below keeps its state', async ({
    app,
  }) => {
    const { page } = app
    await openHome(app, { hooks: ['widgets'] })
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByTestId('home-tab-my')).toBeVisible()
    // Marks the home page's element: a page rebuilt while covered would lose it.
    await page.getByTestId('home-page').evaluate((el) => (el.dataset.kept = 'yes'))

    // Both ways of closing run against the same home page, so the second round also shows that the
    // first left its state and its mark intact.
    for (const close of [back, edgeSwipe]) {
      await widgets(page, (w) => w.pushMiTestPage())
      await expect(page.getByTestId('mi-test-page')).toBeVisible()
      // The tap shows that the pushed page, not the one below, receives input. The exact match
      // matters because the message "点击了登录测试" contains the same words.
      await page.getByText('登录测试', { exact: true }).click()
      await expect(page.getByText('点击了登录测试')).toBeVisible()
      await close(page)
      // A count of zero means the closed page has left the document, not merely that it is hidden.
      await expect(page.getByTestId('mi-test-page')).toHaveCount(0)
      await expect(page.getByTestId('home-tab-my')).toBeVisible()
      await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
      await expect(page.getByTestId('home-page')).toHaveAttribute('data-kept', 'yes')
    }
  })
})

test.describe('dialogs', () => {
  test('the confirm dialog shows "确定" before "取消" and answers by button, tap outside and back', async ({ app }) => {
    const { page } = app
    await openHome(app, { hooks: ['widgets'] })
    // The promise settles only once the dialog is answered. Awaiting it before pressing a button
    // would wait forever, so each round keeps it in `answer` and awaits it last.
    const ask = () => widgets(page, (w) => w.showAlertDialogSync('存储权限说明', '请确认'))
    const dialog = shown(page, 'alert-dialog-sync')

    let answer = ask()
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('button')).toHaveText(['确定', '取消'])
    await dialog.getByRole('button', { name: '确定' }).click()
    expect(await answer).toBe(true)

    answer = ask()
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(await answer).toBe(false)

    // Both dismissals resolve to false, the same answer as "取消", so a caller cannot tell them
    // apart.
    for (const dismiss of [tapOutside, back]) {
      answer = ask()
      await expect(dialog).toBeVisible()
      await dismiss(page)
      expect(await answer).toBe(false)
      // The next round must start without a dialog, or its visibility check could be met by the
      // one just dismissed.
      await expect(dialog).toHaveCount(0)
    }
  })

  test('who closes first: the alert runs its action before it closes, the cancel dialog after', async ({ app }) => {
    const { page } = app
    await openHome(app, { hooks: ['widgets'] })
    await widgets(page, (w) => w.showAlertDialog('已复制'))
    const alert = shown(page, 'alert-dialog')
    await expect(alert.getByText('提示')).toBeVisible()
    await alert.getByRole('button', { name: '确定' }).click()
    await expect(alert).toHaveCount(0)

    // The last argument decides whether "取消" has an action of its own; the third is the label of
    // the confirming button.
    await widgets(page, (w) => w.showAlertDialogWithCancel('退出登录', '确定退出吗？', '退出', true))
    const withCancel = shown(page, 'alert-dialog-with-cancel')
    await expect(withCancel.getByRole('button')).toHaveText(['取消', '退出'])
    await withCancel.getByRole('button', { name: '退出' }).click()
    await expect(withCancel).toHaveCount(0)
    await widgets(page, (w) => w.showAlertDialogWithCancel('退出登录', '确定退出吗？', '退出', true))
    await withCancel.getByRole('button', { name: '取消' }).click()
    await expect(withCancel).toHaveCount(0)
    // Without cancelClick, "取消" only closes.
    await widgets(page, (w) => w.showAlertDialogWithCancel('退出登录', '确定退出吗？', '退出', false))
    await withCancel.getByRole('button', { name: '取消' }).click()
    await expect(withCancel).toHaveCount(0)
    // The first entry belongs to the alert, whose action still found it open. The next two come
    // from "退出" and "取消" in the dialog with cancel, where the overlay was already gone. The last
    // showing, opened with false, adds no entry.
    expect(await events(page)).toEqual(['confirm:open=1', 'confirm:open=0', 'cancel:open=0'])
  })

  test('the privacy refusal dialog ignores a tap outside; back closes it without running either action', async ({
    app,
  }) => {
    const { page } = app
    await openHome(app, { hooks: ['widgets'] })
    await widgets(page, (w) => w.showAlertDialogWithCancelWithoutBack())
    const dialog = shown(page, 'privacy-refuse-dialog')
    await expect(dialog.getByText('不同意仅能使用我们的产品的基础服务')).toBeVisible()
    await expect(dialog.getByRole('button')).toHaveText(['不同意仅浏览', '同意并使用'])
    await tapOutside(page)
    await expect(dialog).toBeVisible()
    await back(page)
    await expect(dialog).toHaveCount(0)
    // Read after the dialog has gone, so an action run in the course of closing would show up here
    // as well.
    expect(await events(page)).toEqual([])
  })

  test('progress dialogs: taps outside never close them, back only the ordinary one, a pop always', async ({ app }) => {
    const { page } = app
    await openHome(app, { hooks: ['widgets'] })
    // The flag picks the variant: true gives `progress-dialog-without-back`, false gives the
    // ordinary `progress-dialog` used further down.
    await widgets(page, (w) => w.showProgressDialog(true))
    const blocked = shown(page, 'progress-dialog-without-back')
    await expect(blocked.getByTestId('lottie').locator('svg')).toBeVisible()
    await tapOutside(page)
    await back(page)
    await expect(blocked).toBeVisible()
    // The refused back press must not fall through to the page underneath either, so the home page
    // is checked along with the dialog.
    await expect(page.getByTestId('home-page')).toBeVisible()
    // Closing from code still works on the dialog that ignores the back key; this is how a
    // finished request would get rid of it.
    await widgets(page, (w) => w.closeLast())
    await expect(blocked).toHaveCount(0)

    // Each opener is paired with the test id of what it shows. The openers are sent to the page as
    // source, so their arguments are written as literals inside them.
    for (const [open, testId] of [
      [(w: Widgets) => w.showProgressDialog(false), 'progress-dialog'],
      [(w: Widgets) => w.showLoadingDialog('正在获取邀请码'), 'loading-dialog'],
    ] as [WidgetCall, string][]) {
      await widgets(page, open)
      await expect(shown(page, testId)).toBeVisible()
      await tapOutside(page)
      await expect(shown(page, testId)).toBeVisible()
      await back(page)
      await expect(shown(page, testId)).toHaveCount(0)
    }
    // Back with no dialog left goes to the page again: the home page stays (it asks for a second press).
    expect(await overlays(page)).toBe(0)
  })

  test('a progress dialog closed by a quick answer goes, whenever the answer comes', async ({ app }) => {
    const { page } = app
    await openHome(app, { hooks: ['widgets'] })
    // the overlays' view comes with a first overlay
    await widgets(page, (w) => w.toast('加载'))
    // Show and close sit in one function so that both run in the page without a round trip to the
    // test between them. Two separate `widgets` calls could not hit such short moments reliably.
    const closes: WidgetCall[] = [
      // in the same task as the show, before anything is drawn
      (w) => {
        w.showProgressDialog(false)
        w.closeLast()
      },
      // drawn, before its modal has loaded
      async (w) => {
        w.showProgressDialog(false)
        // A zero timeout ends the current task, which lets queued microtasks run before the close.
        await new Promise((done) => setTimeout(done, 0))
        w.closeLast()
      },
      // loaded, before it comes in (a frame later)
      async (w) => {
        // The observer is set up before the dialog is shown, so the moment of loading cannot slip
        // by unnoticed. Ionic's components get the class `hydrated` once they are loaded.
        const loaded = new Promise<void>((done) => {
          const seen = new MutationObserver(() => {
            if (!document.querySelector('ion-modal.hydrated')) return
            seen.disconnect()
            done()
          })
          // Both kinds of change are watched: the modal being inserted, and the class being set on
          // it afterwards.
          seen.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
        })
        w.showProgressDialog(false)
        await loaded
        w.closeLast()
      },
    ]
    for (const close of closes) {
      await widgets(page, close)
      // Looks for the bare modal element instead of using `shown`, so a modal left behind without
      // being marked open fails the test too. It also gives the next case a clean start.
      await expect(page.locator('ion-modal')).toHaveCount(0)
    }
    // A backdrop left over from one of the cases would swallow this tap, so the tab change shows
    // that the page still takes input.
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByTestId('home-tab-my')).toBeVisible()
  })

  test('a newer toast replaces the one showing; it leaves after its time', async ({ app }) => {
    const { page } = app
    await openHome(app, { hooks: ['widgets'] })
    await widgets(page, (w) => w.toast('该书已经下架~'))
    // Follows the first toast without waiting for it to appear, so the replacement may come while
    // that one is still on its way in. The second half of the test waits until it is up.
    await widgets(page, (w) => w.toast('请先打开相机使用权限'))
    await expect(page.getByText('请先打开相机使用权限')).toBeVisible()
    await expect(page.getByText('该书已经下架~')).toHaveCount(0)
    // Counts toast elements whatever their text, so neither the replaced toast nor the newer one
    // may remain after five seconds.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5_000 })

    // A toast replaced once it is up leaves nothing behind either, not even once its own time has run out.
    await widgets(page, (w) => w.toast('该书已经下架~'))
    await expect(page.getByText('该书已经下架~')).toBeVisible()
    await widgets(page, (w) => w.toast('请先打开相机使用权限'))
    await expect(page.getByText('请先打开相机使用权限')).toBeVisible()
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5_000 })
  })

  test('sheets add the bottom inset to their height; their rows keep theirs', async ({ app }) => {
    const { page } = app
    await openHome(app, { hooks: ['widgets'] })
    // Simulates a bottom inset of 34 px through the variable Ionic uses for it, before either
    // sheet is opened.
    await page.evaluate(() => document.documentElement.style.setProperty('--ion-safe-area-bottom', '34px'))
    await widgets(page, (w) => w.showPicChooseDialog())
    const sheet = shown(page, 'pic-choose-dialog').getByTestId('chose-pic-sheet')
    await expect(sheet).toBeVisible()
    // 144 is 110 for the sheet itself plus the inset of 34. A precision of 0 accepts a difference
    // below half a pixel, which leaves room for rounding.
    expect((await sheet.boundingBox())?.height).toBeCloseTo(144, 0)
    await expect(sheet.getByRole('button')).toHaveText(['拍照', '从相册中选取'])
    await tapOutside(page)
    await expect(sheet).toHaveCount(0)

    await widgets(page, (w) => w.showEditDialog())
    const edit = shown(page, 'edit-dialog').getByTestId('edit-sheet')
    await expect(edit).toBeVisible()
    // Here 140 plus 34 gives 174. The two row heights checked next hold no part of the inset: "取消"
    // stays at 57 and does not grow to 91.
    expect((await edit.boundingBox())?.height).toBeCloseTo(174, 0)
    expect((await edit.getByRole('button', { name: '编辑' }).boundingBox())?.height).toBeCloseTo(50, 0)
    expect((await edit.getByRole('button', { name: '取消' }).boundingBox())?.height).toBeCloseTo(57, 0)
    // "编辑" leaves the closing to its action; "取消" closes.
    await edit.getByRole('button', { name: '编辑' }).click()
    await expect(edit).toBeVisible()
    await edit.getByRole('button', { name: '取消' }).click()
    await expect(edit).toHaveCount(0)
    // The edit action ran while the sheet was still open, and "取消" logged nothing.
    expect(await events(page)).toEqual(['edit:open=1'])
  })
})

test.describe('pictures', () => {
  test('from the gallery: explanation, the file chooser, a square crop of at most 800', async ({ app }) => {
    const { page } = app
    await openHome(app, { hooks: ['widgets'] })
    await widgets(page, (w) => w.showPicChooseDialog())
    await page.getByRole('button', { name: '从相册中选取' }).click()
    const explain = shown(page, 'alert-dialog-sync')
    await expect(explain.getByText('相册权限说明')).toBeVisible()
    // The wait starts before the click and is not awaited yet. Started afterwards it could miss
    // the event; awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser')
    await explain.getByRole('button', { name: '确定' }).click()
    // The largest square in a 1200 by 900 picture has sides of 900, so a result of 800 by 800
    // shows that the limit was applied and not just the picture's own size.
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await png(page, 1200, 900) })
    const cropper = shown(page, 'image-crop').getByTestId('image-cropper')
    await expect(cropper.getByText('裁剪')).toBeVisible()
    await expect(cropper.getByTestId('crop-confirm')).toBeEnabled()
    await cropper.getByTestId('crop-confirm').click()
    // Cropping and encoding go on after the tap, so the result is polled until it has the expected
    // shape.
    await expect
      .poll(() => widgets(page, (w) => w.lastPicture()))
      .toMatchObject({
        path: expect.stringMatching(/^cache\/image_cropper_\d+\.jpg$/),
        type: 'image/jpeg',
        width: 800,
        height: 800,
      })
    // Both entries were logged with no overlay open. They go with the explanation: the camera test
    // below, which skips it, expects an empty list.
    expect(await events(page)).toEqual(['before:open=0', 'after:open=0'])
  })

  test('from the camera with the permission granted: no explanation, the original crop capped at 1080 high', async ({
    app,
  }) => {
    const { page } = app
    await openHome(app, { hooks: ['widgets'] })
    // Granted before the sheet is opened, so "拍照" leads straight to the file chooser with no
    // dialog to confirm.
    await widgets(page, (w) => w.setPermission('camera', 'granted'))
    await widgets(page, (w) => w.showPicChooseDialog())
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '拍照' }).click()
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: await png(page, 2400, 1600) })
    await expect(page.getByTestId('crop-confirm')).toBeEnabled()
    await page.getByTestId('crop-confirm').click()
    // The source is 2400 by 1600, yet the result is a square, scaled down from at most 1600 to
    // 1080. `toMatchObject` leaves the path and type of the picture unchecked.
    await expect.poll(() => widgets(page, (w) => w.lastPicture())).toMatchObject({ width: 1080, height: 1080 })
    expect(await events(page)).toEqual([])
  })

  test('a cancelled crop and a refused camera answer no picture', async ({ app }) => {
    const { page } = app
    await openHome(app, { hooks: ['widgets'] })
    // With the permission already there no explanation comes up, and the chooser opens directly
    // from the sheet.
    await widgets(page, (w) => w.setPermission('photos', 'granted'))
    await widgets(page, (w) => w.showPicChooseDialog())
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '从相册中选取' }).click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: await png(page, 300, 300) })
    await page.getByTestId('crop-cancel').click()
    await expect.poll(() => widgets(page, (w) => w.lastPicture())).toBeNull()

    await widgets(page, (w) => w.setPermission('camera', 'denied', 'denied'))
    await widgets(page, (w) => w.showPicChooseDialog())
    await page.getByRole('button', { name: '拍照' }).click()
    // With the camera not granted the explanation comes first; confirming it leads to the refusal,
    // which is answered by the toast and no file chooser step.
    await shown(page, 'alert-dialog-sync').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请先打开相机使用权限')).toBeVisible()
    await expect.poll(() => widgets(page, (w) => w.lastPicture())).toBeNull()
  })
})

test.describe('wheel pickers', () => {
  test('the date picker starts today and confirms 7 March 2001 as 2001-3-7', async ({ app }) => {
    const { page } = app
    // Months count from 0 in `Date`, so 2 is March. The clock is set before the app opens, so the
    // picker finds this date; only the reported time is fixed, and timers go on running.
    await page.clock.setFixedTime(new Date(2001, 2, 7, 10, 30))
    await openHome(app, { hooks: ['widgets'] })
    await widgets(page, (w) => w.showDatePicker())
    const sheet = shown(page, 'jh-picker').getByTestId('picker-sheet')
    await expect(sheet.getByText('请选择')).toBeVisible()
    // The cancelled round leaves no event, since the final list holds just the one entry from the
    // confirmed round.
    await sheet.getByTestId('picker-cancel').click()
    await expect(sheet).toHaveCount(0)
    await widgets(page, (w) => w.showDatePicker())
    await sheet.getByTestId('picker-confirm').click()
    // The entry joins the unpadded date with the full timestamp. The clock stood at 10:30, but the
    // picked value is midnight: a date picker drops the time of day.
    await expect.poll(() => events(page)).toEqual(['date:2001-3-7|2001-03-07 00:00:00.000'])
  })

  test('the text picker preselects the first item and confirms the one picked', async ({ app }) => {
    const { page } = app
    await openHome(app, { hooks: ['widgets'] })
    await widgets(page, (w) => w.showStringPicker(['男', '女']))
    const sheet = shown(page, 'jh-picker').getByTestId('picker-sheet')
    await expect(sheet.getByText('性别')).toBeVisible()
    await sheet.getByText('女', { exact: true }).click()
    await sheet.getByTestId('picker-confirm').click()
    // The entry holds the index, counted from 0, and then the text: "女" is the second of the two
    // items.
    await expect.poll(() => events(page)).toEqual(['item:1|女'])
  })
})

test.describe('load-state views', () => {
  test('the network error and empty views show their texts, and only a given button', async ({ app }) => {
    const { page } = app
    await openHome(app, { hooks: ['widgets'] })
    // Searching inside the stage keeps similar texts and buttons of the home page out of the
    // matches.
    const stage = page.getByTestId('dev-stage')
    await widgets(page, (w) => w.render('netError'))
    await expect(stage.getByText('获取数据失败，请重试')).toBeVisible()
    await stage.getByRole('button', { name: '点击重试' }).click()
    expect(await events(page)).toEqual(['tap:open=0'])
    await expect(stage.locator('img')).toHaveAttribute('src', 'assets/images/img/neterror.png')

    await widgets(page, (w) => w.render('noData', { tips: '空空如也~' }))
    await expect(stage.getByText('空空如也~')).toBeVisible()
    await expect(stage.getByRole('button')).toHaveCount(0)
    // An empty label counts as no label: the button is left out, just as when `buttonText` is
    // missing.
    await widgets(page, (w) => w.render('noData', { tips: '空空如也~', buttonText: '' }))
    await expect(stage.getByRole('button')).toHaveCount(0)
    await widgets(page, (w) => w.render('noData', { tips: '您还没有专集', buttonText: '创建专集' }))
    await expect(stage.getByRole('button', { name: '创建专集' })).toBeVisible()

    for (const view of ['netErrorFill', 'noDataFill']) {
      // The view's name is passed as the extra argument because the callback cannot see the loop
      // variable once it runs in the page.
      await widgets(page, (w, v) => w.render(v), view)
      // Matching the end of the test id finds the block of either view with one locator.
      const block = stage.locator('[data-testid$="-fill"]')
      expect((await block.boundingBox())?.height).toBe(844)
    }
  })

  test('in dark mode the views show the dark pictures on 0xFF171717', async ({ app }) => {
    const { page } = app
    // The stored value '0' is the one that switches dark mode on. It is given to `openHome` so
    // that the app starts with it.
    await openHome(app, { prefs: { sp_dark_mode: '0' }, hooks: ['widgets'] })
    await widgets(page, (w) => w.render('netError'))
    const view = page.getByTestId('dev-stage').getByTestId('error-widget')
    await expect(view.locator('img')).toHaveAttribute('src', 'assets/images/dark/img/neterror_dark.png')
    // In 0xFF171717 the leading FF is full opacity and each 17 is hexadecimal for 23, hence
    // rgb(23, 23, 23).
    await expect(view).toHaveCSS('background-color', 'rgb(23, 23, 23)')
    // The empty view carries the same test id as the error view, so `view` finds it again after
    // the new render.
    await widgets(page, (w) => w.render('noData', { tips: '空空如也~' }))
    await expect(view.locator('img')).toHaveAttribute('src', 'assets/images/dark/img/empty_dark.png')
  })

  test('the loading view follows the page status, and the loading animation plays', async ({ app }) => {
    const { page } = app
    await openHome(app, { hooks: ['widgets'] })
    const stage = page.getByTestId('dev-stage')
    // The part after the colon is the page status that the loading view is given.
    await widgets(page, (w) => w.render('loadingView:ERROR'))
    await expect(stage.getByText('抱歉网络错误,请重试')).toBeVisible()
    await stage.getByRole('button', { name: '刷新' }).click()
    expect(await events(page)).toEqual(['retry:open=0'])
    await widgets(page, (w) => w.render('loadingView:EMPTY'))
    await expect(stage.getByText('抱歉，没有找到你想要的结果')).toBeVisible()
    // Both statuses show the content. Loading a further page must not replace what is already on
    // screen with the loading view.
    for (const status of ['SUCCESS', 'LOADING_MORE']) {
      await widgets(page, (w, s) => w.render('loadingView:' + s), status)
      await expect(stage.getByTestId('loading-view-child')).toBeVisible()
      await expect(stage.getByTestId('loading-view')).toHaveCount(0)
    }
    // The first load is the opposite case: the child is taken out of the document, not merely
    // covered.
    await widgets(page, (w) => w.render('loadingView:LOADING'))
    await expect(stage.getByTestId('loading-view-child')).toHaveCount(0)

    await widgets(page, (w) => w.render('loading'))
    const svg = stage.getByTestId('lottie').locator('svg')
    await expect(svg).toBeVisible()
    const box = await stage.getByTestId('lottie').boundingBox()
    expect([box?.width, box?.height]).toEqual([40, 40])
    // Two moments of the animation differ: it plays.
    const frame = () => svg.evaluate((el) => el.innerHTML)
    // The animation is drawn as SVG, so a later frame shows up as changed markup. Polling waits
    // for any difference and does not depend on the frame rate.
    const first = await frame()
    await expect.poll(frame).not.toBe(first)
  })
})
