import { IonSpinner } from '../ionic/ion_bar_elements'
import { MTextStyle } from '@/ui/style/m_text_style'
import { OverlayHost, type OverlayHandle } from './overlay_host'
import styles from './dialog.module.css'

/** A white box (in both modes) with the spinner and, 20 below it, the message. */
export function LoadingDialog({ message }: { message: string }) {
  return (
    <div className={styles.loadingBox} data-testid="loading-dialog-box">
      <IonSpinner name="circular" />
      <div className={styles.loadingMessage} style={MTextStyle.shareChannelItem}>
        {message}
      </div>
    </div>
  )
}

/**
 * Shows the box over the page while a request runs ("正在获取邀请码"). A tap outside does not close it, the back
 * key does; the caller closes it (`close` or `popCurrentRoute`) when the request ends. Returns at once.
 */
LoadingDialog.showLoadingDialog = (message: string): OverlayHandle =>
  OverlayHost._getInstance().show<void>(() => <LoadingDialog message={message} />, {
    kind: 'bare',
    barrierDismissible: false,
    backCloses: true,
    testId: 'loading-dialog',
  })
