/*
 * Decodes the user's assets from "userAssetsList"; the key has a plural "Assets" where the type's
 * name has the singular.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { UserAsset } from '../basic/user_asset'

const API_RESULT_USER_ASSET_LIST_FIELDS = { userAssetsList: F.list('userAssetsList', UserAsset) }
export type ApiResultUserAssetList = RecordOf<typeof API_RESULT_USER_ASSET_LIST_FIELDS>
export const ApiResultUserAssetList = defineRecord<ApiResultUserAssetList>(
  'ApiResultUserAssetList',
  API_RESULT_USER_ASSET_LIST_FIELDS,
)
