import { defineRecord, F, type RecordOf } from '../base/record'

/** Whether the works were added; unset is neither success nor failure. */
const API_RESULT_ALBUM_ADD_WORK_RESULT_FIELDS = { status: F.bool('status') }
export type ApiResultAlbumAddWorkResult = RecordOf<typeof API_RESULT_ALBUM_ADD_WORK_RESULT_FIELDS>
export const ApiResultAlbumAddWorkResult = defineRecord<ApiResultAlbumAddWorkResult>(
  'ApiResultAlbumAddWorkResult',
  API_RESULT_ALBUM_ADD_WORK_RESULT_FIELDS,
)
