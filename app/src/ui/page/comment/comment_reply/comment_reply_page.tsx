/*
 * Shows one comment above its replies, with an input bar that answers either the comment or a
 * tapped reply. The reply list and the bar are siblings under one body and meet in two ways. A tap
 * in the list reaches the bar through a setter the bar hands over, and a sent reply reaches the
 * list as an event on the shared bloc. The bloc starts its first load in its constructor, so the
 * id is checked before the body mounts.
 */
import { useRef, useState } from 'react'
import { IonPage } from '@ionic/react'
import { PageStatus } from '@/model/base/bloc/page_state'
import type { Comment } from '@/model/basic/comment'
import type { Reply } from '@/model/basic/reply'
import { popCurrentRoute } from '@/route/app_navigator'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { CommentItemWidget } from '@/ui/widget/comment/comment_item_widget'
import { CommonCommentWidget } from '@/ui/widget/comment/common_comment_widget'
import { ReplyItemWidget } from '@/ui/widget/comment/replay_item_widget'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NET_ERROR_BUTTON, NET_ERROR_TIPS, NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'
import { FloorListView } from '@/ui/widget/scrollview/floor_list_view'
import { ListViewWidgetUtils } from '@/ui/widget/scrollview/list_view_widget_utils'
import { useLoadMore } from '@/ui/widget/scrollview/load_more'
import { showToast } from '@/ui/widget/toast'
import { StringUtil } from '@/util/string_util'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { COMMENT_LOAD_MORE_DISTANCE } from '../paged_comment_bloc'
import {
  CommentReplyBloc,
  CommentReplyLoadDataEvent,
  CommentReplyLoadMoreDataEvent,
  CommentReplySendSuccessEvent,
} from './comment_reply_bloc'
import { BadIdView } from '../bad_id_view'
import styles from '../comment_page.module.css'

export interface CommentReplyPageProps {
  comment: Comment
  showKeyboard?: boolean
}

/**
 * A reply makes that reply the target of the input bar; null means the comment itself.
 */
type TargetSetter = (reply: Reply | null) => void

/**
 * Drawn in every status, so the comment stays visible and can be tapped while its replies load or
 * fail. The comment comes from the bloc unchanged; only the reply total follows the state.
 */
function Header({ bloc, onTarget }: { bloc: CommentReplyBloc; onTarget: TargetSetter }) {
  const { totalAllReply } = useBlocState(bloc)
  return (
    <>
      <div className={styles.gap8} />
      <div className={styles.headerComment}>
        <CommentItemWidget
          comment={bloc.comment}
          isMine={false}
          showReplyCount={false}
          showDivider={false}
          expandContent
          onTap={() => onTarget(null)}
        />
      </div>
      <div className={`${styles.topInfo} ${styles.page}`} data-testid="reply-top-info">
        <span style={MTextStyle.juDetailRecommendTitle}>{`全部回复（${totalAllReply ?? '0'}）`}</span>
      </div>
    </>
  )
}

function ReplyList({ bloc, onTarget }: { bloc: CommentReplyBloc; onTarget: TargetSetter }) {
  const state = useBlocState(bloc)
  const [scrollEl, setScrollEl] = useState<HTMLElement>()
  // This may fire repeatedly while scrolling: the bloc ignores the event while a page is loading
  // or when hasMore is false.
  useLoadMore(scrollEl, COMMENT_LOAD_MORE_DISTANCE, () => bloc.add(new CommentReplyLoadMoreDataEvent()))
  const { status, allReplies } = state
  const header = <Header bloc={bloc} onTarget={onTarget} />
  // Builds the scrolling list with the header inside it, so the comment scrolls away with the
  // replies. The quote is shown only for a reply with a refReplyId, that is, one that answers
  // another reply and not the comment.
  const list = (rows: number, foot: React.ReactNode) => (
    <FloorListView
      itemCount={rows}
      itemValues={allReplies}
      headerView={header}
      itemBuild={(i) => (
        <ReplyItemWidget
          reply={allReplies[i]}
          isMine={false}
          showQuote={!StringUtil.isEmpty(allReplies[i].refReplyId)}
          onTap={onTarget}
        />
      )}
      footView={foot}
      onScrollElement={setScrollEl}
      testId="reply-list"
    />
  )
  // Loading and error put the header above a plain view with no scrolling list. The empty case
  // still uses the list, with 0 rows and the tip as its foot, so itemBuild has no row to build.
  // With LOADING_MORE the last branch keeps the rows on screen.
  let content
  if (status === PageStatus.LOADING)
    content = (
      <>
        {header}
        <LoadingWidget />
      </>
    )
  else if (status === PageStatus.ERROR)
    content = (
      <>
        {header}
        <div className={styles.centre}>
          <NetWorkErrorWidget
            tips={NET_ERROR_TIPS}
            buttonText={NET_ERROR_BUTTON}
            onTap={() => bloc.add(new CommentReplyLoadDataEvent())}
          />
        </div>
      </>
    )
  else if (status === PageStatus.EMPTY)
    content = list(
      0,
      <div className={styles.centre}>
        <NoDataErrorWidget tips="暂无回复，来抢沙发吧" />
      </div>,
    )
  else content = list(allReplies.length, ListViewWidgetUtils.getListFootTips(state.hasMore))
  return (
    <div className={styles.listArea}>
      <div className={styles.column}>{content}</div>
    </div>
  )
}

/**
 * Mounted only for a valid comment id, because creating the bloc sends the first request at once.
 */
function CommentReplyBody({ comment, showKeyboard }: CommentReplyPageProps) {
  const bloc = useBloc(() => new CommentReplyBloc(comment, showToast))
  // Holds the input bar's own target setter, filled in through replyUserTrigger. A ref is enough,
  // since nothing drawn here depends on it and storing it needs no render.
  const setter = useRef<TargetSetter | null>(null)
  // Looks the setter up at the moment of the tap, so it finds the latest one. Before the bar has
  // handed one over, the tap does nothing.
  const onTarget: TargetSetter = (reply) => setter.current?.(reply)
  return (
    <div className={styles.body}>
      <ReplyList bloc={bloc} onTarget={onTarget} />
      <CommonCommentWidget
        worksId={comment.worksId ?? ''}
        type={comment.type === undefined ? '' : String(comment.type)}
        onlyShowSend
        isComment={false}
        comment={comment}
        autoFocus={showKeyboard ?? false}
        replyUserTrigger={(set) => (setter.current = set)}
        onSendSuccess={(record) => {
          // Without a record nothing is added. The bloc makes its own check too: a record that is
          // not a Reply is dropped in prepareSent, and a Reply goes to the top with the total
          // raised by one.
          if (record) bloc.add(new CommentReplySendSuccessEvent(record))
        }}
      />
    </div>
  )
}

/** "评论回复": one comment over all its replies, with the bar that answers the comment or a tapped reply. */
export function CommentReplyPage(props: CommentReplyPageProps) {
  // The id is tested as text and must be digits only: '7' passes, while '7a', '-1' and a missing
  // id, read as '', show BadIdView. As it is never turned into a number, a very long id passes
  // unchanged.
  const ok = /^\d+$/.test(props.comment.id ?? '')
  return (
    <IonPage className={styles.page} data-testid="comment-reply-page">
      {AppBarFactory.getAppbar('评论回复', popCurrentRoute)}
      {ok ? <CommentReplyBody {...props} /> : <BadIdView />}
    </IonPage>
  )
}
