/*
 * Holds the friends who took an invitation under `list` and renders them as text for logs.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { listText, textForm } from '../base/text_form'
import { InvitationUser } from './invitation_user'

const INVITATION_USER_LIST_WRAPPER_FIELDS = { list: F.list('list', InvitationUser) }
export type InvitationUserListWrapper = RecordOf<typeof INVITATION_USER_LIST_WRAPPER_FIELDS>
export const InvitationUserListWrapper = Object.assign(
  defineRecord<InvitationUserListWrapper>('InvitationUserListWrapper', INVITATION_USER_LIST_WRAPPER_FIELDS),
  {
    /** The text form for logs. */
    toText(wrapper: InvitationUserListWrapper): string {
      // Each friend is rendered by `InvitationUser.toText`, so the avatars and names it omits stay
      // out here too.
      return textForm('InvitationUserListWrapper', [['list', listText(wrapper.list, InvitationUser.toText)]])
    },
  },
)
