/*
 * Decodes an answer whose "list" holds plain texts, hence textList, which takes no element record
 * as F.list does.
 */
import { defineRecord, F, type RecordOf } from '../base/record'

/** The lines of the scrolling earnings notice. */
const API_RESULT_EARNING_HOT_LIST_FIELDS = { list: F.textList('list') }
export type ApiResultEarningHotList = RecordOf<typeof API_RESULT_EARNING_HOT_LIST_FIELDS>
export const ApiResultEarningHotList = defineRecord<ApiResultEarningHotList>(
  'ApiResultEarningHotList',
  API_RESULT_EARNING_HOT_LIST_FIELDS,
)
