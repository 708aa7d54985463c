import type { ReadChapterData } from '../model/read_chapter_data'
import { type ReadPageInfo, readPageInfoFromJson } from '../model/read_page_info'
import { ReadPagePicture } from '../model/read_page_picture'
import type { ReadConfig } from '../config/read_config'
import { type DrawSettings, drawContent, loadingBand } from './page_drawer'
import type { PaginationAnswer, PaginationMessage } from './pagination_worker'
import { CharWidths, DEFAULT_FONT_FAMILY } from './text_layout'
import type { ReaderContentBloc } from '../bloc/reader_content_bloc'

/** Which chapter the worker computes; -1000: idle. */
interface CurrentCalculateRecord {
  readonly chapterIndex: number
  readonly isConfigChanged: boolean
}
const IDLE: CurrentCalculateRecord = { chapterIndex: -1000, isConfigChanged: false }

/** One page is drawn per this many milliseconds, so drawing ahead never holds up touch handling for long. */
export const PICTURE_INTERVAL_MS = 100

/** A task boundary: input and frames that came meanwhile are handled before the work goes on. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** Pages drawn ahead on either side of the reading position in the current chapter. */
const AROUND = 4
/** Pages drawn at a neighbouring chapter's near end. */
const NEIGHBOUR_PAGES = 3

const sameChapter = (a: ReadChapterData, b: ReadChapterData) => a.bookId === b.bookId && a.chapterId === b.chapterId

/** A band of the scrolling strip drawn on the page surface itself: its height and its drawing at a top. */
export type LoadingBand = ReturnType<typeof loadingBand>

/** Makes the pagination worker; a seam so that unit tests run the paginator in-process. */
export type WorkerFactory = () => Worker

const defaultWorker: WorkerFactory = () =>
  new Worker(new URL('./pagination_worker.ts', import.meta.url), { type: 'module', name: 'pagination' })

/**
 * The reader's window and queues: the three chapter slots, the pagination queue (one worker at a time, one worker
 * per chapter) and the picture queue with its drawing loop.
 */
export class NovelReaderContentModel {
  currentChapter?: ReadChapterData
  preChapter?: ReadChapterData
  nextChapter?: ReadChapterData
  pictureQueue: ReadChapterData[] | undefined = []
  worker?: Worker
  calculateQueue: ReadChapterData[] = []
  calculateRecord: CurrentCalculateRecord = IDLE
  looperStarted = false
  /** Main-thread widths, for drawing; remade when the family changes, as a face that loads changes every width. */
  private widths?: CharWidths
  private widthsFamily?: string
  private loopTimer?: ReturnType<typeof setTimeout>

  constructor(
    public contentBloc: ReaderContentBloc | undefined,
    private readonly makeWorker: WorkerFactory = defaultWorker,
  ) {}

  private get family(): string {
    return this.contentBloc?.fontFamily ?? DEFAULT_FONT_FAMILY
  }

  /** Kept for the drawing tools' life cycle: the widths are made on first use. */
  initPaintConfig(): void {
    this.widths = undefined
  }

  drawWidths(): CharWidths {
    if (!this.widths || this.widthsFamily !== this.family) {
      const ctx = new OffscreenCanvas(1, 1).getContext('2d')
      if (!ctx) throw new Error('no 2d context')
      this.widths = new CharWidths(ctx)
      this.widthsFamily = this.family
    }
    return this.widths
  }

  // ── pagination ──

  async addChapterContentCalculateQueue(chapters: ReadChapterData[], isConfigChanged = false): Promise<void> {
    if (!this.contentBloc || chapters.length === 0) return
    for (const c of chapters) {
      if (c.hasContent && !this.calculateQueue.some((q) => q === c || q.equals(c))) this.calculateQueue.push(c)
    }
    if (this.calculateRecord.chapterIndex === IDLE.chapterIndex) this.calculateChapterContent()
    else if (isConfigChanged) this.calculateRecord = { ...this.calculateRecord, isConfigChanged: true }
  }

  calculateChapterContent(): void {
    const bloc = this.contentBloc
    if (!bloc || this.calculateRecord.chapterIndex !== IDLE.chapterIndex) return
    while (this.calculateQueue.length > 0 && !this.calculateQueue[0].hasContent) this.calculateQueue.shift()
    const head = this.calculateQueue[0]
    if (!head || !bloc.readConfig?.readUserConfig) {
      this.calculateRecord = IDLE
      return
    }
    this.calculateRecord = { chapterIndex: head.chapterId, isConfigChanged: false }
    const user = bloc.readConfig.readUserConfig
    const c = bloc.readConfig.readConstantConfig
    const family = this.family
    // Measured once here and used by the worker both to count lines and to place them, so the two never differ.
    const lineHeight = user.fontSize * c.lineHeightScale
    const fontPath = family && family !== DEFAULT_FONT_FAMILY ? (bloc.fontPathOf(user.typeface) ?? null) : null
    const channel = new MessageChannel()
    const worker = this.makeWorker()
    this.worker = worker
    channel.port1.onmessage = (e: MessageEvent<PaginationAnswer>) => {
      channel.port1.close()
      if (this.worker === worker) this.handleCalculateFinish(e.data)
    }
    worker.onerror = (e) => {
      console.log('tovel,pagination worker error:' + e.message)
      channel.port1.close()
      if (this.worker === worker)
        this.handleCalculateFinish(['[]', head.chapterId, head.content ?? '', head.title ?? ''])
    }
    const message: PaginationMessage = [
      channel.port2,
      head.chapterId,
      head.title ?? '',
      head.content ?? '',
      c.screenWidth - 24 - 24,
      user.turnModel === 1 ? c.screenHeight : c.screenHeight - 38 - 24,
      user.fontSize,
      c.paragraphSpacing,
      head.title ?? '',
      family,
      c.lineHeightScale,
      lineHeight,
      c.titleMarginTop,
      c.titleMarginBottom,
      c.titleFontSize,
      family,
      fontPath,
      user.turnModel,
      c.contentMarginTop,
    ]
    worker.postMessage(message, [channel.port2])
  }

  handleCalculateFinish(answer: PaginationAnswer): void {
    this.worker?.terminate()
    this.worker = undefined
    if (this.calculateRecord.isConfigChanged) {
      this.calculateRecord = IDLE
      this.calculateChapterContent()
      return
    }
    this.calculateQueue.shift()
    this.calculateRecord = IDLE
    this.calculateChapterContent()
    const bloc = this.contentBloc
    if (!bloc || bloc.closed) return
    let pages: ReadPageInfo[]
    try {
      pages = (JSON.parse(answer[0]) as unknown[]).map(readPageInfoFromJson)
    } catch {
      pages = []
    }
    const id = answer[1]
    if (this.currentChapter?.chapterId === id) {
      this.currentChapter.clearRenderData()
      this.currentChapter.pageInfoList = pages
      void this.goToCratePictureQueue(this.currentChapter, true, false)
      bloc.checkNextChapterCache()
      bloc.checkPreChapterCache()
      bloc.notifyRefresh()
    } else if (this.preChapter?.chapterId === id) {
      this.preChapter.clearRenderData()
      this.preChapter.pageInfoList = pages
      this.preChapter.pageNum = Math.max(0, pages.length - 1)
      void this.goToCratePictureQueue(this.preChapter, false, true)
    } else if (this.nextChapter?.chapterId === id) {
      this.nextChapter.clearRenderData()
      this.nextChapter.pageInfoList = pages
      void this.goToCratePictureQueue(this.nextChapter, false, false)
    }
  }

  // ── pictures ──

  async goToCratePictureQueue(chapter: ReadChapterData, wholeChapter: boolean, fromEnd: boolean): Promise<void> {
    const queue = this.pictureQueue
    if (!this.contentBloc || !queue || chapter.pageInfoList.length === 0) return
    const last = chapter.pageInfoList.length - 1
    chapter.pageNum = Math.min(chapter.pageNum, chapter.pageInfoList[last].currentPageIndex ?? last)
    const indexes: number[] = []
    if (fromEnd) {
      for (let i = last; i >= Math.max(last - (NEIGHBOUR_PAGES - 1), 0); i--) indexes.push(i)
    } else {
      const upTo = wholeChapter ? last : Math.min(last, NEIGHBOUR_PAGES - 1)
      for (let i = 0; i <= upTo; i++) if (Math.abs(i - chapter.pageNum) <= AROUND) indexes.push(i)
    }
    // Pictures outside the range are closed: only the pages near the reading position keep a bitmap.
    for (const [i, picture] of chapter.pagePictures) {
      if (!indexes.includes(i)) {
        picture.image?.close()
        chapter.pagePictures.delete(i)
      }
    }
    for (const i of indexes) {
      const entry = chapter.copyWith()
      entry.pageNum = i
      if (!queue.some((q) => q.equals(entry)) && !chapter.pagePictures.has(i)) queue.push(entry)
    }
  }

  removeChapterPictures(chapter: ReadChapterData | undefined): void {
    if (!chapter || !this.pictureQueue) return
    this.pictureQueue = this.pictureQueue.filter((q) => !sameChapter(q, chapter))
  }

  emptyPictureQueue(): void {
    if (this.pictureQueue) this.pictureQueue.length = 0
  }

  startCreateContentPictureLooper(): void {
    if (this.looperStarted) return
    const tick = async () => {
      this.looperStarted = true
      const bloc = this.contentBloc
      if (!bloc || bloc.closed) return
      const head = this.nextToDraw(bloc)
      if (head) {
        await this._createContentPicture(head)
        // the page is drawn over several tasks, in which the queue may have been emptied or refilled
        const at = this.pictureQueue?.indexOf(head) ?? -1
        if (at >= 0) this.pictureQueue?.splice(at, 1)
      }
      if (this.contentBloc && !this.contentBloc.closed)
        this.loopTimer = setTimeout(() => void tick(), PICTURE_INTERVAL_MS)
    }
    this.loopTimer = setTimeout(() => void tick(), PICTURE_INTERVAL_MS)
  }

  /**
   * The queued page to draw now. While a finger or a turn moves the page the frames belong to the turn, so no
   * page is drawn then, except those the scrolling strip is about to show: a drag that went on for as long as the
   * reader kept scrolling otherwise left a chapter's end without the next chapter's pages, and the screen blank.
   */
  private nextToDraw(bloc: ReaderContentBloc): ReadChapterData | undefined {
    const queue = this.pictureQueue
    if (!queue || queue.length === 0) return undefined
    return bloc.isTurning ? queue.find((e) => bloc.isNearStrip(e)) : queue[0]
  }

  /** The window slot that holds the entry's chapter, looked up as current, next, previous. */
  private slotOf(entry: ReadChapterData): ReadChapterData | undefined {
    return [this.currentChapter, this.nextChapter, this.preChapter].find((s) => s && sameChapter(s, entry))
  }

  async _createContentPicture(entry: ReadChapterData): Promise<void> {
    const bloc = this.contentBloc
    const slot = this.slotOf(entry)
    const user = bloc?.readConfig?.readUserConfig
    // The slot's own pages are drawn: a re-pagination may have replaced the list the entry was queued with.
    if (!bloc || !slot || !user || entry.pageNum >= slot.pageInfoList.length || slot.pagePictures.has(entry.pageNum))
      return
    const pages = slot.pageInfoList
    const epoch = slot.renderEpoch
    const image = await this.render(slot, entry.pageNum)
    if (!image) return
    // a re-pagination or new colours while the page was being drawn make it a page of the old settings; the
    // settings change queued the page again
    if (bloc.closed || this.slotOf(entry) !== slot || slot.pageInfoList !== pages || slot.renderEpoch !== epoch) {
      image.close()
      return
    }
    slot.pagePictures.get(entry.pageNum)?.image?.close()
    slot.pagePictures.set(entry.pageNum, new ReadPagePicture(image))
    if (slot === this.currentChapter && slot.pageNum === entry.pageNum) bloc.notifyRefresh()
    else bloc.notifyDraw()
  }

  /**
   * The page drawn at the device pixel ratio into a bitmap of the screen's size, in three tasks: the bitmap's
   * allocation, the drawing, and its hand-over (where the text is rasterised) each cost a part of it. At a quarter
   * of a desktop's speed one page in one task took 45–56 ms, and it came right after a turn, when the next touch
   * does.
   */
  private async render(chapter: ReadChapterData, pageIndex: number): Promise<ImageBitmap | undefined> {
    const bloc = this.contentBloc
    const config = bloc?.readConfig
    const user = config?.readUserConfig
    if (!config || !user) return undefined
    const c = config.readConstantConfig
    const dpr = Math.max(1, Math.min(3, globalThis.devicePixelRatio || 1))
    const canvas = new OffscreenCanvas(
      Math.max(1, Math.round(Math.trunc(c.screenWidth) * dpr)),
      Math.max(1, Math.round(Math.trunc(c.screenHeight) * dpr)),
    )
    const ctx = canvas.getContext('2d')
    if (!ctx) return undefined
    ctx.scale(dpr, dpr)
    const settings = this.drawSettings(config)
    await nextTask()
    drawContent(ctx, this.drawWidths(), chapter, pageIndex, settings)
    await nextTask()
    return canvas.transferToImageBitmap()
  }

  /** The band that stands in the scrolling strip for a page on its way (see `loadingBand`). */
  loadingBand(title: string | undefined): LoadingBand | undefined {
    const config = this.contentBloc?.readConfig
    const user = config?.readUserConfig
    if (!config || !user) return undefined
    return loadingBand(this.drawWidths(), title, this.drawSettings(config), user.fontSize)
  }

  private drawSettings(config: ReadConfig): DrawSettings {
    const user = config.readUserConfig
    return {
      constant: config.readConstantConfig,
      backgroundColor: user?.backgroundColor ?? 1,
      fontColorType: user?.fontColorType ?? 1,
      turnModel: user?.turnModel ?? 1,
      fontFamily: this.family,
    }
  }

  clear(): void {
    this.contentBloc = undefined
    this.looperStarted = false
    clearTimeout(this.loopTimer)
    for (const s of [this.currentChapter, this.preChapter, this.nextChapter]) s?.clearRenderData()
    this.currentChapter = this.preChapter = this.nextChapter = undefined
    this.pictureQueue = undefined
    this.worker?.terminate()
    this.worker = undefined
    this.calculateQueue = []
    this.calculateRecord = IDLE
  }
}
