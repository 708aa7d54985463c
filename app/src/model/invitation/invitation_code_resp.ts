import { defineRecord, F, type RecordOf } from '../base/record'
import { textForm } from '../base/text_form'

/** An invitation code made for a goods. "sourceBookId" is a number here and text in `InvitationRecord`. */
const INVITATION_CODE_RESP_FIELDS = {
  pullNewCode: F.text('pullNewCode'),
  sourceBookId: F.int('sourceBookId'),
  goodsId: F.text('goodsId'),
  pullNewId: F.text('pullNewId'),
  type: F.int('type'),
  userId: F.text('userId'),
}
export type InvitationCodeResp = RecordOf<typeof INVITATION_CODE_RESP_FIELDS>
export const InvitationCodeResp = Object.assign(
  defineRecord<InvitationCodeResp>('InvitationCodeResp', INVITATION_CODE_RESP_FIELDS),
  {
    /** The text form for logs. */
    toText(code: InvitationCodeResp): string {
      return textForm('InvitationCodeResp', [
        ['pullNewCode', code.pullNewCode],
        ['sourceBookId', code.sourceBookId],
        ['goodsId', code.goodsId],
        ['pullNewId', code.pullNewId],
        ['type', code.type],
        ['userId', code.userId],
      ])
    },
  },
)
