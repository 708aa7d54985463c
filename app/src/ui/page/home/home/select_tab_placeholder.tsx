import { NO_DATA_TIPS, NoDataErrorWidget } from '../../../widget/loading/no_data_error_widget'
import styles from './home_select_page_new.module.css'

/**
 * A content tab whose own page is not built yet (书, 听, 诗, 文, 典): the shared empty view under the tab bar.
 * Loaded on the tab's first visit, as its page will be.
 */
export default function SelectTabPlaceholder() {
  return (
    <div className={styles.underBar}>
      <NoDataErrorWidget tips={NO_DATA_TIPS} />
    </div>
  )
}
