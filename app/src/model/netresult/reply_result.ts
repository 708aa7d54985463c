/*
 * Decodes one Reply nested under "reply", the same record that ApiResultReplyList reads as its
 * list elements.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Reply } from '../basic/reply'

/** The reply just posted. */
const API_RESULT_REPLY_FIELDS = { reply: F.record('reply', Reply) }
export type ApiResultReply = RecordOf<typeof API_RESULT_REPLY_FIELDS>
export const ApiResultReply = defineRecord<ApiResultReply>('ApiResultReply', API_RESULT_REPLY_FIELDS)
