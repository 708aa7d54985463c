/*
 * Decodes the background music answer, whose BGM records arrive under "sentenceAudioList", a key
 * that does not mention BGM.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { BGM } from '../basic/bgm'

const API_RESULT_BGM_FIELDS = { sentenceAudioList: F.list('sentenceAudioList', BGM) }
export type ApiResultBGM = RecordOf<typeof API_RESULT_BGM_FIELDS>
export const ApiResultBGM = defineRecord<ApiResultBGM>('ApiResultBGM', API_RESULT_BGM_FIELDS)
