import type { ReactNode } from 'react'
import { PageStatus } from '@/model/base/bloc/page_state'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { LoadingWidget } from './loading_widget'
import { LOADING_LOTTIE, LottieView } from './lottie_view'
import { NetWorkErrorWidget } from './net_work_error_widget'
import styles from './loading.module.css'

export const LOADING_VIEW_ERROR_TIPS = '抱歉网络错误,请重试'
export const LOADING_VIEW_RETRY = '刷新'
export const LOADING_VIEW_EMPTY_TIPS = '抱歉，没有找到你想要的结果'

/**
 * Shows what a page's status calls for, in the remaining height of the column that holds it: the animation while
 * it loads, the network error with "刷新" (which runs `onRetry`), the empty result, and otherwise the content
 * (also while more is loading). It keeps nothing: the page builds it anew for every state.
 *
 * With `look="widgets"` it draws the loading and error widgets the detail pages have always shown instead: the
 * animation over all the space given, and "获取数据失败，请重试" with "点击重试"; every other status is the content.
 */
export function LoadingView({
  status,
  onRetry,
  look = 'view',
  children,
}: {
  status: PageStatus
  onRetry: () => void
  look?: 'view' | 'widgets'
  children?: ReactNode
}) {
  if (look === 'widgets') {
    if (status === PageStatus.LOADING) return <LoadingWidget />
    if (status === PageStatus.ERROR) return <NetWorkErrorWidget onTap={onRetry} />
    return <>{children}</>
  }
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
