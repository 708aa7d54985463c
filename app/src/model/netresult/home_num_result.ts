import { defineRecord, F, type RecordOf } from '../base/record'

/** The counts of one feed card: comments ("total", decimal text), favourites and the user's favourite flag. */
const API_RESULT_HOME_NUM_FIELDS = {
  total: F.text('total'),
  collectNum: F.int('collectNum'),
  favorite: F.int('favorite'),
}
export type ApiResultHomeNum = RecordOf<typeof API_RESULT_HOME_NUM_FIELDS>
export const ApiResultHomeNum = defineRecord<ApiResultHomeNum>('ApiResultHomeNum', API_RESULT_HOME_NUM_FIELDS)
