import { defineRecord, F, type RecordOf } from '../base/record'

/**
 * A reading position: the book, the 0-based chapter in the book's catalogue (not the server's chapter id), the
 * 0-based page in that chapter and the page's first character. Also the server's reading-progress record.
 */
const BOOK_RECORD_FIELDS = {
  bookId: F.int('bookId'),
  chapterId: F.int('chapterId'),
  pageNum: F.int('pageNum'),
  index: F.int('index'),
}
export type BookRecord = RecordOf<typeof BOOK_RECORD_FIELDS>
const BOOK_RECORD = defineRecord<BookRecord>('BookRecord', BOOK_RECORD_FIELDS, {
  equality: ['bookId', 'chapterId', 'pageNum', 'index'],
})
export const BookRecord = Object.assign(BOOK_RECORD, {
  /** A new position: each given value replaces the member, an absent one keeps it. */
  copyWith(record: BookRecord, changes: BookRecord): BookRecord {
    return BOOK_RECORD.make({
      bookId: changes.bookId ?? record.bookId,
      chapterId: changes.chapterId ?? record.chapterId,
      pageNum: changes.pageNum ?? record.pageNum,
      index: changes.index ?? record.index,
    })
  },
})
