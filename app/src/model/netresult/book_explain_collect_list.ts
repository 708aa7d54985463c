/*
 * Decodes the collected courses, whose key in the answer is "tollCollectList"; the elements are
 * BookExplainCollect records, not the BookExplain record that ApiResultBookExplainFree nests.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { BookExplainCollect } from '../basic/book_explain_collect'

const API_RESULT_BOOK_EXPLAIN_COLLECT_LIST_FIELDS = { tollCollectList: F.list('tollCollectList', BookExplainCollect) }
export type ApiResultBookExplainCollectList = RecordOf<typeof API_RESULT_BOOK_EXPLAIN_COLLECT_LIST_FIELDS>
export const ApiResultBookExplainCollectList = defineRecord<ApiResultBookExplainCollectList>(
  'ApiResultBookExplainCollectList',
  API_RESULT_BOOK_EXPLAIN_COLLECT_LIST_FIELDS,
)
