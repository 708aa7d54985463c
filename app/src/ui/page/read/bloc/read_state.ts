/*
 * Holds the reader page's whole state as one immutable object: book, catalogue, open panel,
 * settings and reading position. A change is made by copyWith, which builds a new state through
 * the constructor, and props lists what two states are compared by. The constructor fills in
 * defaults, so a first state needs only a book.
 */
import type { Book } from '@/model/basic/book'
import { BookRecord } from '@/model/basic/book_record'
import type { Chapter } from '@/model/basic/chapter'
import { Equatable } from '@/model/base/equatable'
import { type ReadConfig, ReadConfigManager } from '../config/read_config'

/** Which panel is open. */
export const OpenStatus = {
  NONE: 1,
  MENU: 2,
  SETTINGS: 3,
  CATALOGUE: 4,
  TYPEFACE: 5,
  FAV: 6,
} as const

interface ReadStateFields {
  book: Book
  expectChapter?: number
  chapterList?: Chapter[]
  openStatus: number
  config?: ReadConfig
  currentChapterIndex: number
  bookRecord: BookRecord
  currentChapterProgress?: number
  currentPageIndexTips?: string
  isShowNetError: boolean
}

/**
 * Leaves out expectChapter, so the type check stops a copy from altering the chapter fixed at
 * construction.
 */
type Changes = Partial<Omit<ReadStateFields, 'expectChapter'>>

export class ReadState extends Equatable implements ReadStateFields {
  readonly book: Book
  readonly expectChapter?: number
  readonly chapterList?: Chapter[]
  readonly openStatus: number
  readonly config?: ReadConfig
  readonly currentChapterIndex: number
  readonly bookRecord: BookRecord
  readonly currentChapterProgress?: number
  readonly currentPageIndexTips?: string
  readonly isShowNetError: boolean

  constructor(f: Partial<ReadStateFields> & { book: Book }) {
    super()
    this.book = f.book
    this.expectChapter = f.expectChapter
    this.chapterList = f.chapterList
    this.openStatus = f.openStatus ?? OpenStatus.NONE
    // Tests for the key, not the value: only a missing config key loads the settings from the
    // manager. copyWith passes the key each time, so an undefined config stays undefined in a
    // copy.
    this.config = 'config' in f ? f.config : ReadConfigManager._getInstance().getReadConfig()
    this.currentChapterIndex = f.currentChapterIndex ?? 0
    this.bookRecord = f.bookRecord ?? BookRecord.make({})
    this.currentChapterProgress = f.currentChapterProgress
    this.currentPageIndexTips = f.currentPageIndexTips
    this.isShowNetError = f.isShowNetError ?? false
  }

  /**
   * expectChapter is absent because a copy carries it over unchanged and so cannot differ by it.
   */
  get props() {
    return [
      this.book,
      this.chapterList,
      this.openStatus,
      this.config,
      this.currentChapterIndex,
      this.bookRecord,
      this.book.favorite,
      this.book.isAddBookRack,
      this.currentChapterProgress,
      this.currentPageIndexTips,
      this.isShowNetError,
    ]
  }

  /** An absent value keeps the current one; the expected chapter is always kept. */
  copyWith(c: Changes): ReadState {
    // With ?? a 0, false or empty string does replace the current value: index 0 after index 5
    // gives 0. The cost is that an optional field, once set, cannot go back to undefined through a
    // copy.
    return new ReadState({
      book: c.book ?? this.book,
      expectChapter: this.expectChapter,
      chapterList: c.chapterList ?? this.chapterList,
      openStatus: c.openStatus ?? this.openStatus,
      config: c.config ?? this.config,
      currentChapterIndex: c.currentChapterIndex ?? this.currentChapterIndex,
      bookRecord: c.bookRecord ?? this.bookRecord,
      currentChapterProgress: c.currentChapterProgress ?? this.currentChapterProgress,
      currentPageIndexTips: c.currentPageIndexTips ?? this.currentPageIndexTips,
      isShowNetError: c.isShowNetError ?? this.isShowNetError,
    })
  }
}
