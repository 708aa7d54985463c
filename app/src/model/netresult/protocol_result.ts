import { defineRecord, F, type RecordOf } from '../base/record'

/** The texts of the user agreement and of the privacy policy. */
const API_RESULT_PROTOCOL_FIELDS = { userAgreement: F.text('userAgreement'), privacyPolicy: F.text('privacyPolicy') }
export type ApiResultProtocol = RecordOf<typeof API_RESULT_PROTOCOL_FIELDS>
export const ApiResultProtocol = defineRecord<ApiResultProtocol>('ApiResultProtocol', API_RESULT_PROTOCOL_FIELDS)
