import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import styles from '@/ui/widget/dialog/dialog.module.css'

/**
 * The report sheet of the community pages: "举报" opens the tip-off form, "取消" closes the sheet. Its rows (50 and
 * 57 high, and the divider between them) fill its 108 points above the bottom inset.
 */
export function InformDialog({ kind, id, close }: { kind: string; id: string; close: () => void }) {
  return (
    <div className={styles.sheet} data-testid="inform-dialog">
      <button
        type="button"
        className={`${styles.row} ${styles.fixedRow}`}
        style={{ height: 50 }}
        onClick={() => {
          close()
          skip((s) => s.skipInformPage(kind, id))
        }}
      >
        <span style={MTextStyle.commonText16100}>举报</span>
      </button>
      <div className={styles.divider} />
      <button type="button" className={`${styles.row} ${styles.fixedRow}`} style={{ height: 57 }} onClick={close}>
        <span style={MTextStyle.commonText16100}>取消</span>
      </button>
    </div>
  )
}

InformDialog.sheetHeight = 108

InformDialog.show = (kind: string, id: string): void => {
  OverlayHost._getInstance().show<void>((close) => <InformDialog kind={kind} id={id} close={() => close()} />, {
    kind: 'sheet',
    barrierDismissible: true,
    backCloses: true,
    sheetHeight: InformDialog.sheetHeight,
    testId: 'inform-dialog-sheet',
  })
}
