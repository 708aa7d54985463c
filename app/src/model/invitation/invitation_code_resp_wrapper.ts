/*
 * Wraps one invitation code under `pullNew` and gives the wrapper a log text with the code's own
 * text nested inside.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { textForm } from '../base/text_form'
import { InvitationCodeResp } from './invitation_code_resp'

const INVITATION_CODE_RESP_WRAPPER_FIELDS = { pullNew: F.record('pullNew', InvitationCodeResp) }
export type InvitationCodeRespWrapper = RecordOf<typeof INVITATION_CODE_RESP_WRAPPER_FIELDS>
export const InvitationCodeRespWrapper = Object.assign(
  defineRecord<InvitationCodeRespWrapper>('InvitationCodeRespWrapper', INVITATION_CODE_RESP_WRAPPER_FIELDS),
  {
    /** The text form for logs. */
    toText(wrapper: InvitationCodeRespWrapper): string {
      // `InvitationCodeResp.toText` reads members of its argument directly, so an unset code must
      // bypass it and go on as undefined.
      const code = wrapper.pullNew === undefined ? undefined : InvitationCodeResp.toText(wrapper.pullNew)
      return textForm('InvitationCodeRespWrapper', [['pullNew', code]])
    },
  },
)
