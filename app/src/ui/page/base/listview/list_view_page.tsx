import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react'
import { IonPage } from '@ionic/react'
import { Divider8 } from '@/ui/widget/factory/divider8'
import { ListViewWidgetUtils } from '@/ui/widget/scrollview/list_view_widget_utils'
import { ListViewWithMutilateReq } from '@/ui/widget/scrollview/list_view_with_mutilate_req'
import { PowerListView } from '@/ui/widget/scrollview/power_list_view'
import type { ScrollController, ScrollPhysics } from '@/ui/widget/scrollview/scroll_controller'
import { ListViewState } from './list_view_state'
import { ListViewStateForLabel } from './list_view_state_for_label'
import { ListViewStateMutilateReq } from './list_view_state_mutilate_req'
import type { PagedListSnapshot, PagedListState } from './paged_list_state'
import { ListViewStateForPullWithClean } from './pull/list_view_state_for_pull_with_clean'
import { ListViewStateForPullWithCleanAndMutilateReq } from './pull/list_view_state_for_pull_with_clean_and_mutilate_req'
import { SearchListViewState } from './search_list_view_state'
import styles from './list_view_page.module.css'

/**
 * The list base of a page: made and initialised on the first build (so the first build already shows the first
 * page loading), kept for the page's life.
 */
export function useListViewState<S extends PagedListState<unknown>>(create: () => S): S {
  const ref = useRef<S | null>(null)
  if (ref.current === null) {
    ref.current = create()
    ref.current.initState()
  }
  return ref.current
}

/** The base's current picture; the component rebuilds whenever the base does. */
export function useListSnapshot<T>(state: PagedListState<T>): PagedListSnapshot<T> {
  return useSyncExternalStore(
    useCallback((cb: () => void) => state.subscribe(cb), [state]),
    () => state.snapshot(),
  )
}

/** Builds the row of one item. */
export type ItemBuilder<T> = (item: T, index: number) => ReactNode

export interface ListViewBodyProps<T> {
  state: PagedListState<T>
  itemBuild: ItemBuilder<T>
  /** Above the first row (plain, label, pull-with-clean-and-multi-request and search bases). */
  headerView?: ReactNode
  /** Below the last row (plain base); none gives the foot tips. */
  footView?: ReactNode
  /** Positive: every row is this high (plain base). */
  itemHeight?: number
  physics?: ScrollPhysics
  scrollController?: ScrollController
  /**
   * True (pull-with-clean-and-multi-request base): the list scrolls inside its page's own scroll view, below a
   * collapsing header, instead of in one of its own; the page then owns the pull action.
   */
  injector?: boolean
}

/**
 * The page body of a list base, chosen by the base: the paged list view with the base's header, foot and pull
 * action, on the page background.
 */
export function ListViewBody<T>({ state, itemBuild, ...props }: ListViewBodyProps<T>) {
  const snap = useListSnapshot(state)
  const controller =
    props.scrollController ?? ('scrollController' in state ? (state.scrollController as ScrollController) : undefined)
  const build = useCallback((index: number) => itemBuild(snap.list[index], index), [itemBuild, snap.list])
  // A row is rebuilt when its item or the page's builder changes, not at every new page of a long list.
  const stableBuild = useStableIndexBuilder(build, itemBuild)
  const common = {
    pageStatus: snap.pageStatus,
    itemBuild: stableBuild,
    itemCount: snap.list.length,
    hasMore: snap.hasMore,
    itemValues: snap.list,
  }
  let body: ReactNode
  if (state instanceof ListViewState) {
    body = (
      <PowerListView
        {...common}
        loadMoreCallBack={() => void state._loadData()}
        headerView={props.headerView ?? <Divider8 />}
        footView={props.footView ?? ListViewWidgetUtils.getListFootTips(snap.hasMore)}
        itemHeight={props.itemHeight}
        physics={props.physics}
        scrollController={controller}
      />
    )
  } else if (state instanceof ListViewStateForLabel) {
    body = (
      <PowerListView
        {...common}
        loadMoreCallBack={() => void state._loadData()}
        headerView={props.headerView}
        footView={ListViewWidgetUtils.getListFootTips(snap.hasMore)}
        handlePullCallBack={() => state._handlePull()}
        scrollController={controller}
      />
    )
  } else if (state instanceof ListViewStateForPullWithClean) {
    body = (
      <PowerListView
        {...common}
        loadMoreCallBack={() => void state._loadData()}
        headerView={<Divider8 />}
        handlePullCallBack={() => state._handlePull()}
        scrollController={controller}
      />
    )
  } else if (state instanceof ListViewStateMutilateReq) {
    body = (
      <ListViewWithMutilateReq
        {...common}
        scrollController={controller}
        loadMoreCallBack={() => void state._loadData()}
        retryCallBack={() => void state._loadData()}
        injector
        scrollPhysics="always"
      />
    )
  } else if (state instanceof ListViewStateForPullWithCleanAndMutilateReq) {
    body = (
      <ListViewWithMutilateReq
        {...common}
        handlePullCallBack={props.injector ? undefined : () => state._handlePull()}
        loadMoreCallBack={() => void state._loadData()}
        retryCallBack={() => void state._loadData()}
        headerView={props.headerView}
        scrollController={controller}
        injector={props.injector}
      />
    )
  } else if (state instanceof SearchListViewState) {
    // A search page shows no list before its first search.
    body = !snap.overInit ? null : (
      <PowerListView
        {...common}
        loadMoreCallBack={() => void state.performLoadData()}
        headerView={props.headerView ?? <Divider8 />}
        footView={ListViewWidgetUtils.getListFootTips(snap.hasMore, { noMoreMsg: '' })}
      />
    )
  }
  return <div className={styles.body}>{body}</div>
}

/**
 * An index builder whose identity changes only with the page's item builder, reading the newest list through a
 * ref: the rows' memo then compares only their items.
 */
function useStableIndexBuilder(build: (index: number) => ReactNode, itemBuild: unknown) {
  const latest = useRef(build)
  latest.current = build
  return useCallback((index: number) => latest.current(index), [itemBuild])
}

export interface ListViewPageProps<T> extends Omit<ListViewBodyProps<T>, 'state'> {
  /** Makes the page's list base (once, on the first build). */
  create: () => PagedListState<T>
  /** The page's app bar, or none for a page without one. */
  appBar?: ReactNode
  testId?: string
}

/** A whole list page: the app bar over the list body of the page's base. */
export function ListViewPage<T>({ create, appBar, testId, ...props }: ListViewPageProps<T>) {
  const state = useListViewState(create)
  return (
    <IonPage className={styles.page} data-testid={testId}>
      {appBar ?? null}
      <ListViewBody state={state} {...props} />
    </IonPage>
  )
}
