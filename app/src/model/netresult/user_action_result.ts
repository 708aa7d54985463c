import { defineRecord, F, type RecordOf } from '../base/record'

/** The user's new reading-level letter after the action counters were uploaded. */
const API_RESULT_USER_ACTION_FIELDS = { classification: F.text('classification') }
export type ApiResultUserAction = RecordOf<typeof API_RESULT_USER_ACTION_FIELDS>
export const ApiResultUserAction = defineRecord<ApiResultUserAction>(
  'ApiResultUserAction',
  API_RESULT_USER_ACTION_FIELDS,
)
