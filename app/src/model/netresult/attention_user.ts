/*
 * Describes one user as a flat record of numbers and texts; ApiResultUserList and
 * RecommendAttentionUserListResult take it as their element, and it also decodes as an answer
 * itself.
 */
import { defineRecord, F, type RecordOf } from '../base/record'

/** The short user card of recommendation and search lists. */
const ATTENTION_USER_FIELDS = {
  isAttention: F.int('isAttention'),
  signature: F.text('signature'),
  iconurl: F.text('iconurl'),
  name: F.text('name'),
  fansNum: F.int('fansNum'),
  likeNum: F.int('likeNum'),
  id: F.int('id'),
}
export type AttentionUser = RecordOf<typeof ATTENTION_USER_FIELDS>
export const AttentionUser = defineRecord<AttentionUser>('AttentionUser', ATTENTION_USER_FIELDS)
