/*
 * Describes an answer whose `inviteRecord` key, though singular, holds a list of
 * `InvitationRecord`; the spelling is the JSON key and must stay.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { InvitationRecord } from './invitation_record'

const INVITATION_RECORD_LIST_RESP_FIELDS = { inviteRecord: F.list('inviteRecord', InvitationRecord) }
export type InvitationRecordListResp = RecordOf<typeof INVITATION_RECORD_LIST_RESP_FIELDS>
export const InvitationRecordListResp = defineRecord<InvitationRecordListResp>(
  'InvitationRecordListResp',
  INVITATION_RECORD_LIST_RESP_FIELDS,
)
