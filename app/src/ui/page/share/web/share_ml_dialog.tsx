import { LinkShareSheet, showShareSheet } from '../share_sheet_panel'
import { settings } from '@/config/settings'

export const APP_SHARE_TITLE = '墨澜-你的经典文学阅读宝库'
export const APP_SHARE_DESCRIPTION = '我正在使用墨澜APP，推荐给你。名著、诗词、美文，应有尽有，完全免费。'

/** The sheet that recommends the app itself: its app-store page, on the four channels. */
export function ShareMLDialog({ close }: { close: () => void }) {
  const link = { url: settings.appStoreLink, title: APP_SHARE_TITLE, description: APP_SHARE_DESCRIPTION, imageUrl: '' }
  return <LinkShareSheet link={link} close={close} testId="share-ml-dialog" />
}

ShareMLDialog.show = (): void => showShareSheet((close) => <ShareMLDialog close={close} />, 'share-ml-dialog-sheet')
