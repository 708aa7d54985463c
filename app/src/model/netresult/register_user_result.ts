import { defineRecord, F, type RecordOf } from '../base/record'
import { User } from '../basic/user'

/** The user after registration or login; "status" is true when an account cancellation succeeded. */
const API_RESULT_REGISTER_FIELDS = {
  user: F.record('user', User),
  status: F.bool('status'),
  isregister: F.int('isregister'),
}
export type ApiResultRegister = RecordOf<typeof API_RESULT_REGISTER_FIELDS>
export const ApiResultRegister = defineRecord<ApiResultRegister>('ApiResultRegister', API_RESULT_REGISTER_FIELDS)
