import { MTextStyle } from '@/ui/style/m_text_style'
import styles from './dialog.module.css'

type Action = () => void

/**
 * The picture-source sheet: "拍照" and "从相册中选取". A tap on a row closes the sheet first and then runs the
 * row's action, so a permission dialog or the picker the action opens shows on the page, not over the sheet.
 */
export function ChosePicDialogWidget({ camera, gallery, close }: { camera: Action; gallery: Action; close: Action }) {
  const tap = (action: Action) => () => {
    close()
    action()
  }
  return (
    <div className={styles.sheet} data-testid="chose-pic-sheet">
      <button type="button" className={`${styles.row} ${styles.picRow}`} onClick={tap(camera)}>
        <span style={MTextStyle.commonText16100}>拍照</span>
      </button>
      <div className={styles.divider} />
      <button type="button" className={`${styles.row} ${styles.picRowLast}`} onClick={tap(gallery)}>
        <span style={MTextStyle.commonText16100}>从相册中选取</span>
      </button>
    </div>
  )
}

/** The sheet's height before the bottom safe-area inset is added. */
ChosePicDialogWidget.sheetHeight = 110
