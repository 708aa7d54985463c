/*
 * Decodes the balance answer, whose one member is read as a double, so a balance may carry a
 * fractional part.
 */
import { defineRecord, F, type RecordOf } from '../base/record'

/** The user's balance in the app's coin. */
const API_RESULT_USER_BALANCE_FIELDS = { virtualBalance: F.double('virtualBalance') }
export type ApiResultUserBalance = RecordOf<typeof API_RESULT_USER_BALANCE_FIELDS>
export const ApiResultUserBalance = defineRecord<ApiResultUserBalance>(
  'ApiResultUserBalance',
  API_RESULT_USER_BALANCE_FIELDS,
)
