import styles from './home_dialog.module.css'
import { useObjectUrl } from '@/util/use_object_url'

export const CLOSE_DIALOG_ICON = 'assets/images/icon/close_dialog.png'

/**
 * The start-up pop-ups' look: a downloaded picture 40 px in from the screen sides with corner radius 16, and 24 px
 * under it the close icon. The picture is shown from its bytes, so it never loads a second time.
 */
export function PicturePopUp({
  bytes,
  label,
  onPicture,
  onClose,
  testId,
}: {
  bytes: Uint8Array
  label: string
  onPicture: () => void
  onClose: () => void
  testId: string
}) {
  const src = useObjectUrl(bytes)
  return (
    <div className={styles.popUp} data-testid={testId}>
      <button type="button" className={styles.picture} onClick={onPicture} aria-label={label}>
        {src && <img src={src} alt="" />}
      </button>
      <button type="button" className={styles.close} onClick={onClose} aria-label="关闭">
        <img src={CLOSE_DIALOG_ICON} alt="" width={24} height={24} />
      </button>
    </div>
  )
}

/** The values every event of a pop-up carries, in their order; absent or empty ones are left out. */
export function popUpValues(
  operation: {
    type?: number | null
    picUrl?: string | null
    businessIds?: string | null
    kindOne?: number | null
    requestUrl?: string | null
  },
  userId: number | undefined,
): Record<string, string> {
  const values: Record<string, string> = {
    type: operation.type === undefined || operation.type === null ? 'null' : String(operation.type),
    picUrl: operation.picUrl ?? '',
  }
  if (operation.businessIds) values.businessIds = operation.businessIds
  if (operation.kindOne !== undefined && operation.kindOne !== null) values.kindOne = String(operation.kindOne)
  if (operation.requestUrl) values.requestUrl = operation.requestUrl
  if (userId) values.userId = String(userId)
  return values
}
