/*
 * Shows the poem or prose tab from the states its bloc publishes: a loading view, an error view
 * with retry, or the list under its banners and icons. Scrolling near the end and tapping retry
 * only add events, and the result comes back as a new state. Pull-to-refresh takes two steps: it
 * awaits the bloc's request directly, then adds an event that publishes the outcome.
 */
import { useCallback, useRef, useState } from 'react'
import { PageStatus } from '@/model/base/bloc/page_state'
import { Divider8 } from '@/ui/widget/factory/divider8'
import { ItemShiWidgetWithAuthor } from '@/ui/widget/item/item_shi_widget'
import { ItemWenWidgetWithAuthor } from '@/ui/widget/item/item_wen_widget'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { FloorListView } from '@/ui/widget/scrollview/floor_list_view'
import { ListViewWidgetUtils } from '@/ui/widget/scrollview/list_view_widget_utils'
import { LIST_LOAD_MORE_DISTANCE, useLoadMore } from '@/ui/widget/scrollview/load_more'
import { showToast } from '@/ui/widget/toast'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { BannerWidget } from './banner_widget'
import { SelectShiBloc, type SelectShiType } from './bloc/shi_bloc'
import { SelectShiEventLoadMore, SelectShiEventRefreshData, SelectShiEventRetry } from './bloc/shi_state'
import { KongKimWidget } from './shi_page_widget'
import styles from './sw.module.css'

/** The content tabs 诗 (type 1) and 文 (type 2): banners, entry icons and an endless list of works at random. */
export default function SelectShiPage({ type }: { type: SelectShiType }) {
  const bloc = useBloc(() => new SelectShiBloc(type, showToast))
  const state = useBlocState(bloc)
  // Kept as state, not in a ref, so that the list handing over its scroll element renders the page
  // again and `useLoadMore` receives it.
  const [scrollEl, setScrollEl] = useState<HTMLElement>()
  const books = state.bookList ?? []

  useLoadMore(scrollEl, LIST_LOAD_MORE_DISTANCE, () => {
    // Keeps scrolling from queueing events while a page is loading or after the last one. The bloc
    // checks again when it handles the event.
    if (bloc.canLoadMore) bloc.add(new SelectShiEventLoadMore())
  })

  // Every published state starts the carousel afresh, from its first banner.
  const generation = useRef({ state, n: 0 })
  // `n` serves as the banner strip's key, so raising it mounts a new strip. A render with the same
  // state object, such as the one after `setScrollEl`, keeps `n` and leaves the carousel running.
  if (generation.current.state !== state) generation.current = { state, n: generation.current.n + 1 }
  const onPull = useCallback(async () => {
    // A failed refresh resolves with `undefined` instead of throwing, so the event is added either
    // way and the page number moves on.
    const list = await bloc.refreshData()
    bloc.add(new SelectShiEventRefreshData(list))
  }, [bloc])
  // Rebuilt when the works change, since each row is read from `books` by its index.
  const itemBuild = useCallback(
    (i: number) => (
      <div className={styles.row}>
        {type === 1 ? (
          <ItemShiWidgetWithAuthor book={books[i]} showDivider={false} />
        ) : (
          <ItemWenWidgetWithAuthor book={books[i]} showDivider={false} />
        )}
        <Divider8 />
      </div>
    ),
    [books, type],
  )

  // The status decides alone: works that arrived without banners or icons stay hidden behind the
  // error view. A retry publishes nothing until its load ends, so the error view stays up
  // meanwhile.
  let body
  if (state.pageStatus === PageStatus.LOADING) body = <LoadingWidget />
  else if (state.pageStatus === PageStatus.ERROR)
    body = <NetWorkErrorWidget onTap={() => bloc.add(new SelectShiEventRetry())} />
  else
    body = (
      <FloorListView
        itemCount={books.length}
        itemBuild={itemBuild}
        itemValues={books}
        headerView={
          <div className={styles.header}>
            <BannerWidget key={generation.current.n} banners={state.bannerList} />
            <KongKimWidget list={state.kongKimList ?? []} />
          </div>
        }
        footView={<div className={styles.foot}>{ListViewWidgetUtils.getListFootTips(state.hasMoreData)}</div>}
        handlePullCallBack={onPull}
        physics="bouncing"
        onScrollElement={setScrollEl}
        testId={type === 1 ? 'select-shi-list' : 'select-wen-list'}
      />
    )
  return (
    <div className={styles.tab} data-testid={type === 1 ? 'select-shi-page' : 'select-wen-page'}>
      <div className={styles.backdrop} />
      <div className={styles.body} data-status={state.pageStatus.name}>
        {body}
      </div>
    </div>
  )
}
