/*
 * Decodes one User nested under "user" and names that member in the equality option, as
 * ApiResultFansList does with its list.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { User } from '../basic/user'

/** One user's profile for the user's home page. */
const API_RESULT_USER_DETAIL_FIELDS = { user: F.record('user', User) }
export type ApiResultUserDetail = RecordOf<typeof API_RESULT_USER_DETAIL_FIELDS>
export const ApiResultUserDetail = defineRecord<ApiResultUserDetail>(
  'ApiResultUserDetail',
  API_RESULT_USER_DETAIL_FIELDS,
  { equality: ['user'] },
)
