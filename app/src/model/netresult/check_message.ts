/*
 * Decodes a one-number answer; the flag is an int and not a boolean, so callers compare it with 0.
 */
import { defineRecord, F, type RecordOf } from '../base/record'

/** "isMess" above 0: new messages wait. */
const API_RESULT_CHECK_MESSAGE_FIELDS = { isMess: F.int('isMess') }
export type ApiResultCheckMessage = RecordOf<typeof API_RESULT_CHECK_MESSAGE_FIELDS>
export const ApiResultCheckMessage = defineRecord<ApiResultCheckMessage>(
  'ApiResultCheckMessage',
  API_RESULT_CHECK_MESSAGE_FIELDS,
)
