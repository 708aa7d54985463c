/*
 * Decodes one Sentence nested under "sentence"; ApiResultJuList reads the same record as the
 * elements of its "sentenceList".
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Sentence } from '../basic/sentence'

const API_RESULT_JU_DETAIL_FIELDS = { sentence: F.record('sentence', Sentence) }
export type ApiResultJuDetail = RecordOf<typeof API_RESULT_JU_DETAIL_FIELDS>
export const ApiResultJuDetail = defineRecord<ApiResultJuDetail>('ApiResultJuDetail', API_RESULT_JU_DETAIL_FIELDS)
