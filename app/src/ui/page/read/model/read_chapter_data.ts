import type { ReadPageInfo } from './read_page_info'
import type { ReadPagePicture } from './read_page_picture'

/** One chapter of the reader's window, named by its 0-based place in the catalogue (-1: no such chapter). */
export class ReadChapterData {
  title?: string
  content?: string
  pageInfoList: ReadPageInfo[] = []
  pagePictures = new Map<number, ReadPagePicture>()
  /** Counts the times the pictures were dropped: a page drawn across one of them shows the old settings. */
  renderEpoch = 0
  pageNum = 0

  constructor(
    readonly bookId: number,
    public chapterId: number,
  ) {}

  /** Book, chapter and page: what the two queues compare. */
  equals(other: ReadChapterData): boolean {
    return this.bookId === other.bookId && this.chapterId === other.chapterId && this.pageNum === other.pageNum
  }

  /** A queue entry: same chapter and texts, the same page list and picture map objects, page 0. */
  copyWith(): ReadChapterData {
    const c = new ReadChapterData(this.bookId, this.chapterId)
    c.title = this.title
    c.content = this.content
    c.pageInfoList = this.pageInfoList
    c.pagePictures = this.pagePictures
    return c
  }

  get hasContent(): boolean {
    return this.content !== undefined && this.content.length > 0
  }

  /** Drops the pictures; their bitmaps are closed, since nothing else owns them. */
  clearRenderData(): void {
    for (const p of this.pagePictures.values()) p.image?.close()
    this.pagePictures.clear()
    this.renderEpoch += 1
  }

  clearCalculateResult(): void {
    this.pageInfoList = []
    this.clearRenderData()
  }

  clear(): void {
    this.chapterId = 0
    this.title = undefined
    this.content = undefined
    this.pageNum = 0
    this.clearCalculateResult()
  }
}
