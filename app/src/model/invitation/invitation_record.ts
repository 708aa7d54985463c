import { defineRecord, F, type RecordOf } from '../base/record'

/** The invitations made for one goods. "sourceBookId" is text here and a number in `InvitationCodeResp`. */
const INVITATION_RECORD_FIELDS = {
  coverUrl: F.text('coverUrl'),
  tollAudioId: F.text('tollAudioId'),
  /** Avatars of the friends who took it, separated by ",". */
  userImgs: F.text('userImgs'),
  sourceBookId: F.text('sourceBookId'),
  goodsId: F.text('goodsId'),
  name: F.text('name'),
  authorName: F.text('authorName'),
  userBought: F.bool('userBought'),
  inviteNum: F.int('inviteNum'),
  pullNewId: F.text('pullNewId'),
}
export type InvitationRecord = RecordOf<typeof INVITATION_RECORD_FIELDS>
export const InvitationRecord = defineRecord<InvitationRecord>('InvitationRecord', INVITATION_RECORD_FIELDS)
