import { defineRecord, F, type RecordOf } from '../base/record'
import { textForm } from '../base/text_form'

/** A friend who took an invitation. */
const INVITATION_USER_FIELDS = {
  recordId: F.text('recordId'),
  pullNewId: F.text('pullNewId'),
  createdTime: F.text('createdTime'),
  sourceUserId: F.text('sourceUserId'),
  userId: F.text('userId'),
  userImgs: F.text('userImgs'),
  userName: F.text('userName'),
}
export type InvitationUser = RecordOf<typeof INVITATION_USER_FIELDS>
export const InvitationUser = Object.assign(defineRecord<InvitationUser>('InvitationUser', INVITATION_USER_FIELDS), {
  /** The text form for logs; it leaves out the friend's avatar and name. */
  toText(user: InvitationUser): string {
    return textForm('InvitationUser', [
      ['recordId', user.recordId],
      ['pullNewId', user.pullNewId],
      ['createdTime', user.createdTime],
      ['sourceUserId', user.sourceUserId],
      ['userId', user.userId],
    ])
  },
})
