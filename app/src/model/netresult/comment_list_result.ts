import { defineRecord, F, type RecordOf } from '../base/record'
import { Comment } from '../basic/comment'

/** One page of comments; "total" is the count on the server, as text. */
const API_RESULT_COMMENT_LIST_FIELDS = { commentList: F.list('commentList', Comment), total: F.text('total') }
export type ApiResultCommentList = RecordOf<typeof API_RESULT_COMMENT_LIST_FIELDS>
export const ApiResultCommentList = defineRecord<ApiResultCommentList>(
  'ApiResultCommentList',
  API_RESULT_COMMENT_LIST_FIELDS,
)
