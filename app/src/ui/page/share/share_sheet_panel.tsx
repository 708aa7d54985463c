import type { ReactNode } from 'react'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { cssColor } from '@/ui/color/m_color'
import { MTextStyle } from '@/ui/style/m_text_style'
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
