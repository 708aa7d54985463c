import { defineRecord, F, type RecordOf } from '../base/record'
import { Message } from '../basic/message'

/** One page of messages; "total" is the count on the server, as text. */
const API_RESULT_MESSAGE_LIST_FIELDS = { userMess: F.list('userMess', Message), total: F.text('total') }
export type ApiResultMessageList = RecordOf<typeof API_RESULT_MESSAGE_LIST_FIELDS>
export const ApiResultMessageList = defineRecord<ApiResultMessageList>(
  'ApiResultMessageList',
  API_RESULT_MESSAGE_LIST_FIELDS,
)
