import { defineRecord, F, type RecordOf } from '../base/record'

/**
 * The promoter's member record of the earning centre. The amounts and counts travel as decimal text (amounts in
 * hundredths of a yuan) and are parsed by the pages that show them.
 */
const USER_EARNING_CENTER_FIELDS = {
  earningsLevel: F.int('earningsLevel'),
  toInvitationTime: F.text('toInvitationTime'),
  tollAudioNum: F.text('tollAudioNum'),
  couponLevel: F.int('couponLevel'),
  openId: F.text('openId'),
  wholeEarningsAmount: F.text('wholeEarningsAmount'),
  earningsName: F.text('earningsName'),
  userId: F.text('userId'),
  earningsNum: F.text('earningsNum'),
  earningsAmount: F.text('earningsAmount'),
  toInvitationCode: F.text('toInvitationCode'),
  invitationCode: F.text('invitationCode'),
  withdrawIcon: F.text('withdrawIcon'),
  nickName: F.text('nickName'),
  /** Real-name verification: "0" not verified, "1" under review. */
  state: F.text('state'),
  points: F.text('points'),
}
export type UserEarningCenter = RecordOf<typeof USER_EARNING_CENTER_FIELDS>
export const UserEarningCenter = defineRecord<UserEarningCenter>('UserEarningCenter', USER_EARNING_CENTER_FIELDS)
