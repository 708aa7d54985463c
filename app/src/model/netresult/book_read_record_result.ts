/*
 * Decodes an answer with one nested BookRecord; its key is "collect", so the property name does
 * not say that it holds a position.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { BookRecord } from '../basic/book_record'

/** The user's saved reading position of one book. */
const API_RESULT_BOOK_READ_RECORD_FIELDS = { collect: F.record('collect', BookRecord) }
export type ApiResultBookReadRecord = RecordOf<typeof API_RESULT_BOOK_READ_RECORD_FIELDS>
export const ApiResultBookReadRecord = defineRecord<ApiResultBookReadRecord>(
  'ApiResultBookReadRecord',
  API_RESULT_BOOK_READ_RECORD_FIELDS,
)
