/*
 * Decodes an answer carrying audio tracks: the array under "trackList" is read element by element
 * with the Audio record.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Audio } from '../basic/audio'

const API_RESULT_AUDIO_LIST_FIELDS = { trackList: F.list('trackList', Audio) }
export type ApiResultAudioList = RecordOf<typeof API_RESULT_AUDIO_LIST_FIELDS>
export const ApiResultAudioList = defineRecord<ApiResultAudioList>('ApiResultAudioList', API_RESULT_AUDIO_LIST_FIELDS)
