import type { ReactNode } from 'react'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { cssColor } from '@/ui/color/m_color'
import { MTextStyle } from '@/ui/style/m_text_style'
import { SHARE_CHANNELS, ShareManager } from '@/manager/share/share_manager'
import styles from './share.module.css'

/** White by day, 0xFF171717 in dark mode: the share panels' own background. */
export const sharePanelBackground = () => cssColor(DarkModeProvider._getInstance().mode === 0 ? 0xff171717 : 0xffffffff)

export interface ShareChannelEntry {
  label: string
  icon: string
}

/** One channel: a 70 x 70 cell with its 40 px icon and, 8 px below, its label. */
export function ShareChannelItem({ entry, onTap }: { entry: ShareChannelEntry; onTap: (label: string) => void }) {
  return (
    <button type="button" className={styles.item} onClick={() => onTap(entry.label)} data-testid="share-channel">
      <img src={entry.icon} alt="" />
      <span style={MTextStyle.shareChannelItem}>{entry.label}</span>
    </button>
  )
}

/** The panel of every share sheet: "分享到" over one horizontally scrolling row of channels. */
export function ShareSheetPanel({
  channels,
  onTap,
  testId,
}: {
  channels: readonly ShareChannelEntry[]
  onTap: (label: string) => void
  testId: string
}) {
  return (
    <div
      className={styles.panel}
      style={{ background: sharePanelBackground() }}
      data-testid={testId}
      role="dialog"
      aria-label="分享到"
    >
      <div className={styles.title} style={MTextStyle.playhistoryWorkName}>
        分享到
      </div>
      <div className={styles.row}>
        {channels.map((c) => (
          <ShareChannelItem key={c.label} entry={c} onTap={onTap} />
        ))}
      </div>
    </div>
  )
}

/** A web link to share: empty texts take the fall-backs, an empty picture the logo. */
export interface SharedLink {
  url: string
  title: string
  description: string
  imageUrl: string
}

/**
 * The sheet of one web link on the four channels: a tap reports (when the sheet has a report), closes the sheet and
 * then shares the link on its channel.
 */
export function LinkShareSheet({
  link,
  close,
  testId,
  report,
}: {
  link: SharedLink
  close: () => void
  testId: string
  report?: (label: string) => void
}) {
  const onTap = (label: string) => {
    report?.(label)
    const channel = SHARE_CHANNELS.find((c) => c.label === label)
    if (!channel) return
    close()
    void ShareManager.shareUrl(channel.type, link.url, link.title, link.description, link.imageUrl)
  }
  return <ShareSheetPanel channels={SHARE_CHANNELS} onTap={onTap} testId={testId} />
}

/** Shows a share sheet over the current page: a transparent sheet of the panel's height; the panel draws itself. */
export function showShareSheet(render: (close: () => void) => ReactNode, testId: string): void {
  OverlayHost._getInstance().show<void>((close) => render(() => close()), {
    kind: 'sheet',
    barrierDismissible: true,
    backCloses: true,
    sheetHeight: 150,
    testId,
  })
}
