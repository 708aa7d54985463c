import { useEffect } from 'react'
import { NET_ERROR_BUTTON, NET_ERROR_TIPS, NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { showToast } from '@/ui/widget/toast'
import styles from './comment_page.module.css'

/**
 * In place of a comment page opened with an id that is not a number: the error view and its toast, and no
 * request (the server could only answer with an error, and a page must not break on a bad link).
 */
export function BadIdView() {
  useEffect(() => showToast(NET_ERROR_TIPS), [])
  return (
    <div className={styles.centre}>
      <NetWorkErrorWidget tips={NET_ERROR_TIPS} buttonText={NET_ERROR_BUTTON} onTap={() => showToast(NET_ERROR_TIPS)} />
    </div>
  )
}
