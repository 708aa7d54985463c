/*
 * Decodes a list of full User records under "attentionList", not the short AttentionUser card, and
 * names that member in the record's equality option.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { User } from '../basic/user'

/** A user's fans or followed users. */
const API_RESULT_FANS_LIST_FIELDS = { attentionList: F.list('attentionList', User) }
export type ApiResultFansList = RecordOf<typeof API_RESULT_FANS_LIST_FIELDS>
export const ApiResultFansList = defineRecord<ApiResultFansList>('ApiResultFansList', API_RESULT_FANS_LIST_FIELDS, {
  equality: ['attentionList'],
})
