/*
 * Shows the comments on one work, either as a routed page with an app bar or as the content of a
 * bottom sheet. The ids are checked before the body mounts, because mounting it creates the bloc.
 * The list, the sort row and the input bar work on that one bloc: taps, scrolling and sent
 * comments go in as events, and new state comes back through useBlocState. The status in that
 * state picks the view that stands below the sort row.
 */
import { useState } from 'react'
import { IonPage } from '@ionic/react'
import { PageStatus } from '@/model/base/bloc/page_state'
import type { Comment } from '@/model/basic/comment'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { CommentItemWidget } from '@/ui/widget/comment/comment_item_widget'
import { CommonCommentWidget } from '@/ui/widget/comment/common_comment_widget'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NET_ERROR_BUTTON, NET_ERROR_TIPS, NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'
import { FloorListView } from '@/ui/widget/scrollview/floor_list_view'
import { ListViewWidgetUtils } from '@/ui/widget/scrollview/list_view_widget_utils'
import { useLoadMore } from '@/ui/widget/scrollview/load_more'
import { showToast } from '@/ui/widget/toast'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { COMMENT_LOAD_MORE_DISTANCE } from '../paged_comment_bloc'
import {
  AllCommentsBloc,
  AllCommentsChangeSortSequenceEvent,
  AllCommentsLoadDataEvent,
  AllCommentsLoadMoreDataEvent,
  AllCommentsSendCommentOrReplySuccessEvent,
} from './all_comments_bloc'
import { BadIdView } from '../bad_id_view'
import styles from '../comment_page.module.css'

export interface AllCommentsPageProps {
  /**
   * Both this and worksId must pass isWorkId; otherwise the body, and with it the bloc, is not
   * created.
   */
  type: number
  worksId: number
  showKeyboard?: boolean
  isBottomSheet?: boolean
  /**
   * Undefined falls back to 8, while an explicit 0 is kept because the fallback uses ??. The sheet
   * depends on that.
   */
  topPadding?: number
}

/** An id the server can answer for: a page opened with anything else shows the error and asks nothing. */
export const isWorkId = (n: number) => Number.isSafeInteger(n)

/**
 * A tap on a sort button only sends an event. The highlight follows from the state the bloc emits,
 * so the widget keeps no choice of its own.
 */
function AllCommentsTopInfoWidget({ bloc }: { bloc: AllCommentsBloc }) {
  const { totalCommentCount, isTimeSequence } = useBlocState(bloc)
  // `time` is the value of isTimeSequence this button stands for. With isTimeSequence true, the
  // '最新' button gets the highlighted style and aria-pressed, and '热门' gets the plain style.
  const sort = (time: boolean, label: string) => (
    <button
      type="button"
      className={styles.sortButton}
      style={isTimeSequence === time ? MTextStyle.shareChannelItem : MTextStyle.commonText1440}
      aria-pressed={isTimeSequence === time}
      onClick={() => bloc.add(new AllCommentsChangeSortSequenceEvent(time))}
    >
      {label}
    </button>
  )
  // A total that is still undefined shows as 0. The ?? replaces only null and undefined, so a
  // string from the bloc is shown as it is.
  return (
    <div className={styles.topInfo} data-testid="all-comments-top">
      <span style={MTextStyle.juDetailRecommendTitle}>{`全部评论（${totalCommentCount ?? '0'}）`}</span>
      <span className={styles.sortRow}>
        {sort(false, '热门')}
        <span className={styles.sortLine} />
        {sort(true, '最新')}
      </span>
    </div>
  )
}

function AllCommentsList({ bloc, topPadding }: { bloc: AllCommentsBloc; topPadding: number }) {
  const state = useBlocState(bloc)
  // Kept as state and not as a ref, so that the element's arrival causes a render and useLoadMore
  // receives it. The scrolling list is mounted only in the last branch below, so this starts
  // undefined.
  const [scrollEl, setScrollEl] = useState<HTMLElement>()
  useLoadMore(scrollEl, COMMENT_LOAD_MORE_DISTANCE, () => bloc.add(new AllCommentsLoadMoreDataEvent()))
  const { status, allComments } = state
  let content
  // A status not named in this chain, such as LOADING_MORE, reaches the last branch, so the rows
  // stay on screen while the next page is fetched. LOADING replaces them with the loading view.
  if (status === PageStatus.EMPTY)
    content = (
      <div className={styles.centre}>
        <NoDataErrorWidget tips="暂无评论，来抢沙发吧" />
      </div>
    )
  else if (status === PageStatus.ERROR)
    content = (
      <div className={styles.centre}>
        <NetWorkErrorWidget
          tips={NET_ERROR_TIPS}
          buttonText={NET_ERROR_BUTTON}
          onTap={() => bloc.add(new AllCommentsLoadDataEvent())}
        />
      </div>
    )
  else if (status === PageStatus.LOADING) content = <LoadingWidget />
  else
    content = (
      <FloorListView
        itemCount={allComments.length}
        itemValues={allComments}
        itemBuild={(i) => (
          <CommentItemWidget
            comment={allComments[i]}
            isMine={false}
            showReplyCount
            showDivider
            expandContent={false}
            onTap={(c: Comment) => skip((s) => s.skipCommentReplayPage(c, { showKeyboard: true }))}
          />
        )}
        footView={ListViewWidgetUtils.getListFootTips(state.hasMore)}
        onScrollElement={setScrollEl}
        testId="all-comments-list"
      />
    )
  // The sort row stands outside the branches, so the order can still be changed while the list is
  // empty, loading or failed.
  return (
    <div className={styles.listArea} style={{ paddingTop: topPadding }}>
      <div className={`${styles.column} ${styles.page}`}>
        <AllCommentsTopInfoWidget bloc={bloc} />
        {content}
      </div>
    </div>
  )
}

/**
 * Separate from AllCommentsPage so that the bloc hook runs only once the ids have passed; a hook
 * may not be called behind a condition in the page itself.
 */
function AllCommentsBody(props: AllCommentsPageProps) {
  const bloc = useBloc(() => new AllCommentsBloc(props.type, props.worksId, showToast))
  return (
    <div className={styles.body}>
      <AllCommentsList bloc={bloc} topPadding={props.topPadding ?? 8} />
      <CommonCommentWidget
        worksId={String(props.worksId)}
        type={String(props.type)}
        onlyShowSend
        autoFocus={props.showKeyboard ?? false}
        onSendSuccess={(record) => {
          // A send that yields no record adds no event, so the list and the count stay as they
          // are.
          if (record) bloc.add(new AllCommentsSendCommentOrReplySuccessEvent(record))
        }}
      />
    </div>
  )
}

/** "全部评论": every comment on one work, hot or newest first, with the bar to write one. */
export function AllCommentsPage(props: AllCommentsPageProps) {
  // Number.isSafeInteger refuses NaN, infinities, fractions and integers beyond 2^53 - 1:
  // Number('abc') is NaN and leads to BadIdView. Zero and negative integers pass.
  const ok = isWorkId(props.type) && isWorkId(props.worksId)
  const body = ok ? <AllCommentsBody {...props} /> : <BadIdView />
  // The sheet gets neither an IonPage nor an app bar. It is closed through the overlay, where
  // showSheet turns on the barrier and back.
  if (props.isBottomSheet)
    return (
      <div className={styles.sheetPage} data-testid="all-comments-sheet">
        {body}
      </div>
    )
  return (
    <IonPage className={styles.page} data-testid="all-comments-page">
      {AppBarFactory.getAppbar('全部评论', popCurrentRoute)}
      {body}
    </IonPage>
  )
}

/** The page inside a bottom sheet (the sentence picture cards), three quarters of the screen high. */
AllCommentsPage.showSheet = (type: number, worksId: number) =>
  OverlayHost._getInstance().show<void>(
    () => <AllCommentsPage type={type} worksId={worksId} showKeyboard={false} isBottomSheet topPadding={0} />,
    {
      kind: 'sheet',
      barrierDismissible: true,
      backCloses: true,
      sheetHeight: Math.round(window.innerHeight * 0.75),
      testId: 'all-comments-sheet-overlay',
    },
  )
