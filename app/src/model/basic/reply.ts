import { defineRecord, F, type RecordOf } from '../base/record'

/** A reply to a comment or to another reply. "workName" and "workAuthor" are singular beside "worksId". */
const REPLY_FIELDS = {
  replyId: F.text('replyId'),
  commentId: F.text('commentId'),
  level: F.int('level'),
  isVip: F.int('isVip'),
  content: F.text('content'),
  likeNum: F.int('likeNum'),
  like: F.bool('like'),
  fromUserId: F.text('fromUserId'),
  fromIconurl: F.text('fromIconurl'),
  fromName: F.text('fromName'),
  createdTime: F.text('createdTime'),
  type: F.int('type'),
  workName: F.text('workName'),
  worksId: F.text('worksId'),
  workAuthor: F.text('workAuthor'),
  commentContent: F.text('commentContent'),
  toCommentUserId: F.text('toCommentUserId'),
  toCommentUserName: F.text('toCommentUserName'),
  toReplyUserId: F.text('toReplyUserId'),
  toReplyUserName: F.text('toReplyUserName'),
  /** The answered reply; empty or unset when the reply answers the comment itself. */
  refReplyId: F.text('refReplyId'),
  /** Unset when the answered reply was deleted. */
  replyContent: F.text('replyContent'),
  isReplyComment: F.bool('isReplyComment'),
}
export type Reply = RecordOf<typeof REPLY_FIELDS>
const REPLY = defineRecord<Reply>('Reply', REPLY_FIELDS)
const makeTagged = REPLY.make
export const Reply = Object.assign(REPLY, {
  /** A reply made in code starts with isReplyComment true; one read from the wire has exactly the wire value. */
  make(members: Reply): Reply {
    return makeTagged({ isReplyComment: true, ...members })
  },
})
