import { defineRecord, F, type RecordOf } from '../base/record'
import { Reply } from '../basic/reply'

/** One page of replies; "total" is the count on the server, as text. */
const API_RESULT_REPLY_LIST_FIELDS = { replyList: F.list('replyList', Reply), total: F.text('total') }
export type ApiResultReplyList = RecordOf<typeof API_RESULT_REPLY_LIST_FIELDS>
export const ApiResultReplyList = defineRecord<ApiResultReplyList>('ApiResultReplyList', API_RESULT_REPLY_LIST_FIELDS)
