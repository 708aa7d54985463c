import type { ReactNode } from 'react'
import { PageStatus } from '@/model/base/bloc/page_state'
import { FloorFixListView, FloorListView, type IndexedItemBuilder } from './floor_list_view'
import { LIST_LOAD_MORE_DISTANCE, usePagedLoadMore } from './load_more'
import type { ScrollController, ScrollPhysics } from './scroll_controller'
import { LoadingWidget, NetWorkErrorWidget, NoDataErrorWidget } from './state_views'
import styles from './scrollview.module.css'

export const LIST_ERROR_TIPS = '获取数据失败，请重试'
export const LIST_RETRY_TEXT = '点击重试'
export const LIST_EMPTY_TIPS = '空空如也~'

export interface PowerListViewProps {
  pageStatus: PageStatus | undefined
  itemBuild: IndexedItemBuilder
  itemCount: number
  hasMore: boolean
  /** Asks for the next page; also the retry action of the error view. */
  loadMoreCallBack: () => void
  itemHeight?: number
  footView?: ReactNode
  headerView?: ReactNode
  handlePullCallBack?: () => Promise<void>
  scrollController?: ScrollController
  physics?: ScrollPhysics
  /** See `FloorListViewProps.itemValues`. */
  itemValues?: readonly unknown[]
}

/**
 * The load-state view in place of a paged view's body, first match wins: the loading view while the first page is
 * on its way, the error view (its button runs `retry`), then `emptyView` for EMPTY. None: the body shows.
 */
export function pagedStateView(
  pageStatus: PageStatus | undefined,
  itemCount: number,
  retry: () => void,
  emptyView: ReactNode,
): ReactNode | undefined {
  if (itemCount === 0 && pageStatus === PageStatus.LOADING)
    return (
      <div className={styles.fill} data-testid="list-loading">
        <LoadingWidget />
      </div>
    )
  if (pageStatus === PageStatus.ERROR)
    return (
      <div className={styles.fill} data-testid="list-error">
        <NetWorkErrorWidget tips={LIST_ERROR_TIPS} buttonText={LIST_RETRY_TEXT} onTap={retry} />
      </div>
    )
  if (pageStatus === PageStatus.EMPTY)
    return (
      <div className={styles.fill} data-testid="list-empty">
        {emptyView}
      </div>
    )
  return undefined
}

/**
 * A paged list with its load state, first match wins: the loading view while the first page is on its way, the
 * error view (in place of header, rows and foot), the empty view, otherwise the rows. A status of none, or LOADING
 * with rows present, shows the rows. It asks for more at less than 1000 pixels from the end.
 */
export function PowerListView(props: PowerListViewProps) {
  const setScrollEl = usePagedLoadMore(LIST_LOAD_MORE_DISTANCE, props)
  const stateView = pagedStateView(
    props.pageStatus,
    props.itemCount,
    props.loadMoreCallBack,
    <div className={styles.empty}>
      <NoDataErrorWidget tips={LIST_EMPTY_TIPS} />
    </div>,
  )
  if (stateView) return stateView
  const body = {
    itemCount: props.itemCount,
    itemBuild: props.itemBuild,
    itemValues: props.itemValues,
    headerView: props.headerView,
    footView: props.footView,
    handlePullCallBack: props.handlePullCallBack,
    scrollController: props.scrollController,
    physics: props.physics,
    onScrollElement: setScrollEl,
    testId: 'list-body',
  }
  return (
    <div className={styles.fill}>
      {props.itemHeight && props.itemHeight > 0 ? (
        <FloorFixListView {...body} itemHeight={props.itemHeight} />
      ) : (
        <FloorListView {...body} />
      )}
    </div>
  )
}
