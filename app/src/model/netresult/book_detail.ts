/*
 * Decodes two sibling records from one answer, so the author is read from its own "author" key and
 * not from inside the book.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Author } from '../basic/author'
import { Book } from '../basic/book'

/** A work with its author. */
const API_RESULT_BOOK_DETAIL_FIELDS = { book: F.record('book', Book), author: F.record('author', Author) }
export type ApiResultBookDetail = RecordOf<typeof API_RESULT_BOOK_DETAIL_FIELDS>
export const ApiResultBookDetail = defineRecord<ApiResultBookDetail>(
  'ApiResultBookDetail',
  API_RESULT_BOOK_DETAIL_FIELDS,
)
