import { defineRecord, F, type RecordOf } from '../base/record'
import { History } from '../basic/history'

/** The browsing history; "msg" is shown under the last entry, "time" is the server's now to date entries against. */
const API_RESULT_HISTORY_LIST_FIELDS = {
  userHistory: F.list('userHistory', History),
  msg: F.text('msg'),
  time: F.text('time'),
}
export type ApiResultHistoryList = RecordOf<typeof API_RESULT_HISTORY_LIST_FIELDS>
export const ApiResultHistoryList = defineRecord<ApiResultHistoryList>(
  'ApiResultHistoryList',
  API_RESULT_HISTORY_LIST_FIELDS,
)
