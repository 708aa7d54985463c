/*
 * Decodes the KongKom entries, which the answer carries under "categoryList"; look for that key,
 * not the type's name, in a payload.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { KongKom } from '../basic/kong_kom'

const API_RESULT_KONG_KOM_LIST_FIELDS = { categoryList: F.list('categoryList', KongKom) }
export type ApiResultKongKomList = RecordOf<typeof API_RESULT_KONG_KOM_LIST_FIELDS>
export const ApiResultKongKomList = defineRecord<ApiResultKongKomList>(
  'ApiResultKongKomList',
  API_RESULT_KONG_KOM_LIST_FIELDS,
)
