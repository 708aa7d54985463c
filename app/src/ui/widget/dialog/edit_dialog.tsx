import { MTextStyle } from '@/ui/style/m_text_style'
import { OverlayHost, type OverlayHandle } from './overlay_host'
import styles from './dialog.module.css'

/**
 * The sheet a user sees on a work of their own: "编辑" runs the edit action and leaves the closing to it (it
 * usually opens the editor after `popCurrentRoute`); "取消" closes the sheet.
 */
export function EditDialog({ editAction, close }: { editAction: () => void; close: () => void }) {
  return (
    <div className={styles.sheet} data-testid="edit-sheet">
      <button type="button" className={`${styles.row} ${styles.fixedRow}`} style={{ height: 50 }} onClick={editAction}>
        <span style={MTextStyle.commonText16100}>编辑</span>
      </button>
      <div className={styles.divider} />
      <button type="button" className={`${styles.row} ${styles.fixedRow}`} style={{ height: 57 }} onClick={close}>
        <span style={MTextStyle.commonText16100}>取消</span>
      </button>
      <div className={styles.divider} />
    </div>
  )
}

EditDialog.sheetHeight = 140

/** Opens the sheet; a tap outside, a drag down or the back key close it too. */
EditDialog.show = (editAction: () => void): OverlayHandle =>
  OverlayHost._getInstance().show<void>((close) => <EditDialog editAction={editAction} close={() => close()} />, {
    kind: 'sheet',
    barrierDismissible: true,
    backCloses: true,
    sheetHeight: EditDialog.sheetHeight,
    testId: 'edit-dialog',
  })
