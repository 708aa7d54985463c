import { defineRecord, F, type RecordOf } from '../base/record'

/** A comment on a work. */
const COMMENT_FIELDS = {
  id: F.text('commentId'),
  like: F.bool('like'),
  worksId: F.text('worksId'),
  /** Content-type code of the commented work. */
  type: F.int('type'),
  level: F.int('level'),
  content: F.text('content'),
  likeNum: F.int('likeNum'),
  /** Number of replies under the comment. */
  reply: F.int('reply'),
  userId: F.text('userId'),
  userIconurl: F.text('userIconurl'),
  userName: F.text('userName'),
  createdTime: F.text('createdTime'),
  isVip: F.int('isVip'),
  worksName: F.text('worksName'),
  worksAuthorName: F.text('worksAuthorName'),
}
export type Comment = RecordOf<typeof COMMENT_FIELDS>
export const Comment = defineRecord<Comment>('Comment', COMMENT_FIELDS)
