import { defineRecord, F, type RecordOf } from '../base/record'
import { FeedbackMsg, FeedbackThread } from '../basic/feedback'

/** The one answer shape of every feedback request; each request fills the members that concern it. */
const API_RESULT_FEEDBACK_FIELDS = {
  list: F.list('list', FeedbackThread),
  feedback: F.record('feedback', FeedbackThread),
  msgList: F.list('msgList', FeedbackMsg),
  msg: F.record('msg', FeedbackMsg),
  count: F.text('count'),
}
export type ApiResultFeedback = RecordOf<typeof API_RESULT_FEEDBACK_FIELDS>
export const ApiResultFeedback = defineRecord<ApiResultFeedback>('ApiResultFeedback', API_RESULT_FEEDBACK_FIELDS)
