import { defineRecord, F, type RecordOf } from '../base/record'

/** A reward paid for an invitation; "inviteAmount" is in hundredths, as decimal text. */
const INVITATION_PAY_RECORD_FIELDS = {
  inviteUserIcon: F.text('inviteUserIcon'),
  inviteUserId: F.text('inviteUserId'),
  inviteRecordId: F.text('inviteRecordId'),
  createdTime: F.text('createdTime'),
  inviteAmount: F.text('inviteAmount'),
  userId: F.text('userId'),
  desc: F.text('desc'),
  inviteUserName: F.text('inviteUserName'),
}
export type InvitationPayRecord = RecordOf<typeof INVITATION_PAY_RECORD_FIELDS>
export const InvitationPayRecord = defineRecord<InvitationPayRecord>(
  'InvitationPayRecord',
  INVITATION_PAY_RECORD_FIELDS,
)
