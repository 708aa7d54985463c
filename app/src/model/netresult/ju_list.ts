import { defineRecord, F, type RecordOf } from '../base/record'
import { Sentence } from '../basic/sentence'

/** One page of sentences; "total" is the size of the whole list, as text. */
const API_RESULT_JU_LIST_FIELDS = {
  date: F.text('date'),
  date2: F.text('date2'),
  total: F.text('total'),
  sentenceList: F.list('sentenceList', Sentence),
}
export type ApiResultJuList = RecordOf<typeof API_RESULT_JU_LIST_FIELDS>
export const ApiResultJuList = defineRecord<ApiResultJuList>('ApiResultJuList', API_RESULT_JU_LIST_FIELDS)
