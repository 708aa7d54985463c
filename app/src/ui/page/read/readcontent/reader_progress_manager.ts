/*
 * Turns pages and chapters by changing `pageNum` or by shifting the previous, current and next
 * chapter slots of the content bloc's model. A turn stays inside the current chapter while it has
 * pages left, otherwise the slots move along by one and a fresh neighbour is put in at the far
 * side. After a move the cache checks look at the slots and start what is lacking: content first,
 * then layout, then page pictures. `progressState` remembers that the book's first or last page
 * was reached, so that the next turn in that direction is refused at once.
 */
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { ReadChapterData } from '../model/read_chapter_data'
import type { ReaderContentBloc } from '../bloc/reader_content_bloc'

/**
 * `STATE_NO_NEXT` and `STATE_NO_PRE` block one direction each: `nextPage` tests only the first,
 * `prePage` only the second.
 */
export enum ReaderProgressStateEnum {
  STATE_NORMAL,
  STATE_LOADING,
  STATE_NO_NEXT,
  STATE_NO_PRE,
}

/** A forward turn counts as reading when it comes more than this long after the one before. */
export const READ_COUNT_GAP_MS = 8000

/** Moves the reading position over the three-chapter window and runs the cache checks that follow each move. */
export class ReaderProgressManager {
  progressState = ReaderProgressStateEnum.STATE_NORMAL
  /**
   * Starts at construction, so a first turn made within 8 seconds of opening is not counted as
   * reading.
   */
  lastNextPageTime = Date.now()

  constructor(readonly contentBloc: ReaderContentBloc) {}

  private get model() {
    return this.contentBloc.model
  }
  private get cur() {
    return this.model?.currentChapter
  }
  /**
   * Is 0 until the catalogue is there, which makes `isHasNextChapter` false and leaves the next
   * slot empty.
   */
  private get catalogueLength() {
    return this.contentBloc.chapterList?.length ?? 0
  }

  isHasPrePage = () => (this.cur?.pageNum ?? 0) >= 1
  isHasNextPage = () => !!this.cur && this.cur.pageNum + 1 < this.cur.pageInfoList.length
  /**
   * Chapter ids are indexes into the catalogue, from 0; -1 marks an empty slot, so both 0 and -1
   * mean that nothing comes before.
   */
  isHasPreChapter = () => (this.cur?.chapterId ?? -1) >= 1
  /**
   * With 10 chapters, id 8 has a next one (9 < 10) and id 9 has none (10 < 10 fails).
   */
  isHasNextChapter = () => !!this.cur && this.cur.chapterId >= 0 && this.cur.chapterId + 1 < this.catalogueLength

  isCanGoNext(): boolean {
    if (this.isHasNextPage()) return true
    if (!this.isHasNextChapter()) return false
    const ready = this.isNextReady()
    // This question has a side effect: a next chapter that is not drawn yet is asked for, with
    // network errors shown, and a later call may then succeed.
    if (!ready) this.checkNextChapterCache(true)
    return ready
  }

  /** Whether a forward turn would be taken now, asking for nothing (a turn into a chapter not drawn yet is not). */
  isNextReady(): boolean {
    if (this.isHasNextPage()) return true
    return this.isHasNextChapter() && this.model?.nextChapter?.pagePictures.get(0)?.isLive === true
  }

  isCanGoPre(): boolean {
    const cur = this.cur
    if (cur && cur.pageNum >= 1) {
      if (!cur.pagePictures.get(cur.pageNum - 1)?.isLive && this.isHasPreChapter()) this.checkPreChapterCache(true)
      return true
    }
    if (!this.isHasPreChapter()) return false
    const pre = this.model?.preChapter
    // A turn back lands on the last page of the previous chapter, so that is the picture that must
    // be live, not the first one.
    const ready = !!pre && pre.pagePictures.get(pre.pageInfoList.length - 1)?.isLive === true
    if (!ready) this.checkPreChapterCache(true)
    return ready
  }

  async nextPage(): Promise<boolean> {
    if (this.progressState === ReaderProgressStateEnum.STATE_NO_NEXT) return false
    const now = Date.now()
    // Strictly more than the gap: a turn 8000 ms after the last one is not counted, one at 8001 ms
    // is.
    if (now - this.lastNextPageTime > READ_COUNT_GAP_MS) {
      const users = UserActionReportManager._getInstance()
      users.userAction.bookReadNum += 1
      void users.saveUserAction()
    }
    // Uncounted turns move the time as well, so a run of turns 5 seconds apart adds nothing
    // however long it lasts.
    this.lastNextPageTime = now
    console.log('tovel, next page')
    const cur = this.cur
    if (!cur) return false
    if (cur.pageNum < cur.pageInfoList.length - 1) this.goToNextPage()
    else await this.goToNextChapter(false)
    return true
  }

  async prePage(): Promise<boolean> {
    if (this.progressState === ReaderProgressStateEnum.STATE_NO_PRE) return false
    const cur = this.cur
    if (!cur) return false
    if (cur.pageNum < 1) await this.goToPreChapter(false)
    else this.goToPrePage()
    return true
  }

  goToNextPage(): void {
    const cur = this.cur
    if (!cur) return
    // No bounds check here; `nextPage` and `goToTargetPage` make sure beforehand that the page
    // exists.
    cur.pageNum += 1
    // Judged after the move: in a last chapter of 12 pages, the step from index 10 to 11 sets
    // `STATE_NO_NEXT`.
    this.progressState =
      !this.isHasNextChapter() && !this.isHasNextPage()
        ? ReaderProgressStateEnum.STATE_NO_NEXT
        : ReaderProgressStateEnum.STATE_NORMAL
    this.checkCurChapterCache(false)
  }

  goToPrePage(): void {
    const cur = this.cur
    if (!cur) return
    cur.pageNum -= 1
    this.progressState =
      !this.isHasPrePage() && !this.isHasPreChapter()
        ? ReaderProgressStateEnum.STATE_NO_PRE
        : ReaderProgressStateEnum.STATE_NORMAL
    this.checkCurChapterCache(false)
  }

  /**
   * Leaving a chapter ends a "no next" or "no previous" state: kept, it would refuse the first turn after a jump
   * back into the book from its last page.
   */
  private resetEnds(): void {
    this.progressState = ReaderProgressStateEnum.STATE_NORMAL
  }

  async goToNextChapter(jumpToStart: boolean, isNeedShowNetError = false): Promise<boolean> {
    const m = this.model
    if (!m || !this.isHasNextChapter() || !m.currentChapter || !m.nextChapter) return false
    // The chapter that drops out of the window gives up its pictures while `preChapter` still
    // refers to it; the next assignments overwrite that slot.
    m.removeChapterPictures(m.preChapter)
    m.preChapter?.clearRenderData()
    const left = m.currentChapter
    m.preChapter = left
    m.currentChapter = m.nextChapter
    const id = m.currentChapter.chapterId
    // Past the end of the catalogue the new slot gets id -1: with 20 chapters, moving to 19 leaves
    // no next one.
    m.nextChapter = new ReadChapterData(this.contentBloc.book.bookId ?? 0, id + 1 < this.catalogueLength ? id + 1 : -1)
    m.currentChapter.pageNum = 0
    // The chapter just left rests on its last page after a plain turn; `Math.max` keeps 0 when it
    // has no pages yet.
    left.pageNum = jumpToStart ? 0 : Math.max(0, left.pageInfoList.length - 1)
    this.resetEnds()
    this.checkCurChapterCache(isNeedShowNetError)
    this.checkNextChapterCache()
    this.checkPreChapterCache()
    return true
  }

  async goToPreChapter(jumpToStart: boolean, isNeedShowNetError = false): Promise<boolean> {
    const m = this.model
    if (!m || !this.isHasPreChapter() || !m.currentChapter || !m.preChapter) return false
    // Mirror of `goToNextChapter`: here the next chapter leaves the window and is released before
    // its slot is reused.
    m.removeChapterPictures(m.nextChapter)
    m.nextChapter?.clearRenderData()
    m.nextChapter = m.currentChapter
    m.currentChapter = m.preChapter
    const id = m.currentChapter.chapterId
    m.preChapter = new ReadChapterData(this.contentBloc.book.bookId ?? 0, id >= 1 ? id - 1 : -1)
    m.nextChapter.pageNum = 0
    m.currentChapter.pageNum = jumpToStart ? 0 : Math.max(0, m.currentChapter.pageInfoList.length - 1)
    this.resetEnds()
    this.checkCurChapterCache(isNeedShowNetError)
    this.checkPreChapterCache()
    this.checkNextChapterCache()
    return true
  }

  async goToTargetPage(i: number): Promise<boolean> {
    const cur = this.cur
    if (!cur || i < 0 || i > cur.pageInfoList.length - 1 || i === cur.pageNum) return false
    // Neighbouring pages go through the single steps, which also work out the end state.
    if (i === cur.pageNum + 1) this.goToNextPage()
    else if (cur.pageNum === i + 1) this.goToPrePage()
    else {
      cur.pageNum = i
      this.checkCurChapterCache(false)
    }
    return true
  }

  async goToTargetChapter(i: number): Promise<boolean> {
    const m = this.model
    const b = m?.currentChapter?.chapterId ?? 0
    if (!m) return true
    // One chapter away, the window shifts and keeps the chapters it already holds; any other
    // target, the current chapter included, empties all three slots and gives them new ids.
    if (i === b + 1) await this.goToNextChapter(true, true)
    else if (b === i + 1) await this.goToPreChapter(true, true)
    else if (m.currentChapter && m.preChapter && m.nextChapter) {
      m.currentChapter.clear()
      m.currentChapter.chapterId = i
      m.preChapter.clear()
      m.preChapter.chapterId = i >= 1 ? i - 1 : -1
      m.nextChapter.clear()
      m.nextChapter.chapterId = i < this.catalogueLength - 1 ? i + 1 : -1
      m.emptyPictureQueue()
      this.resetEnds()
      this.checkCurChapterCache(true)
      this.checkNextChapterCache()
      this.checkPreChapterCache()
    }
    this.contentBloc.notifyRefresh()
    return true
  }

  getCurrentChapterProgress(): number {
    const n = this.cur?.pageInfoList.length ?? 0
    if (n === 1) return 1
    if (n < 1) return 0
    // Zero-based page over page count: index 3 of 10 gives 0.3.
    return (this.cur?.pageNum ?? 0) / n
  }

  goToCurrentChapterProgressAndGetTips(x: number): string | undefined {
    const n = this.cur?.pageInfoList.length ?? 0
    const t = Math.trunc(x * n)
    // Nothing is awaited inside `goToTargetPage`, so the new page is set before `notifyDraw` runs.
    void this.goToTargetPage(t)
    this.contentBloc.notifyDraw()
    if (n < 1) return undefined
    // The page as its footer numbers it (from 1), clamped to the chapter: a fraction of 1 targets one past the end.
    return '第 ' + Math.min(t + 1, n) + ' / ' + n + '页'
  }

  // ── cache checks ──

  checkCurChapterCache(isNeedShowNetError: boolean): void {
    const c = this.model?.currentChapter
    if (!c || c.chapterId === -1) return
    this.checkSlot(c, 'current', isNeedShowNetError)
  }

  checkPreChapterCache(isNeedShowNetError = false): void {
    const c = this.model?.preChapter
    if (c) this.checkSlot(c, 'pre', isNeedShowNetError)
  }

  checkNextChapterCache(isNeedShowNetError = false): void {
    const c = this.model?.nextChapter
    if (c) this.checkSlot(c, 'next', isNeedShowNetError)
  }

  /**
   * Does at most one step per call, as each needs the result of the one before: content, then page
   * layout, then pictures.
   */
  private checkSlot(c: ReadChapterData, which: 'current' | 'pre' | 'next', isNeedShowNetError: boolean): void {
    const m = this.model
    if (!m) return
    if (c.chapterId === -1) {
      c.clearCalculateResult()
      return
    }
    if (!c.hasContent) {
      c.clearCalculateResult()
      const entry = this.contentBloc.chapterList?.[c.chapterId]
      if (entry) void this.contentBloc.requestChapterDetail(entry, c.chapterId, isNeedShowNetError)
      return
    }
    if (c.pageInfoList.length === 0) {
      c.clearRenderData()
      this.contentBloc.calculateChapterContent([c])
      return
    }
    // With 12 pages and 3 pictures the current chapter is queued again, while a neighbour is left
    // alone once it has any picture.
    if (which === 'current') {
      if (c.pagePictures.size !== c.pageInfoList.length) void m.goToCratePictureQueue(c, true, false)
    } else if (c.pagePictures.size === 0) {
      void m.goToCratePictureQueue(c, false, which === 'pre')
    }
  }
}
