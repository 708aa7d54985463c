import type { ShareWebDialogArgs } from '@/ui/page/share/web/share_web_dialog'
import { open } from './open'

/** What the share sheet is told by the cards and pages that share a work. */
export interface ShareSheetArgs {
  workType: string
  id: string
  title: string
  imageUrl?: string
  description?: string
  /** The work as the JSON text of its record's writer. */
  cardData: string
  showCardChannel: boolean
}

/** Sharing: the share sheets and pages, which load with their own code on the first share. */
export const sharePages = {
  /** The share sheet of a work (`ShareDialog`): 生成卡片 when `showCardChannel`, then the four channels. */
  showShareSheet(args: ShareSheetArgs): void {
    void import('@/ui/page/share/share_dialog').then((m) =>
      m.ShareDialog.show({
        workType: args.workType,
        workId: args.id,
        title: args.title,
        imageUrl: args.imageUrl,
        description: args.description,
        cardData: args.cardData,
        showCard: args.showCardChannel,
      }),
    )
  },

  /** The share sheet of a web link that is not a work (the invitation link). */
  showShareWebDialog(args: ShareWebDialogArgs): void {
    void import('@/ui/page/share/web/share_web_dialog').then((m) => m.ShareWebDialog.show(args))
  },

  /** The sheet that recommends the app (its app-store page). */
  showShareMLDialog(): void {
    void import('@/ui/page/share/web/share_ml_dialog').then((m) => m.ShareMLDialog.show())
  },

  /** The picture card of a work: card type 16 sentence, 7 allusion story, 5 book, else a poem; the record as JSON. */
  skipSharePage(cardType: number, cardData: string): void {
    void import('@/ui/page/share/share_card_page').then((m) => open(m.ShareCardPage, { cardType, cardData }))
  },

  /** One picture full screen, zoomable, with its download: from bytes, or fetched from `imageUrl`. */
  skipDownLoadPicPage(imageBytes: Uint8Array | undefined, imageUrl?: string): void {
    void import('@/ui/page/detail/ju/download_picture/down_load_pic_page').then((m) =>
      open(m.DownLoadPicPage, { imageBytes, imageUrl }),
    )
  },
}
