import { Fragment, useState } from 'react'
import { MTextStyle } from '@/ui/style/m_text_style'
import { OverlayHost, type OverlayHandle } from '@/ui/widget/dialog/overlay_host'
import styles from './play_rate_dialog.module.css'

/**
 * A rate's row label: "正常倍速" for 1.0, otherwise the rate's plain decimal ("1.5 倍", "2.0 倍"). The speed button
 * under the course reads the rate as `rateLabel` (audio_detail_widget_factory) writes it.
 */
export function rateRowLabel(index: number): string {
  if (index === 1) return '正常倍速'
  const rate = PlayRateDialog.rateList[index]
  return (Number.isInteger(rate) ? rate.toFixed(1) : String(rate)) + ' 倍'
}

/**
 * The speed sheet "播放倍速": five rates; a tap calls `onSelect` with the row's index and marks that row, and the
 * sheet stays open. The caller maps the index through `rateList`, reports it and sets the player's rate.
 */
export function PlayRateDialog({ rate, onSelect }: { rate: number; onSelect: (index: number) => void }) {
  const [current, setCurrent] = useState(rate)
  return (
    <div className={styles.sheet} data-testid="play-rate-dialog">
      <div className={styles.title}>播放倍速</div>
      <div className={styles.divider} />
      {PlayRateDialog.rateList.map((r, i) => (
        <Fragment key={r}>
          <button
            type="button"
            className={styles.row}
            aria-pressed={r === current}
            onClick={() => {
              onSelect(i)
              setCurrent(r)
            }}
          >
            <span style={MTextStyle.playhistoryWorkName}>{rateRowLabel(i)}</span>
            {r === current && <img src="assets/images/icon/selected_square.png" width={22} height={22} alt="已选" />}
          </button>
          {i < PlayRateDialog.rateList.length - 1 && <div className={styles.divider} />}
        </Fragment>
      ))}
    </div>
  )
}

PlayRateDialog.rateList = [0.75, 1.0, 1.25, 1.5, 2.0] as const

/** Shows the speed sheet (400 high, transparent around it) over the current page. */
PlayRateDialog.show = (rate: number, onSelect: (index: number) => void): OverlayHandle =>
  OverlayHost._getInstance().show<void>(() => <PlayRateDialog rate={rate} onSelect={onSelect} />, {
    kind: 'sheet',
    barrierDismissible: true,
    backCloses: true,
    sheetHeight: 400,
    testId: 'play-rate-sheet',
  })
