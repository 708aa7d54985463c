/*
 * Decodes one published post as a Publish record under "userCreation";
 * ApiResultCommunityRecommendList holds the same records as a list.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Publish } from '../basic/publish'

const API_RESULT_PUBLISH_DETAIL_FIELDS = { userCreation: F.record('userCreation', Publish) }
export type ApiResultPublishDetail = RecordOf<typeof API_RESULT_PUBLISH_DETAIL_FIELDS>
export const ApiResultPublishDetail = defineRecord<ApiResultPublishDetail>(
  'ApiResultPublishDetail',
  API_RESULT_PUBLISH_DETAIL_FIELDS,
)
