import { defineRecord, F, type RecordOf } from '../base/record'
import { Author } from '../basic/author'
import { Book } from '../basic/book'
import { Goods } from '../basic/goods'

/** A course's detail page: the book it explains, its author ("authors", one record) and the goods that sell it. */
const API_RESULT_BOOK_EXPLAIN_DETAIL_FIELDS = {
  book: F.record('book', Book),
  authors: F.record('authors', Author),
  goodsList: F.list('goodsList', Goods),
}
export type ApiResultBookExplainDetail = RecordOf<typeof API_RESULT_BOOK_EXPLAIN_DETAIL_FIELDS>
export const ApiResultBookExplainDetail = defineRecord<ApiResultBookExplainDetail>(
  'ApiResultBookExplainDetail',
  API_RESULT_BOOK_EXPLAIN_DETAIL_FIELDS,
)
