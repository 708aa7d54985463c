import { SkipCenter } from '@/route/skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import styles from '@/ui/widget/dialog/dialog.module.css'

/** The report sheet of the community pages: "举报" opens the tip-off form, "取消" closes the sheet. */
export function InformDialog({ kind, id, close }: { kind: string; id: string; close: () => void }) {
  return (
    <div className={styles.sheet} data-testid="inform-dialog">
      <button
        type="button"
        className={`${styles.row} ${styles.picRow}`}
        onClick={() => {
          close()
          SkipCenter.skipInformPage(kind, id)
        }}
      >
        <span style={MTextStyle.commonText16100}>举报</span>
      </button>
      <div className={styles.divider} />
      <button type="button" className={`${styles.row} ${styles.picRowLast}`} onClick={close}>
        <span style={MTextStyle.commonText16100}>取消</span>
      </button>
    </div>
  )
}

InformDialog.show = (kind: string, id: string): void => {
  OverlayHost._getInstance().show<void>((close) => <InformDialog kind={kind} id={id} close={() => close()} />, {
    kind: 'sheet',
    barrierDismissible: true,
    backCloses: true,
    sheetHeight: 110,
    testId: 'inform-dialog-sheet',
  })
}
