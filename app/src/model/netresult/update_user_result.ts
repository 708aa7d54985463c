/*
 * Decodes the updated User from "user", the same shape as ApiResultUserDetail but a separate
 * result type that sets no equality option.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { User } from '../basic/user'

/** The user after a profile update. */
const API_RESULT_UPDATE_USER_INFO_FIELDS = { user: F.record('user', User) }
export type ApiResultUpdateUserInfo = RecordOf<typeof API_RESULT_UPDATE_USER_INFO_FIELDS>
export const ApiResultUpdateUserInfo = defineRecord<ApiResultUpdateUserInfo>(
  'ApiResultUpdateUserInfo',
  API_RESULT_UPDATE_USER_INFO_FIELDS,
)
