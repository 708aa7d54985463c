/*
 * Decodes the list under "userRecentHistories" with the same History record as
 * ApiResultHistoryList, which reads its entries from "userHistory" and adds two texts.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { History } from '../basic/history'

/** The courses listened to recently. */
const API_RESULT_BOOK_EXPLAIN_HISTORY_FIELDS = { userRecentHistories: F.list('userRecentHistories', History) }
export type ApiResultBookExplainHistory = RecordOf<typeof API_RESULT_BOOK_EXPLAIN_HISTORY_FIELDS>
export const ApiResultBookExplainHistory = defineRecord<ApiResultBookExplainHistory>(
  'ApiResultBookExplainHistory',
  API_RESULT_BOOK_EXPLAIN_HISTORY_FIELDS,
)
