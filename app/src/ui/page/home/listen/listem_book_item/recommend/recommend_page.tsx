/*
 * Builds the recommend tab: a header of course sections above the endless list, all read from one
 * ListenRecommendState. The page first waits for the hot request and the first list page, then
 * shows either the error view with its retry or the full body. The recently heard courses are not
 * waited for, and the VIP card depends on the current user instead of the list state.
 */
import { UserManager } from '@/manager/user/user_manager'
import { skip } from '@/route/lazy_skip_center'
import { SelectExplainWidget } from '@/ui/page/home/home/explain/select_explain_page_widget'
import { ListViewBody, useListSnapshot, useListViewState } from '@/ui/page/base/listview/list_view_page'
import { VipTipsWidget } from '@/ui/page/vip/vip_tips_widget'
import { Divider8 } from '@/ui/widget/factory/divider8'
import { ItemBookExplainSimpleWidget } from '@/ui/widget/item/item_book_explain_simple_widget'
import { ItemBookExplainRichWidget } from '@/ui/widget/item/item_book_widget'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NetWorkErrorFillWidget } from '@/ui/widget/loading/net_work_error_widget'
import { TitleList } from '@/ui/widget/title/title_list'
import { ListenRecommendState } from './listen_recommend_state'
import styles from '../../listen_book.module.css'

/** The builders of the recommend tab's header. */
export class ListenBookRecommendItemWidgets {
  /**
   * Keeps the class from being instantiated elsewhere; it only groups static builders.
   */
  private constructor() {}

  /** "最近在听": the courses last heard, across. */
  static recentWidget(state: ListenRecommendState) {
    // Covers a history that is empty, failed or still loading. The block can therefore appear
    // after the rest of the body is already on screen.
    if (state.historyList.length === 0) return null
    return (
      <div className={styles.recent} data-testid="listen-recent">
        <Divider8 />
        <TitleList listName="最近在听" rightText="查看全部" showArrow onTap={() => skip((s) => s.skipHistoryPage())} />
        <div className={styles.recentList}>
          {state.historyList.map((h, i) => (
            <ItemBookExplainSimpleWidget
              key={i}
              bookId={h.worksId ?? ''}
              name={h.worksName}
              author={h.worksAuthorName}
              cover={h.worksImage}
            />
          ))}
        </div>
      </div>
    )
  }

  /** The VIP card: for a guest and for a user who is not a member. */
  static vipWidget() {
    // Read anew on each render. A guest has no user and falls through to the card; a user whose
    // isVip is missing counts as 0 and gets it too, while any value above 0 hides it.
    const user = UserManager._getInstance().user
    if (user && (user.isVip ?? 0) > 0) return null
    return (
      <div className={styles.vip}>
        <VipTipsWidget user={user} />
      </div>
    )
  }

  /**
   * Takes its courses from the state, so it is meant for the time after both flags are true:
   * before that the newest and hot lists may still be empty.
   */
  static header(state: ListenRecommendState) {
    return (
      <div className={styles.header}>
        <div className={styles.band} />
        {SelectExplainWidget.newestWidget(state.newestList)}
        <div style={{ height: 16 }} />
        {ListenBookRecommendItemWidgets.recentWidget(state)}
        {ListenBookRecommendItemWidgets.vipWidget()}
        {SelectExplainWidget.buildBookExplainWidget('热门好书', state.hotList)}
        <div style={{ height: 8 }} />
        <div className={styles.band} />
        <div style={{ height: 8 }} />
        <TitleList
          listName="更多推荐"
          rightText="更多"
          showArrow
          onTap={() => skip((s) => s.skipBookExplainRecommendPage('更多推荐', '1'))}
        />
      </div>
    )
  }
}

/** The "推荐" tab: the course sections over the endless list of recommended courses. */
export function ListenBookRecommendItemPage() {
  const state = useListViewState(() => new ListenRecommendState())
  // The page reads the two flags itself, outside ListViewBody, and the state changes them in
  // place, announcing it through rebuild().
  useListSnapshot(state)
  // Undefined has to be tested before false, or a request still running would show the error view.
  // A failed hot request keeps the loader until the first page has answered as well.
  if (state.hotLoaded === undefined || state.newestLoaded === undefined) return <LoadingWidget />
  // retry() sets both flags back to undefined, so a tap returns to the loader and starts both
  // requests again. A first page with fewer than four courses also ends here.
  if (!state.hotLoaded || !state.newestLoaded) return <NetWorkErrorFillWidget onTap={() => state.retry()} />
  return (
    <ListViewBody
      state={state}
      headerView={ListenBookRecommendItemWidgets.header(state)}
      itemBuild={(goods) => (
        <ItemBookExplainRichWidget
          id={goods.bookId ?? ''}
          title={goods.name}
          author={goods.authorName}
          coverUrl={goods.imgUrl}
          intro={goods.baseDesc}
          clickable
        />
      )}
    />
  )
}
