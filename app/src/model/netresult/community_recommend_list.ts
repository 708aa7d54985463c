/*
 * Decodes the recommended community posts as Publish records under "userCreationList";
 * ApiResultPublishDetail reads a single such record from the singular key "userCreation".
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Publish } from '../basic/publish'

const API_RESULT_COMMUNITY_RECOMMEND_LIST_FIELDS = { userCreationList: F.list('userCreationList', Publish) }
export type ApiResultCommunityRecommendList = RecordOf<typeof API_RESULT_COMMUNITY_RECOMMEND_LIST_FIELDS>
export const ApiResultCommunityRecommendList = defineRecord<ApiResultCommunityRecommendList>(
  'ApiResultCommunityRecommendList',
  API_RESULT_COMMUNITY_RECOMMEND_LIST_FIELDS,
)
