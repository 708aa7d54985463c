/*
 * Turns the reader's events into a ReadState and, where the page must be redrawn, into calls on
 * the content window. The constructor queues the init event, which gathers settings, chapter list
 * and start position and emits them together; until then withUser finds no settings and changes
 * nothing. Key presses and the leaving methods are called directly and do not pass through the
 * queue. Places go through ReadProgressStore, shared with the next opening, which is why
 * savedPlace can wait for an upload started by handleExit.
 */
import { Book } from '@/model/basic/book'
import { BookRecord } from '@/model/basic/book_record'
import { ReportManager } from '@/manager/report/report_manager'
import { TypeFaceManager } from '@/manager/type_face/type_face_manager'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { HostChannel } from '@/methodchannels/channel_contracts'
import { EventChannel, MethodChannel } from '@/methodchannels/method_channel'
import { ScreenControl } from '@/methodchannels/screen_control'
import { ApiService } from '@/network/api_service'
import { AppNavigator } from '@/route/app_navigator'
import { Bloc } from '@/bloc/bloc'
import { SpUtil } from '@/util/sp_util'
import { DensityUtils } from '@/util/density_utils'
import { NIGHT_COLOR, ReadConfigManager, type ReadUserConfig } from '../config/read_config'
import type { ReaderContentBloc } from './reader_content_bloc'
import * as E from './read_event'
import { OpenStatus, ReadState } from './read_state'
import { ReadNetWorkManager } from './network/read_network_manager'
import { placeOwner, ReadProgressStore } from './read_progress_store'

const ACTIVITY_EVENT_CHANNEL = 'channel_activity_event'

/**
 * Holds the favDay text of the last day the shelf prompt was shown; handleExit compares it for
 * equality only.
 */
export const READ_EXIT_FAV_TIME_KEY = 'orvex_read_exit_fav_time'

/** Today as the shelf prompt's preference writes it: month and day without leading zeros ("3-7"). */
export const favDay = (d = new Date()) => `${d.getMonth() + 1}-${d.getDate()}`

/** What the reader asks of the world around it: toasts, the login page, the progress dialog, the shelf tab. */
export interface ReadPageServices {
  /**
   * showProgress returns the function that closes the dialog it opened, so the caller must keep
   * the result and call it.
   */
  toast(text: string): void
  openLogin(): void
  showProgress(): () => void
  refreshShelf(): void
}

/**
 * Both bounds are inclusive: at 14 a step down and at 28 a step up leave the size as it is.
 */
export const FONT_SIZE_MIN = 14
export const FONT_SIZE_MAX = 28

/**
 * The reader page's logic: settings, panels, the chapter list, the start position and the volume keys. Its events
 * are handled in turn by the Bloc base: a setting changed while the chapter list still loads applies after it,
 * never to a half-made state.
 */
export class ReadBloc extends Bloc<E.ReadEvent, ReadState> {
  readonly typeFaceManager = TypeFaceManager._getInstance()
  /**
   * Set from outside once the content window exists. Until then calls on it are skipped, and
   * getReadRecord falls back to the position in the state.
   */
  readerContentBloc?: ReaderContentBloc
  private readonly methodChannel = new MethodChannel(HostChannel.activity)
  private readonly volumeEventSubscription: () => void

  constructor(
    book: Book,
    expectChapter: number,
    readonly services: ReadPageServices,
  ) {
    // Queues the start before anything outside can add an event, so init is handled first.
    super(new ReadState({ book, expectChapter }))
    this.add(new E.ReadEventInitEvent())
    // The switch is read from the state at each key press, so turning it off works at once, and
    // presses that arrive before the settings are loaded are ignored.
    this.volumeEventSubscription = new EventChannel(ACTIVITY_EVENT_CHANNEL).listen((event) => {
      if (this.state.config?.readUserConfig?.supportVolumeKeyTurnPage !== true) return
      if (event === 'order_volume_minus') this.pageMove(true)
      else if (event === 'order_volume_plus') this.pageMove(false)
    })
  }

  getBook(): Book {
    return this.state.book
  }

  /**
   * Goes through the queue, so the panel cannot appear in the middle of another event's work.
   */
  showNetError(): void {
    this.add(new E.ReadEventShowNetError())
  }

  /** The reading position now: the content window's chapter, page and the page's first character. */
  getReadRecord(): BookRecord {
    // Without a loaded chapter the position init chose is returned, with the book's id filled in.
    // Otherwise the window's values win: on page 2 of a chapter whose page 2 starts at character
    // 840, index is 840. A page missing from the list gives 0.
    const cur = this.readerContentBloc?.model?.currentChapter
    const base = BookRecord.copyWith(this.state.bookRecord, { bookId: this.state.book.bookId })
    if (!cur) return base
    return BookRecord.copyWith(base, {
      chapterId: cur.chapterId,
      pageNum: cur.pageNum,
      index: cur.pageInfoList[cur.pageNum]?.pageCharStartIndex ?? 0,
    })
  }

  protected override emit(state: ReadState): void {
    const before = this.state
    // The comparison with the state from before has to follow this call: if the base left the
    // state unchanged, the cache is not touched either. After a step from size 18 to 19 the
    // manager's cache holds 18.
    super.emit(state)
    // The manager's cache trails by one change; the next page reloads the stored settings anyway.
    if (this.state !== before && before.config?.readUserConfig)
      ReadConfigManager._getInstance().userConfig = before.config.readUserConfig
  }

  /**
   * Drops the listener and gives the volume keys back to the host, whether or not they were
   * intercepted. A host that refuses is ignored, as nobody is left to tell.
   */
  protected override onClose(): void {
    this.volumeEventSubscription()
    void this.methodChannel.invokeMethod('order_release_volume').catch(() => undefined)
  }

  private get user(): ReadUserConfig | undefined {
    return this.state.config?.readUserConfig
  }

  /**
   * The one path for changing user settings: builds a new config around the changed copy, emits it
   * and returns the new state. It returns undefined before init has loaded the settings, and
   * callers use that to skip telling the window.
   */
  private withUser(change: (u: ReadUserConfig) => ReadUserConfig): ReadState | undefined {
    const u = this.user
    const config = this.state.config
    if (!u || !config) return undefined
    const next = this.state.copyWith({ config: config.copyWith({ readUserConfig: change(u) }) })
    this.emit(next)
    return next
  }

  /**
   * The window's chapterId serves as the chapter index, counted from 0; it is also 0 when no
   * chapter is loaded.
   */
  private currentChapterIndex(): number {
    return this.readerContentBloc?.model?.currentChapter?.chapterId ?? 0
  }

  /** Forward or back by one page, with the toasts at the book's two ends. */
  pageMove(forward: boolean): void {
    const c = this.readerContentBloc
    if (!c) return
    if (forward) {
      // The toast needs both checks to fail: no further chapter and no further page. If a chapter
      // follows but the window cannot move yet, the method returns without a word.
      if (!c.isHasNextChapter() && !c.isCanGoNext()) this.services.toast('已到最后一页')
      if (!c.isCanGoNext()) return
      // Drawing waits until the window has moved, or it would paint the old page. The move is not
      // awaited here, so pageMove itself returns at once.
      void c.nextPage().then(() => c.notifyDraw())
    } else {
      if (!c.isHasPreChapter() && !c.isCanGoPre()) this.services.toast('已到第一页')
      if (!c.isCanGoPre()) return
      void c.prePage().then(() => c.notifyDraw())
    }
  }

  /**
   * Each branch handles one event type and returns. The awaited ones hold up the events queued
   * behind them; pageMove and the font choice do not.
   */
  protected async onEvent(e: E.ReadEvent): Promise<void> {
    const c = this.readerContentBloc
    if (e instanceof E.ReadEventInitEvent) return this.init()
    // Progress and chapter are read from the window at the moment the menu opens, because page
    // turns do not write them to the state.
    if (e instanceof E.ReadEventShowMenuWidget)
      return this.emit(
        this.state.copyWith({
          openStatus: OpenStatus.MENU,
          currentChapterProgress: c?.getCurrentChapterProgress(),
          currentChapterIndex: this.currentChapterIndex(),
        }),
      )
    if (e instanceof E.ReadEventShowSettingWidget)
      return this.emit(this.state.copyWith({ openStatus: OpenStatus.SETTINGS }))
    if (e instanceof E.ReadEventShowCatalogWidget)
      return this.emit(
        this.state.copyWith({ openStatus: OpenStatus.CATALOGUE, currentChapterIndex: this.currentChapterIndex() }),
      )
    if (e instanceof E.ReadEventChangeFontType)
      return this.emit(this.state.copyWith({ openStatus: OpenStatus.TYPEFACE }))
    if (e instanceof E.ReadEventShowFavWidget) return this.emit(this.state.copyWith({ openStatus: OpenStatus.FAV }))
    if (e instanceof E.ReadEventDismissTopWidget) return this.emit(this.state.copyWith({ openStatus: OpenStatus.NONE }))
    if (e instanceof E.ReadEventCatalogSort) return void this.withUser((u) => u.copyWith({ catalogueSort: e.value }))
    if (e instanceof E.ReadEventChangeReadChapter) {
      // The jump finishes before the index is emitted, so the state does not name a chapter the
      // window has yet to reach.
      await c?.goToTargetChapter(e.value)
      return this.emit(this.state.copyWith({ currentChapterIndex: e.value }))
    }
    if (e instanceof E.ReadGoPreOrNextChapterEvent) {
      if (e.value) await c?.goToNextChapter()
      else await c?.goToPreChapter()
      c?.notifyRefresh()
      c?.notifyDraw()
      // Read back from the window after the move, not counted up or down, so at either end of the
      // book the index follows where the window really is.
      return this.emit(this.state.copyWith({ currentChapterIndex: this.currentChapterIndex() }))
    }
    if (e instanceof E.ReadGoPreOrNextPageEvent) return this.pageMove(e.value)
    if (e instanceof E.ReadEventChangeCurrentChapterProgress) {
      // The window moves first and returns the tip text, which is emitted with the progress so
      // that slider and tip agree.
      const tips = c?.goToCurrentChapterProgressAndGetTips(e.value)
      return this.emit(this.state.copyWith({ currentChapterProgress: e.value, currentPageIndexTips: tips }))
    }
    if (e instanceof E.ReadEventChangeCurrentChapterProgressStop) return
    if (e instanceof E.ReadEventChangeNightModel) {
      // Night puts NIGHT_COLOR on text and background alike. Turning it off goes to colour 1,
      // whatever was chosen before night.
      const color = e.value ? NIGHT_COLOR : 1
      const s = this.withUser((u) =>
        u.copyWith({ isNightModel: e.value, fontColorType: color, backgroundColor: color }),
      )
      if (s) c?.notifyDayAndNightModelChanged(s)
      return
    }
    if (e instanceof E.ReadEventChangeBackgroudColor) {
      // Picking a colour always leaves night mode, so a chosen background never coexists with the
      // night flag.
      const s = this.withUser((u) =>
        u.copyWith({ backgroundColor: e.value, fontColorType: e.value, isNightModel: false }),
      )
      if (s) c?.notifyDayAndNightModelChanged(s)
      return
    }
    if (e instanceof E.ReadEventChangeFontSize) {
      const s = this.withUser((u) => {
        // Steps by one and stops at the bounds: 27 goes to 28, and another step leaves 28. The
        // window is told even when the size did not change.
        const size = e.value
          ? u.fontSize < FONT_SIZE_MAX
            ? u.fontSize + 1
            : u.fontSize
          : u.fontSize > FONT_SIZE_MIN
            ? u.fontSize - 1
            : u.fontSize
        return u.copyWith({ fontSize: size })
      })
      if (s) c?.notifyFontSizeChanged(s)
      return
    }
    if (e instanceof E.ReadEventChangeTurnPage) {
      const s = this.withUser((u) => u.copyWith({ turnModel: e.value }))
      if (s) c?.notifyAnimationModeChanged(s)
      return
    }
    if (e instanceof E.ReadEventBrightnessChanged) {
      // A screen that refuses the change does not stop the setting: the level is still recorded,
      // and following the system is switched off.
      await ScreenControl.setBrightness(e.value).catch(() => undefined)
      return void this.withUser((u) => u.copyWith({ brightnessNum: e.value, followSystem: false }))
    }
    if (e instanceof E.ReadEventBrightnessFollowSystem) {
      if (e.value) {
        // The order matters: -1 goes to the screen first, and only then is the level read back and
        // stored. A failed read stores 1.
        await ScreenControl.setBrightness(-1).catch(() => undefined)
        const b = await ScreenControl.brightness.catch(() => 1)
        return void this.withUser((u) => u.copyWith({ brightnessNum: b, followSystem: true }))
      }
      let value = this.user?.brightnessNum ?? 0.5
      // Returning to an own level needs a value from 0 to 1. A stored -1, for instance, is
      // replaced by the screen's present brightness, or 1 if that cannot be read; a stored 0.4 is
      // used as it is.
      if (value < 0 || value > 1) value = await ScreenControl.brightness.catch(() => 1)
      await ScreenControl.setBrightness(value).catch(() => undefined)
      return void this.withUser((u) => u.copyWith({ followSystem: false }))
    }
    if (e instanceof E.ReadEventTurnPageSupportVolume) {
      const s = this.withUser((u) => u.copyWith({ supportVolumeKeyTurnPage: !u.supportVolumeKeyTurnPage }))
      // Taken from the state just emitted, so the host is told the new setting. Without loaded
      // settings it is false and the keys are released.
      const on = s?.config?.readUserConfig?.supportVolumeKeyTurnPage === true
      void this.methodChannel
        .invokeMethod(on ? 'order_intercept_volume' : 'order_release_volume')
        .catch(() => undefined)
      return
    }
    if (e instanceof E.ReadEventDownloadTypeFace) return this.chooseFont(e.value)
    if (e instanceof E.ReadEventUseTypeFace) return void c?.notifyFontTypeChanged(this.state)
    if (e instanceof E.ReadEventRack) return this.toggleRack()
    if (e instanceof E.ReadEventShowNetError) return this.emit(this.state.copyWith({ isShowNetError: true }))
    if (e instanceof E.ReadEventRequestRetry) {
      // Two failures share the panel. Without a chapter list the whole start is repeated; with
      // one, only the window's own request is, after the panel is hidden.
      if (!this.state.chapterList) return this.retryInit()
      this.emit(this.state.copyWith({ isShowNetError: false }))
      c?.retryRequest()
    }
  }

  private async init(): Promise<void> {
    const configs = ReadConfigManager._getInstance()
    // Must finish before getReadConfig below, which returns what this has loaded.
    await configs.initUserConfig()
    let config = configs.getReadConfig()
    const user = config.readUserConfig
    // A failed query counts as not kept on, so keepOn is still tried. It is not awaited, and its
    // failure does not hold up the opening.
    if (!(await ScreenControl.isKeptOn.catch(() => false))) void ScreenControl.keepOn().catch(() => undefined)
    if (user) {
      let value: number
      // Following the system only reads the level and leaves the screen alone. An own level is
      // applied to the screen, after a value outside 0 to 1 has been replaced by the current one.
      if (user.followSystem) value = await ScreenControl.brightness.catch(() => 1)
      else {
        value = user.brightnessNum
        if (value < 0 || value > 1) value = await ScreenControl.brightness.catch(() => 1)
        await ScreenControl.setBrightness(value).catch(() => undefined)
      }
      user.brightnessNum = value
    }
    const bookId = this.state.book.bookId ?? 0
    const list = await ApiService.getChapterList(bookId)
    // An empty list is treated like a missing one, so later code needs to test only for undefined.
    const chapterList = list.data?.chapterList && list.data.chapterList.length > 0 ? list.data.chapterList : undefined
    const expect = this.state.expectChapter ?? -1
    let bookRecord: BookRecord | undefined
    // Chapter 0 is a valid request, hence the comparison with 0 and not a truth test. An expected
    // chapter opens at its first page and skips the saved place altogether.
    if (expect >= 0) bookRecord = BookRecord.make({ bookId, chapterId: expect, pageNum: 0 })
    else bookRecord = await this.savedPlace(bookId)
    if (user?.supportVolumeKeyTurnPage)
      void this.methodChannel.invokeMethod('order_intercept_volume').catch(() => undefined)
    config = config.copyWith({
      readConstantConfig: config.readConstantConfig.copyWith({
        screenWidth: DensityUtils.getScreenWidth(),
        screenHeight: DensityUtils.getScreenHeight(),
      }),
    })
    // Settings, list and position arrive in one state, so a listener does not see a chapter list
    // without a position to open it at.
    this.emit(this.state.copyWith({ config, chapterList, bookRecord }))
    // A list that cannot be loaded leaves nothing to read: the retry panel offers to load it again.
    if (!chapterList) this.emit(this.state.copyWith({ isShowNetError: true }))
  }

  /**
   * Where the book was left, for a logged-in user: the place this device kept on leaving when the server never
   * got it (a book left off the shelf, or an upload that failed), else the server's record, read once an upload
   * of this book from a leaving just before is through. For a guest: the place kept on this device. Else the
   * book's start.
   */
  private async savedPlace(bookId: number): Promise<BookRecord | undefined> {
    const store = ReadProgressStore._getInstance()
    const reader = placeOwner()
    // Owner 0 is the guest, who has no server record: the device's place or the start of the book,
    // with no request made.
    if (reader === 0)
      return (await store.place(0, bookId))?.record ?? BookRecord.make({ bookId, chapterId: 0, pageNum: 0 })
    // Without this wait a quick reopening could fetch the server's record before the last upload
    // reached it, and open at an older page.
    await store.settled(bookId)
    const kept = await store.place(reader, bookId)
    // Not uploaded means the server's record is behind, so the device wins: kept at chapter 5 and
    // not uploaded against chapter 2 on the server opens 5. Once uploaded, the server is asked
    // first, since another device may have moved on, and the kept place serves only if it has
    // none.
    if (kept && !kept.uploaded) return kept.record
    return (await ReadNetWorkManager.fetchUserReadProgress(bookId)) ?? kept?.record
  }

  /** The retry of the panel when the chapter list itself failed: the whole start again. */
  private retryInit(): Promise<void> {
    // Hidden before the reload starts; init shows the panel again if the list still cannot be
    // loaded.
    this.emit(this.state.copyWith({ isShowNetError: false }))
    return this.init()
  }

  private chooseFont(fileName: string): void {
    const task = this.typeFaceManager.taskList.find((t) => t.fileName === fileName)
    if (!task) return
    const u = this.user
    console.log('tovel,choose font ' + fileName + ' status ' + task.status)
    // Only a task in status 3 whose font is not already in use is applied. The id is set before
    // the event is queued, so the window finds it in the state when the event is handled.
    if (task.status === 3 && u && u.typeface !== task.id) {
      u.typeface = task.id
      this.add(new E.ReadEventUseTypeFace())
    }
    // Runs for every known task, applied or not; an unknown file name has already returned above.
    this.typeFaceManager.handleOrder(fileName)
  }

  /** How the reader ends: settings stored, progress uploaded, and the once-a-day shelf prompt. */
  async handleExit(isShowFavDialog: boolean, isPerformExit = true): Promise<void> {
    // Taken before anything is awaited, so what is kept and uploaded is the place at the moment of
    // leaving.
    const record = this.getReadRecord()
    void this.saveConfig()
    const users = UserManager._getInstance()
    // every leaving keeps the place on the device: a guest's book and one left off the shelf have no other
    void ReadProgressStore._getInstance().keep(placeOwner(), record)
    if (this.state.book.isAddBookRack === 1) {
      // Started after keep and not awaited: the page may close while it runs. The next opening of
      // this book waits for it in savedPlace.
      if (users.isLogin) void ReadProgressStore._getInstance().upload(record)
      if (isPerformExit) this.performExit()
      return
    }
    if (isShowFavDialog) {
      const today = favDay()
      // The only wait in this method. A preference that cannot be read counts as not asked today,
      // so the prompt is shown.
      const last = await SpUtil._getInstance()
        .getString(READ_EXIT_FAV_TIME_KEY)
        .catch(() => undefined)
      if (last !== today) {
        // Shows the prompt in place of leaving; the page stays until the prompt is answered. The
        // day is written as soon as it is shown, so a second exit on the same day leaves directly
        // whatever the answer was.
        this.add(new E.ReadEventShowFavWidget())
        ReportManager._getInstance().onEvent('v2_show_read_add_rack', { type: 'show' })
        void SpUtil._getInstance()
          .setString(READ_EXIT_FAV_TIME_KEY, today)
          .catch(() => undefined)
      } else this.performExit()
      return
    }
    if (isPerformExit) this.performExit()
  }

  async saveConfig(): Promise<void> {
    // Nothing is stored if init never loaded any settings, so a failed start cannot overwrite the
    // stored ones.
    const user = this.state.config?.readUserConfig
    if (user) await ReadConfigManager.saveUserConfig(user).catch(() => undefined)
  }

  performExit(): void {
    // Tells the page below whether the book is on the shelf, so the flag has to be up to date
    // before this is called.
    void AppNavigator._getInstance().popPage(this.state.book.isAddBookRack === 1)
  }

  /**
   * The prompt's "确定" for a logged-in user: shelve, then leave either way. A book shelved here also uploads the
   * place it is left at, as a shelved book does on leaving: the reader asked before it was on the shelf, and so
   * had uploaded nothing.
   */
  async favDialogConfirm(): Promise<void> {
    const close = this.services.showProgress()
    // A rejected call is turned into false, so the progress dialog is closed and the page left in
    // that case as well.
    const ok = await ReadNetWorkManager.rackBook(this.state.book.bookId ?? 0).catch(() => false)
    // Awaited while the dialog is still up, so the upload has ended before the page closes. The
    // place is uploaded only after the book was shelved.
    if (ok) await ReadProgressStore._getInstance().upload(this.getReadRecord())
    close()
    if (ok) {
      this.services.refreshShelf()
      // Set on the book itself, with no new state, because performExit below reads the flag from
      // there.
      this.state.book.isAddBookRack = 1
      const actions = UserActionReportManager._getInstance()
      actions.userAction.bookShelfNum += 1
      void actions.saveUserAction()
      this.services.toast('成功加入书架')
    } else this.services.toast('加入书架失败')
    this.performExit()
  }

  /**
   * Adds or removes the book according to its present flag. A guest is sent to the login, and the
   * tap is not resumed afterwards: it has to be repeated.
   */
  private async toggleRack(): Promise<void> {
    const users = UserManager._getInstance()
    if (!users.isLogin) {
      this.services.toast('请先登录再加入书架')
      this.services.openLogin()
      return
    }
    const book = this.state.book
    const bookId = book.bookId ?? 0
    const onShelf = book.isAddBookRack === 1
    const close = this.services.showProgress()
    const ok = onShelf ? await ReadNetWorkManager.removeRackBook(bookId) : await ReadNetWorkManager.rackBook(bookId)
    close()
    // The flag changes on a copy, which enters the state only after the server agreed. A refusal
    // therefore leaves the shelf button as it was.
    const copy = Book.copy(book)
    copy.isAddBookRack = onShelf ? 0 : 1
    if (!ok) {
      this.services.toast(onShelf ? '从书架移除失败' : '加入书架失败')
      return
    }
    this.services.refreshShelf()
    // Only additions are counted; removing a book does not lower the number.
    if (!onShelf) {
      const actions = UserActionReportManager._getInstance()
      actions.userAction.bookShelfNum += 1
      void actions.saveUserAction()
    }
    this.emit(this.state.copyWith({ book: copy }))
    this.services.toast(onShelf ? '从书架移除成功' : '加入书架成功')
  }
}
