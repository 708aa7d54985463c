import { defineRecord, F, type RecordOf } from '../base/record'
import { HomeMainItem } from '../basic/home_main_item'

/** One page of the home feed, its blocks in display order. */
const API_RESULT_HOME_FIELDS = { frontPageList: F.list('frontPageList', HomeMainItem) }
export type ApiResultHome = RecordOf<typeof API_RESULT_HOME_FIELDS>
export const ApiResultHome = defineRecord<ApiResultHome>('ApiResultHome', API_RESULT_HOME_FIELDS)
