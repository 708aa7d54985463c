/*
 * Decodes the payment records of invited users from "userInviteRecordList", reading the elements
 * with InvitationPayRecord, which lives in the invitation folder, not in basic.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { InvitationPayRecord } from '../invitation/invitation_pay_record'

const API_RESULT_INVITATION_PAY_FIELDS = { userInviteRecordList: F.list('userInviteRecordList', InvitationPayRecord) }
export type ApiResultInvitationPay = RecordOf<typeof API_RESULT_INVITATION_PAY_FIELDS>
export const ApiResultInvitationPay = defineRecord<ApiResultInvitationPay>(
  'ApiResultInvitationPay',
  API_RESULT_INVITATION_PAY_FIELDS,
)
