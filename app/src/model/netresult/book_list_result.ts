import { defineRecord, F, type RecordOf } from '../base/record'
import { Book } from '../basic/book'

/** One page of works; "total" is the size of the whole list, as text. */
const API_RESULT_BOOK_LIST_FIELDS = { bookList: F.list('bookList', Book), total: F.text('total') }
export type ApiResultBookList = RecordOf<typeof API_RESULT_BOOK_LIST_FIELDS>
export const ApiResultBookList = defineRecord<ApiResultBookList>('ApiResultBookList', API_RESULT_BOOK_LIST_FIELDS)
