/*
 * Decodes an answer with one nested Album, so creating and editing share a result type and callers
 * read both the same way.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Album } from '../basic/album'

/** The album after it was created or edited. */
const API_RESULT_CREATE_ALBUM_FIELDS = { album: F.record('album', Album) }
export type ApiResultCreateAlbum = RecordOf<typeof API_RESULT_CREATE_ALBUM_FIELDS>
export const ApiResultCreateAlbum = defineRecord<ApiResultCreateAlbum>(
  'ApiResultCreateAlbum',
  API_RESULT_CREATE_ALBUM_FIELDS,
)
