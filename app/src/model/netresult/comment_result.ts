/*
 * Decodes an answer holding one Comment under "comment", the same element record that
 * ApiResultCommentList reads in bulk from "commentList".
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Comment } from '../basic/comment'

/** The comment just posted. */
const API_RESULT_COMMENT_FIELDS = { comment: F.record('comment', Comment) }
export type ApiResultComment = RecordOf<typeof API_RESULT_COMMENT_FIELDS>
export const ApiResultComment = defineRecord<ApiResultComment>('ApiResultComment', API_RESULT_COMMENT_FIELDS)
