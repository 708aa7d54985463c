import { defineRecord, F, type RecordOf } from '../base/record'
import { BookExplain } from '../basic/book_explain'

/** The course item asked for; the key is spelt "tollAutio". */
const API_RESULT_BOOK_EXPLAIN_FREE_FIELDS = { tollAutio: F.record('tollAutio', BookExplain) }
export type ApiResultBookExplainFree = RecordOf<typeof API_RESULT_BOOK_EXPLAIN_FREE_FIELDS>
export const ApiResultBookExplainFree = defineRecord<ApiResultBookExplainFree>(
  'ApiResultBookExplainFree',
  API_RESULT_BOOK_EXPLAIN_FREE_FIELDS,
)
