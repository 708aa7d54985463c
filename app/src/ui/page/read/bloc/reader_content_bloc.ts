import type { Book } from '@/model/basic/book'
import type { BookRecord } from '@/model/basic/book_record'
import type { Chapter } from '@/model/basic/chapter'
import { ReportManager } from '@/manager/report/report_manager'
import { ApiService } from '@/network/api_service'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import type { ReadConfig } from '../config/read_config'
import { ReadChapterData } from '../model/read_chapter_data'
import { ReadPagePicture } from '../model/read_page_picture'
import {
  type LoadingBand,
  NovelReaderContentModel,
  type WorkerFactory,
} from '../readcontent/novel_reader_content_model'
import { ReaderProgressManager } from '../readcontent/reader_progress_manager'

export enum ReadReqNetStatus {
  READ_REQ_NET_STATUS_LOADING = 'READ_REQ_NET_STATUS_LOADING',
  READ_REQ_NET_STATUS_SUCCESS = 'READ_REQ_NET_STATUS_SUCCESS',
  READ_REQ_NET_STATUS_ERROR = 'READ_REQ_NET_STATUS_ERROR',
}

export enum ReaderOperateEnum {
  OPERATE_PRE_CHAPTER = 'OPERATE_PRE_CHAPTER',
  OPERATE_NEXT_CHAPTER = 'OPERATE_NEXT_CHAPTER',
  OPERATE_JUMP_CHAPTER = 'OPERATE_JUMP_CHAPTER',
}

export class ReaderContentState extends Equatable {
  constructor(readonly flag: boolean) {
    super()
  }
  get props() {
    return [this.flag]
  }
}
export class RefreshReaderContentEvent {}

/** A page of the scrolling strip (see `ReaderContentBloc.stripPage`). */
export interface StripPage {
  picture?: ReadPagePicture
  /** The height its text takes in the strip; 0 while `pending`. */
  height: number
  /** The chapter's name, on a chapter's first page. */
  title?: string
  /** Its chapter's text or pages are still on their way. */
  pending?: boolean
}

/** What the content window needs of the page logic that owns it. */
export interface ReaderHostState {
  readonly chapterList?: Chapter[]
  readonly bookRecord: BookRecord
  readonly config?: ReadConfig
}
export interface ReaderHost {
  readonly state: ReaderHostState
  subscribe(listener: (state: ReaderHostState) => void): () => void
  getBook(): Book
  showNetError(): void
}

/** Font services the window uses; the reading-font manager provides them. */
export interface ReaderFonts {
  /** The family to draw with for a font id (registering a downloaded font on first use), or undefined. */
  getTypeFace(id: number): Promise<string | undefined>
  /** Where a downloaded font's bytes are kept, for the worker. */
  getTypePath(id: number): string | undefined
}

const NO_FONTS: ReaderFonts = { getTypeFace: async () => undefined, getTypePath: () => undefined }

/**
 * The window of three loaded chapters around the reading position: fetching, pagination, pictures and moves.
 * Every result is matched to a slot by chapter when it arrives; results for chapters that left are dropped.
 */
export class ReaderContentBloc extends Bloc<RefreshReaderContentEvent, ReaderContentState> {
  closed = false
  readonly book: Book
  dataInitialised = false
  model?: NovelReaderContentModel
  readConfig?: ReadConfig
  chapterList?: Chapter[]
  progressManager?: ReaderProgressManager
  fontFamily?: string
  errorChapterIndex = -1
  netStatus?: ReadReqNetStatus
  scrollOffset = 0
  /** Tells the page view to repaint without a rebuild (set by the view). */
  painterKey?: () => void
  operateListener?: (op: ReaderOperateEnum) => void
  /** Set by the page surface while a drag or a turn animation runs; the drawing loop waits meanwhile. */
  isTurning = false
  /** Chapters whose text is being fetched, so that repeated cache checks send one request each. */
  private readonly inFlight = new Set<number>()
  private readonly unsubscribe: () => void

  constructor(
    readonly readBloc: ReaderHost,
    private readonly fonts: ReaderFonts = NO_FONTS,
    makeWorker?: WorkerFactory,
  ) {
    super(new ReaderContentState(false))
    this.model = new NovelReaderContentModel(this, makeWorker)
    this.progressManager = new ReaderProgressManager(this)
    this.book = readBloc.getBook()
    const onState = (s: ReaderHostState) => {
      if (s.chapterList && !this.dataInitialised && !this.closed) {
        this.dataInitialised = true
        this._initData(s)
      }
    }
    this.unsubscribe = readBloc.subscribe(onState)
    onState(readBloc.state)
  }

  protected onEvent(event: RefreshReaderContentEvent): void {
    if (event instanceof RefreshReaderContentEvent) this.emit(new ReaderContentState(!this.state.flag))
  }

  protected override onClose(): void {
    this.closed = true
    this.unsubscribe()
    this.model?.clear()
    this.model = undefined
    this.progressManager = undefined
  }

  private _initData(s: ReaderHostState): void {
    void this.initConfig(s)
    this.chapterList = s.chapterList
    const chapter = s.bookRecord.chapterId ?? 0
    const page = s.bookRecord.pageNum ?? 0
    const m = this.model
    if (!m) return
    const bookId = this.book.bookId ?? 0
    const n = this.chapterList?.length ?? 0
    const start = Math.min(Math.max(0, chapter), Math.max(0, n - 1))
    if (!m.currentChapter) {
      m.currentChapter = new ReadChapterData(bookId, start)
      m.currentChapter.pageNum = start === chapter ? Math.max(0, page) : 0
    }
    m.preChapter ??= new ReadChapterData(bookId, start >= 1 ? start - 1 : -1)
    m.nextChapter ??= new ReadChapterData(bookId, start + 1 < n ? start + 1 : -1)
    m.startCreateContentPictureLooper()
    this.checkCurChapterCache(true)
    this.checkNextChapterCache()
    this.checkPreChapterCache()
  }

  private async initConfig(s: ReaderHostState): Promise<void> {
    this.readConfig = s.config
    this.model?.initPaintConfig()
    const id = s.config?.readUserConfig?.typeface
    if (id !== undefined) this.fontFamily = await this.typeFaceOr(id, this.fontFamily)
  }

  /** A font that cannot be registered keeps the family in use. */
  private async typeFaceOr(id: number, fallback: string | undefined): Promise<string | undefined> {
    try {
      return await this.fonts.getTypeFace(id)
    } catch (e) {
      console.log('tovel,font ' + id + ' unavailable: ' + String(e))
      return fallback
    }
  }

  fontPathOf(id: number): string | undefined {
    return this.fonts.getTypePath(id)
  }

  // ── cache checks ──

  checkCurChapterCache(isNeedShowNetError = false): void {
    this.progressManager?.checkCurChapterCache(isNeedShowNetError)
  }
  checkPreChapterCache(): void {
    this.progressManager?.checkPreChapterCache(false)
  }
  checkNextChapterCache(): void {
    this.progressManager?.checkNextChapterCache(false)
  }

  calculateChapterContent(chapters: ReadChapterData[], isConfigChanged = false): void {
    if (this.closed) return
    void this.model?.addChapterContentCalculateQueue(chapters, isConfigChanged)
  }

  async requestChapterDetail(
    chapter: Chapter,
    position: number,
    isNeedShowNetError: boolean,
    isRetry = false,
  ): Promise<void> {
    if (this.closed || chapter.id === undefined) return
    if (this.inFlight.has(position) && !isRetry) return
    this.inFlight.add(position)
    if (isRetry) {
      this.netStatus = ReadReqNetStatus.READ_REQ_NET_STATUS_LOADING
      this.notifyRefresh()
    }
    const net = await ApiService.getChapterInfo(chapter.id)
    this.inFlight.delete(position)
    if (this.closed) return
    const text = net.data?.chapter
    if (net.code !== '0000' || !net.data) {
      if (isNeedShowNetError) {
        this.errorChapterIndex = position
        this.netStatus = ReadReqNetStatus.READ_REQ_NET_STATUS_ERROR
        this.showNetError(position)
      }
    } else {
      this.netStatus = ReadReqNetStatus.READ_REQ_NET_STATUS_SUCCESS
      const m = this.model
      const slot = [m?.currentChapter, m?.nextChapter, m?.preChapter].find((s) => s?.chapterId === position)
      if (slot) {
        slot.title = text?.name
        slot.content = text?.content
        this.calculateChapterContent([slot])
        try {
          ReportManager._getInstance().onEvent('v2_read_chapter', { name: this.book.name })
        } catch {
          // a failing report does not disturb the chapter
        }
      }
    }
    if (isRetry) this.notifyRefresh()
  }

  showNetError(position: number): void {
    if (position >= 0 && position < (this.chapterList?.length ?? 0)) {
      this.errorChapterIndex = position
      this.readBloc.showNetError()
    }
  }

  retryRequest(): void {
    const entry = this.chapterList?.[this.errorChapterIndex]
    if (entry) void this.requestChapterDetail(entry, this.errorChapterIndex, true, true)
  }

  // ── settings ──

  private changeReadConfig(s: ReaderHostState): ReadConfig | undefined {
    const before = this.readConfig
    this.readConfig = s.config
    return before
  }

  notifyFontSizeChanged(s: ReaderHostState): void {
    this.changeReadConfig(s)
    this.reApplyConfig(true)
  }

  notifyAnimationModeChanged(s: ReaderHostState): void {
    const before = this.readConfig?.readUserConfig?.turnModel
    if (s.config?.readUserConfig?.turnModel === 1 && before !== 1) this.scrollOffset = 0
    this.changeReadConfig(s)
    this.reApplyConfig(true)
  }

  async notifyFontTypeChanged(s: ReaderHostState): Promise<void> {
    this.changeReadConfig(s)
    console.log('tovel,notifyFontTypeChanged')
    const id = s.config?.readUserConfig?.typeface
    if (id !== undefined) this.fontFamily = await this.typeFaceOr(id, this.fontFamily)
    this.reApplyConfig(true)
  }

  notifyDayAndNightModelChanged(s: ReaderHostState): void {
    this.changeReadConfig(s)
    this.reApplyConfig(false)
  }

  reApplyConfig(recompute: boolean): void {
    const m = this.model
    if (!m) return
    m.emptyPictureQueue()
    const slots = [m.currentChapter, m.nextChapter, m.preChapter]
    if (recompute) {
      const list: ReadChapterData[] = []
      for (const s of slots) {
        if (!s) continue
        s.clearCalculateResult()
        list.push(s)
      }
      this.calculateChapterContent(list, true)
    } else {
      for (const s of slots) s?.clearRenderData()
      for (const s of [m.currentChapter, m.preChapter, m.nextChapter])
        if (s) void m.goToCratePictureQueue(s, true, false)
    }
    this.notifyRefresh()
  }

  notifyRefresh(): void {
    if (!this.closed) this.add(new RefreshReaderContentEvent())
  }

  notifyDraw(): void {
    this.painterKey?.()
  }

  // ── moves (the progress manager carries them) ──

  async goToPreChapter(): Promise<boolean> {
    this.operateListener?.(ReaderOperateEnum.OPERATE_PRE_CHAPTER)
    return (await this.progressManager?.goToPreChapter(true, true)) ?? false
  }
  async goToNextChapter(): Promise<boolean> {
    this.operateListener?.(ReaderOperateEnum.OPERATE_NEXT_CHAPTER)
    return (await this.progressManager?.goToNextChapter(true, true)) ?? false
  }
  async goToTargetChapter(index: number): Promise<boolean> {
    this.operateListener?.(ReaderOperateEnum.OPERATE_JUMP_CHAPTER)
    return (await this.progressManager?.goToTargetChapter(index)) ?? false
  }
  getCurrentChapterProgress = () => this.progressManager?.getCurrentChapterProgress() ?? 0
  goToCurrentChapterProgressAndGetTips = (x: number) => this.progressManager?.goToCurrentChapterProgressAndGetTips(x)
  async prePage(): Promise<void> {
    await this.progressManager?.prePage()
  }
  async nextPage(): Promise<void> {
    await this.progressManager?.nextPage()
  }
  isCanGoPre = () => this.progressManager?.isCanGoPre() ?? false
  isCanGoNext = () => this.progressManager?.isCanGoNext() ?? false
  isHasPreChapter = () => this.progressManager?.isHasPreChapter() ?? false
  isHasNextChapter = () => this.progressManager?.isHasNextChapter() ?? false

  getCurrentPage(): ReadPagePicture | undefined {
    const c = this.model?.currentChapter
    return c?.pagePictures.get(c.pageNum)
  }

  getPrePage(): ReadPagePicture | undefined {
    const m = this.model
    const c = m?.currentChapter
    if (!m || !c) return undefined
    if (c.pageNum >= 1) return new ReadPagePicture(c.pagePictures.get(c.pageNum - 1)?.image)
    if (this.isHasPreChapter() && m.preChapter)
      return new ReadPagePicture(m.preChapter.pagePictures.get(m.preChapter.pageInfoList.length - 1)?.image)
    return undefined
  }

  /**
   * Where the page `delta` pages from the current one lies in the scrolling strip (-1 the previous, 1 the next, 2
   * the one after), across the chapters of the window: its chapter slot and index. A chapter that is not
   * paginated yet has a place only for its page next to the chapter being read (its first page after it, its last
   * before it); beyond the window or the book there is none.
   */
  private stripAt(delta: number): { chapter: ReadChapterData; index: number; pending: boolean } | undefined {
    const m = this.model
    const c = m?.currentChapter
    if (!m || !c) return undefined
    if (c.pageInfoList.length === 0) return delta === 0 ? { chapter: c, index: 0, pending: true } : undefined
    let chapter = c
    let index = c.pageNum + delta
    if (index < 0) {
      if (!this.isHasPreChapter() || !m.preChapter) return undefined
      chapter = m.preChapter
      if (chapter.pageInfoList.length === 0) return index === -1 ? { chapter, index, pending: true } : undefined
      index += chapter.pageInfoList.length
    } else if (index >= c.pageInfoList.length) {
      if (!this.isHasNextChapter() || !m.nextChapter) return undefined
      chapter = m.nextChapter
      index -= c.pageInfoList.length
      if (chapter.pageInfoList.length === 0) return index === 0 ? { chapter, index, pending: true } : undefined
    }
    if (index < 0 || !chapter.pageInfoList[index]) return undefined
    return { chapter, index, pending: false }
  }

  /**
   * The page `delta` pages from the current one in the scrolling strip: its picture, when drawn, the height its
   * text takes, and on a chapter's first page the chapter's name. A chapter whose text or pages are still on
   * their way gives its page next to the one being read as `pending`, of no known height yet.
   */
  stripPage(delta: number): StripPage | undefined {
    const at = this.stripAt(delta)
    if (!at) return undefined
    const { chapter, index } = at
    const title = index === 0 ? (chapter.title ?? this.chapterList?.[chapter.chapterId]?.name) : undefined
    if (at.pending) return { height: 0, title, pending: true }
    const screen = this.readConfig?.readConstantConfig.screenHeight ?? 0
    const page = chapter.pageInfoList[index]
    return { picture: chapter.pagePictures.get(index), height: page.contentHeight ?? screen, title }
  }

  /** Whether a queued picture is one the scrolling strip shows now or within its next few pages. */
  isNearStrip(entry: ReadChapterData): boolean {
    if (this.readConfig?.readUserConfig?.turnModel !== 1) return false
    for (let d = -1; d <= 3; d++) {
      const at = this.stripAt(d)
      if (at && !at.pending && at.chapter.chapterId === entry.chapterId && at.index === entry.pageNum) return true
    }
    return false
  }

  /** The band that stands in the strip for a page on its way, with the chapter's name on a first page. */
  loadingBand(title?: string): LoadingBand | undefined {
    return this.model?.loadingBand(title)
  }

  getNextPage(): ReadPagePicture | undefined {
    const m = this.model
    const c = m?.currentChapter
    if (!m || !c) return undefined
    if (c.pageNum + 1 < c.pageInfoList.length) return new ReadPagePicture(c.pagePictures.get(c.pageNum + 1)?.image)
    if (this.isHasNextChapter() && m.nextChapter) return new ReadPagePicture(m.nextChapter.pagePictures.get(0)?.image)
    return undefined
  }
}
