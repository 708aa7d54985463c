/*
 * Decodes the banner answer; its key "labList" is also the key of ApiResultLabelList, but the
 * elements here are SelectBanner records.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { SelectBanner } from '../banner'

const API_RESULT_BANNER_LIST_FIELDS = { labList: F.list('labList', SelectBanner) }
export type ApiResultBannerList = RecordOf<typeof API_RESULT_BANNER_LIST_FIELDS>
export const ApiResultBannerList = defineRecord<ApiResultBannerList>(
  'ApiResultBannerList',
  API_RESULT_BANNER_LIST_FIELDS,
)
