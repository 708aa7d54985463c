import { ShareSheetPanel, showShareSheet, type ShareChannelEntry } from './share_sheet_panel'
import {
  SHARE_CHANNELS,
  ShareManager,
  cleanShareDescription,
  countShare,
  shareLink,
} from '@/manager/share/share_manager'
import { skip } from '@/route/lazy_skip_center'

/** What a page hands the share sheet about the work it shares. */
export interface ShareDialogArgs {
  /** Type code of the work: "1" to "4" poems, "5" book, "6" prose, "7" allusion story, "16" sentence, "60" course, "50" to "52" community works. */
  workType: string
  workId: string
  title: string
  /** The work's picture, the source of the thumbnail; may be empty. */
  imageUrl?: string
  /** The work's text or intro; the sheet cleans and cuts it. */
  description?: string
  /** The work's record as JSON, for the picture card; none for a course. */
  cardData?: string
  /** Whether "生成卡片" is offered. */
  showCard: boolean
}

const CREATE_CARD: ShareChannelEntry = { label: '生成卡片', icon: 'assets/images/img/share_create_card.png' }

/** The share sheet of a work: 生成卡片 (when allowed), then 微信, 朋友圈, QQ and QQ空间. */
export function ShareDialog({ args, close }: { args: ShareDialogArgs; close: () => void }) {
  const channels = args.showCard ? [CREATE_CARD, ...SHARE_CHANNELS] : SHARE_CHANNELS
  return (
    <ShareSheetPanel
      channels={channels}
      onTap={(label) => ShareDialog.onClick(args, label, close)}
      testId="share-dialog"
    />
  )
}

/**
 * A channel tap: counts the share for the work's type (every channel, the card too), closes the sheet, then
 * shares without waiting, so a second tap cannot start a second share.
 */
ShareDialog.onClick = (args: ShareDialogArgs, label: string, close: () => void): void => {
  const link = shareLink(args.workType, args.workId)
  console.log('tovel,workType:' + args.workType)
  if (args.workType) void countShare(args.workType)
  const description = cleanShareDescription(args.description)
  close()
  if (label === CREATE_CARD.label) {
    skip((s) => s.skipSharePage(Number.parseInt(args.workType, 10), args.cardData ?? ''))
    return
  }
  const channel = SHARE_CHANNELS.find((c) => c.label === label)
  if (channel) void ShareManager.shareUrl(channel.type, link, args.title, description, args.imageUrl ?? '')
}

/** Shows the sheet over the current page. */
ShareDialog.show = (args: ShareDialogArgs): void =>
  showShareSheet((close) => <ShareDialog args={args} close={close} />, 'share-dialog-sheet')
