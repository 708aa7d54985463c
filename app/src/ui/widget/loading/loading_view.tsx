import type { ReactNode } from 'react'
import { PageStatus } from '@/model/base/bloc/page_state'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { LOADING_LOTTIE, LottieView } from './lottie_view'
import styles from './loading.module.css'

export const LOADING_VIEW_ERROR_TIPS = '抱歉网络错误,请重试'
export const LOADING_VIEW_RETRY = '刷新'
export const LOADING_VIEW_EMPTY_TIPS = '抱歉，没有找到你想要的结果'

/**
 * Shows what a page's status calls for, in the remaining height of the column that holds it: the animation while
 * it loads, the network error with "刷新" (which runs `onRetry`), the empty result, and otherwise the content
 * (also while more is loading). It keeps nothing: the page builds it anew for every state.
 */
export function LoadingView({
  status,
  onRetry,
  children,
}: {
  status: PageStatus
  onRetry: () => void
  children?: ReactNode
}) {
  switch (status) {
    case PageStatus.LOADING:
      return (
        <div className={styles.view} data-testid="loading-view" data-status="LOADING">
          <div className={styles.viewLoading}>
            <LottieView path={LOADING_LOTTIE} width={40} height={40} />
          </div>
          <div className={styles.viewLoadingGap} />
        </div>
      )
    case PageStatus.ERROR:
      return (
        <div className={`${styles.view} ${styles.viewBg}`} data-testid="loading-view" data-status="ERROR">
          <div className={styles.viewCentre}>
            <img className={styles.picture} src={ImagePathProvider.getImgImagePath('neterror.png')} alt="" />
            <div className={styles.viewText}>{LOADING_VIEW_ERROR_TIPS}</div>
            <button type="button" className={styles.refresh} onClick={onRetry}>
              {LOADING_VIEW_RETRY}
            </button>
          </div>
        </div>
      )
    case PageStatus.EMPTY_NO_TIPS:
      return (
        <div className={styles.view} data-testid="loading-view" data-status="EMPTY_NO_TIPS">
          <div className={styles.noTips} />
        </div>
      )
    case PageStatus.EMPTY:
      return (
        <div className={`${styles.view} ${styles.viewBg}`} data-testid="loading-view" data-status="EMPTY">
          <div className={styles.viewCentre}>
            <img className={styles.picture} src={ImagePathProvider.getImgImagePath('empty.png')} alt="" />
            <div className={styles.viewEmptyText}>{LOADING_VIEW_EMPTY_TIPS}</div>
          </div>
        </div>
      )
    default:
      return <>{children}</>
  }
}
