import { LinkShareSheet, showShareSheet } from '../share_sheet_panel'
import { ReportManager, type ReportValues } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'

/** The title every invitation share carries. */
export const INVITATION_SHARE_TITLE = '送你VIP大礼包，快去领取吧'

export interface ShareWebDialogArgs {
  title: string
  description: string
  imageUrl: string
  url: string
  /** Where the share started ("earning_invitation", "earning_level"), for the event. */
  action: string
}

/** The share sheet of a web link that is not a work (the invitation link): the four channels, never a card. */
export function ShareWebDialog({ args, close }: { args: ShareWebDialogArgs; close: () => void }) {
  const report = (label: string) => {
    const user = UserManager._getInstance().user
    const event: ReportValues = user ? { userId: String(user.id ?? ''), userName: user.name } : {}
    // The channel here is the label itself, not the share type's text.
    ReportManager._getInstance().onEvent('v2_share_web', { ...event, action: args.action, channel: label })
  }
  const link = { url: args.url, title: INVITATION_SHARE_TITLE, description: '', imageUrl: '' }
  return <LinkShareSheet link={link} close={close} report={report} testId="share-web-dialog" />
}

ShareWebDialog.show = (args: ShareWebDialogArgs): void =>
  showShareSheet((close) => <ShareWebDialog args={args} close={close} />, 'share-web-dialog-sheet')
