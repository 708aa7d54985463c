/*
 * Decodes an answer carrying several authors under "authorList"; the element is the same Author
 * record that the single-author answer nests.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Author } from '../basic/author'

const API_RESULT_AUTHOR_LIST_FIELDS = { authorList: F.list('authorList', Author) }
export type ApiResultAuthorList = RecordOf<typeof API_RESULT_AUTHOR_LIST_FIELDS>
export const ApiResultAuthorList = defineRecord<ApiResultAuthorList>(
  'ApiResultAuthorList',
  API_RESULT_AUTHOR_LIST_FIELDS,
)
