/*
 * Draws the tab from the state DianBloc publishes: the error view, a loading animation while no
 * story is there, or the list. Scrolling and pulling go back to the bloc, whose working status can
 * run ahead of the published one, so guards ask the bloc and not the drawn state.
 */
import { useCallback, useState } from 'react'
import { PageStatus } from '@/model/base/bloc/page_state'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { ItemDianWidget } from '@/ui/widget/item/item_dian_widget'
import { LOADING_LOTTIE, LottieView } from '@/ui/widget/loading/lottie_view'
import { NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { FloorListView } from '@/ui/widget/scrollview/floor_list_view'
import { ListViewWidgetUtils } from '@/ui/widget/scrollview/list_view_widget_utils'
import { LIST_LOAD_MORE_DISTANCE, useLoadMore } from '@/ui/widget/scrollview/load_more'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { DianBloc } from './dian_bloc'
import { SelectDianEventRefreshData, SelectDianEventRetry } from './dian_event'
import { JgWidget } from './jn_widget'
import styles from './dian.module.css'

/** The 典 tab: the header picture, the four category entries and an endless list of allusion stories. */
export default function DianPage() {
  useAppearance()
  const bloc = useBloc(() => new DianBloc())
  const { pageStatus, tList, hasMoreData } = useBlocState(bloc)
  // State and not a ref: the list mounts only after the first stories arrive, and the redraw hands
  // its element to useLoadMore.
  const [scrollEl, setScrollEl] = useState<HTMLElement>()

  useLoadMore(scrollEl, LIST_LOAD_MORE_DISTANCE, () => void bloc.tryLoadMore())

  const onPull = useCallback(async () => {
    // refreshData marks the bloc as loading without publishing. The event must follow even with an
    // undefined list, since handling it sets SUCCESS again; otherwise tryLoadMore would keep
    // refusing.
    const list = await bloc.refreshData()
    bloc.add(new SelectDianEventRefreshData(list))
  }, [bloc])
  const itemBuild = useCallback((i: number) => <ItemDianWidget book={tList[i]} />, [tList])

  let body
  // Tested before the list length, because a failed later page publishes ERROR with the earlier
  // stories still in tList.
  if (pageStatus === PageStatus.ERROR)
    body = (
      <div className={styles.fill}>
        <NetWorkErrorWidget
          onTap={() => {
            // During a retry the published status is still ERROR and this view stays tappable;
            // isLoading reads the working status, so further taps queue no second load.
            if (!bloc.isLoading) bloc.add(new SelectDianEventRetry())
          }}
        />
      </div>
    )
  else if (tList.length === 0)
    body = (
      <div className={styles.fill}>
        <LottieView path={LOADING_LOTTIE} width={40} height={40} />
      </div>
    )
  else
    body = (
      <FloorListView
        itemCount={tList.length}
        itemBuild={itemBuild}
        itemValues={tList}
        headerView={
          <>
            <img className={styles.header} src={ImagePathProvider.getImgImagePath('dian_header.jpg')} alt="" />
            <JgWidget />
          </>
        }
        footView={<div className={styles.foot}>{ListViewWidgetUtils.getListFootTips(hasMoreData)}</div>}
        handlePullCallBack={onPull}
        physics="bouncing"
        onScrollElement={setScrollEl}
        testId="dian-list"
      />
    )
  return (
    <div className={styles.tab} data-testid="dian-page" data-status={pageStatus.name}>
      {body}
    </div>
  )
}
