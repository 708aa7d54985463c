/*
 * Decodes the users suggested for following from "userRecommendList", with the AttentionUser card
 * as element; ApiResultUserList has the same shape under the key "userList".
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { AttentionUser } from './attention_user'

const RECOMMEND_ATTENTION_USER_LIST_RESULT_FIELDS = { userRecommendList: F.list('userRecommendList', AttentionUser) }
export type RecommendAttentionUserListResult = RecordOf<typeof RECOMMEND_ATTENTION_USER_LIST_RESULT_FIELDS>
export const RecommendAttentionUserListResult = defineRecord<RecommendAttentionUserListResult>(
  'RecommendAttentionUserListResult',
  RECOMMEND_ATTENTION_USER_LIST_RESULT_FIELDS,
)
