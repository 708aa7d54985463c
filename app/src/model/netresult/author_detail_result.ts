import { defineRecord, F, type RecordOf } from '../base/record'
import { Author } from '../basic/author'

/** One author. The name is spelt "Reuslt": requests name the type that way. */
const API_REUSLT_AUTHOR_DETAIL_FIELDS = { author: F.record('author', Author) }
export type ApiReusltAuthorDetail = RecordOf<typeof API_REUSLT_AUTHOR_DETAIL_FIELDS>
export const ApiReusltAuthorDetail = defineRecord<ApiReusltAuthorDetail>(
  'ApiReusltAuthorDetail',
  API_REUSLT_AUTHOR_DETAIL_FIELDS,
)
