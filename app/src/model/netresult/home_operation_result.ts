/*
 * Decodes the home page's operation entries; the answer's key is "appRecommendList", so neither
 * the type's name nor its element reveals the key.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { HomeOperation } from '../basic/home_operation'

const API_RESULT_HOME_OPERATION_FIELDS = { appRecommendList: F.list('appRecommendList', HomeOperation) }
export type ApiResultHomeOperation = RecordOf<typeof API_RESULT_HOME_OPERATION_FIELDS>
export const ApiResultHomeOperation = defineRecord<ApiResultHomeOperation>(
  'ApiResultHomeOperation',
  API_RESULT_HOME_OPERATION_FIELDS,
)
