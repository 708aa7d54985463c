import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { PageStatus } from '@/model/base/bloc/page_state'
import { FloorListView, ListEndMark, ListRows, type IndexedItemBuilder } from './floor_list_view'
import { LIST_LOAD_MORE_DISTANCE, usePagedLoadMore } from './load_more'
import { LIST_EMPTY_TIPS, LIST_ERROR_TIPS, LIST_RETRY_TEXT } from './power_list_view'
import type { ScrollController, ScrollPhysics } from './scroll_controller'
import { ScrollElementContext } from './virtual_rows'
import { LoadingTopWidget, NetWorkErrorFillWidget, NoDataErrorFillWidget } from './state_views'

export interface ListViewWithMutilateReqProps {
  scrollController?: ScrollController
  pageStatus: PageStatus | undefined
  itemBuild: IndexedItemBuilder
  itemCount: number
  hasMore: boolean
  headerView?: ReactNode
  handlePullCallBack?: () => Promise<void>
  loadMoreCallBack: () => void
  /** The action of the error view. */
  retryCallBack: () => void
  /**
   * True: the list sits inside the scroll view of its page (below a collapsing header) and scrolls with it, so it
   * starts below that header; without an enclosing scroll view it scrolls by itself.
   */
  injector?: boolean
  scrollPhysics?: ScrollPhysics
  itemValues?: readonly unknown[]
}

/**
 * A list for a page whose list sits below other content: the loading, error and empty views appear below the
 * header inside the scroll area. It asks for more at less than 1000 pixels from the end.
 */
export function ListViewWithMutilateReq(props: ListViewWithMutilateReqProps) {
  const setScrollEl = usePagedLoadMore(LIST_LOAD_MORE_DISTANCE, props)
  return <FloorListViewWithMutilateReq {...props} onScrollElement={setScrollEl} />
}

export interface FloorListViewWithMutilateReqProps extends ListViewWithMutilateReqProps {
  /** The scroll element, and the list's own end mark when it shares its page's scroll view. */
  onScrollElement?: (el: HTMLElement | undefined, mark?: Element) => void
}

/** The rows part, first match wins; the header stays above whichever shows. */
function RowsPart(props: FloorListViewWithMutilateReqProps) {
  if (props.itemCount === 0 && props.pageStatus === PageStatus.LOADING)
    return (
      <div data-testid="list-loading">
        <LoadingTopWidget />
      </div>
    )
  if (props.pageStatus === PageStatus.ERROR)
    return (
      <div data-testid="list-error">
        <NetWorkErrorFillWidget tips={LIST_ERROR_TIPS} buttonText={LIST_RETRY_TEXT} onTap={props.retryCallBack} />
      </div>
    )
  if (props.pageStatus === PageStatus.EMPTY)
    return (
      <div data-testid="list-empty">
        <NoDataErrorFillWidget tips={LIST_EMPTY_TIPS} />
      </div>
    )
  return <ListRows itemCount={props.itemCount} itemBuild={props.itemBuild} itemValues={props.itemValues} />
}

/** Header, then rows or a state view, in one scroll view; or, as injected content, in the page's own scroll view. */
export function FloorListViewWithMutilateReq(props: FloorListViewWithMutilateReqProps) {
  const anchor = useRef<HTMLDivElement>(null)
  const [outer, setOuter] = useState<'looking' | 'none' | 'found'>(props.injector ? 'looking' : 'none')
  const [outerEl, setOuterEl] = useState<HTMLElement>()
  const { onScrollElement, scrollController } = props
  useEffect(() => {
    if (!props.injector) return
    const content = anchor.current?.closest('ion-content')
    if (!content) {
      setOuter('none')
      return
    }
    let alive = true
    void content.getScrollElement().then((el) => {
      if (!alive) return
      if (scrollController) scrollController.element = el
      onScrollElement?.(el, anchor.current?.querySelector(':scope > [data-list-end]') ?? undefined)
      setOuterEl(el)
      setOuter('found')
    })
    return () => {
      alive = false
      onScrollElement?.(undefined)
    }
  }, [props.injector, onScrollElement, scrollController])
  const noRows = useCallback(() => null, [])
  if (outer !== 'none')
    return (
      <div ref={anchor} data-testid="list-body">
        <ScrollElementContext.Provider value={outerEl}>
          {props.headerView ?? null}
          <RowsPart {...props} />
        </ScrollElementContext.Provider>
        <ListEndMark />
      </div>
    )
  return (
    <FloorListView
      itemCount={0}
      itemBuild={noRows}
      headerView={props.headerView}
      handlePullCallBack={props.handlePullCallBack}
      scrollController={scrollController}
      physics={props.handlePullCallBack ? 'always' : (props.scrollPhysics ?? 'bouncing')}
      onScrollElement={onScrollElement}
      testId="list-body"
    >
      <RowsPart {...props} />
    </FloorListView>
  )
}
