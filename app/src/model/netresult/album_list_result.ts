/*
 * Describes an answer with a single member, `albumList`, whose entries follow the `Album` record.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Album } from '../basic/album'

const API_RESULT_ALBUM_LIST_FIELDS = { albumList: F.list('albumList', Album) }
export type ApiResultAlbumList = RecordOf<typeof API_RESULT_ALBUM_LIST_FIELDS>
export const ApiResultAlbumList = defineRecord<ApiResultAlbumList>('ApiResultAlbumList', API_RESULT_ALBUM_LIST_FIELDS)
