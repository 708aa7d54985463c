import { defineRecord, F, type RecordOf } from '../base/record'

/** One message of a feedback conversation; "sender" unset or 0 is the user, anything else support staff. */
const FEEDBACK_MSG_FIELDS = {
  msgId: F.text('msgId'),
  feedbackId: F.text('feedbackId'),
  sender: F.int('sender'),
  senderName: F.text('senderName'),
  content: F.text('content'),
  imgUrls: F.text('imgUrls'),
  createTime: F.text('createTime'),
}
export type FeedbackMsg = RecordOf<typeof FEEDBACK_MSG_FIELDS>
export const FeedbackMsg = Object.assign(defineRecord<FeedbackMsg>('FeedbackMsg', FEEDBACK_MSG_FIELDS), {
  /**
   * The message's picture URLs, one per non-blank part of "imgUrls" split at ",". Parts are kept as split, so a
   * blank after a comma stays at the front of the next entry.
   */
  imageList(msg: FeedbackMsg): string[] {
    const urls = msg.imgUrls
    if (urls === undefined || urls.trim().length === 0) return []
    return urls.split(',').filter((part) => part.trim().length > 0)
  },
})

/** One feedback conversation; the writer emits "msgList" last. */
const FEEDBACK_THREAD_FIELDS = {
  feedbackId: F.text('feedbackId'),
  userId: F.text('userId'),
  type: F.int('type'),
  status: F.int('status'),
  lastMsgContent: F.text('lastMsgContent'),
  lastMsgTime: F.text('lastMsgTime'),
  userUnread: F.int('userUnread'),
  adminUnread: F.int('adminUnread'),
  clientVersion: F.text('clientVersion'),
  platform: F.text('platform'),
  channel: F.text('channel'),
  createTime: F.text('createTime'),
  updateTime: F.text('updateTime'),
  msgList: F.list('msgList', FeedbackMsg),
}
export type FeedbackThread = RecordOf<typeof FEEDBACK_THREAD_FIELDS>
export const FeedbackThread = defineRecord<FeedbackThread>('FeedbackThread', FEEDBACK_THREAD_FIELDS)
