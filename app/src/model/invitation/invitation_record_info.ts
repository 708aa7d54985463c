import { defineRecord, F, type RecordOf } from '../base/record'

/** How many friends the user invited (a decimal count in text) and what they saved, in yuan. */
const INVITATION_RECORD_INFO_FIELDS = { peopleNum: F.text('peopleNum'), thriftMoney: F.double('thriftMoney') }
export type InvitationRecordInfo = RecordOf<typeof INVITATION_RECORD_INFO_FIELDS>
export const InvitationRecordInfo = defineRecord<InvitationRecordInfo>(
  'InvitationRecordInfo',
  INVITATION_RECORD_INFO_FIELDS,
)
