import { defineRecord, F, type RecordOf } from '../base/record'

/** A real-name verification record. No request asks for it yet; it exists so that such an answer decodes. */
const USER_ID_CARD_FIELDS = { state: F.int('state'), desc: F.text('desc') }
export type UserIdCard = RecordOf<typeof USER_ID_CARD_FIELDS>
export const UserIdCard = defineRecord<UserIdCard>('UserIdCard', USER_ID_CARD_FIELDS)

const API_RESULT_USER_ID_CARD_FIELDS = { userIDCard: F.record('userIDCard', UserIdCard) }
export type ApiResultUserIdCard = RecordOf<typeof API_RESULT_USER_ID_CARD_FIELDS>
export const ApiResultUserIdCard = defineRecord<ApiResultUserIdCard>(
  'ApiResultUserIdCard',
  API_RESULT_USER_ID_CARD_FIELDS,
)
