import { defineRecord, F, type RecordOf } from '../base/record'

/** One chapter of a book; "content" is set only when a single chapter is fetched for the reader. */
const CHAPTER_FIELDS = {
  id: F.int('id'),
  wordsNum: F.int('wordsNum'),
  name: F.text('name'),
  content: F.text('content'),
  /** The book's id as text here (`Book.bookId` is a number). */
  bookId: F.text('bookId'),
  bookName: F.text('bookName'),
}
export type Chapter = RecordOf<typeof CHAPTER_FIELDS>
export const Chapter = defineRecord<Chapter>('Chapter', CHAPTER_FIELDS)
