import { defineRecord, F, type RecordOf } from '../base/record'

/** A message about the user's works, comments or replies. */
const MESSAGE_FIELDS = {
  worksName: F.text('worksName'),
  fromUserId: F.text('fromUserId'),
  isRead: F.int('isRead'),
  worksAuthorName: F.text('worksAuthorName'),
  fromIconurl: F.text('fromIconurl'),
  commentContent: F.text('commentContent'),
  /** Unset when the message concerns no work. */
  worksType: F.int('worksType'),
  userId: F.text('userId'),
  content: F.text('content'),
  worksId: F.text('worksId'),
  messId: F.text('messId'),
  fromName: F.text('fromName'),
  createdTime: F.text('createdTime'),
}
export type Message = RecordOf<typeof MESSAGE_FIELDS>
export const Message = defineRecord<Message>('Message', MESSAGE_FIELDS)
