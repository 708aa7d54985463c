/*
 * Shows the user's own comments and replies as two swipeable pages under a tab row. One pager
 * object drives both the tabs and the pages, so a tap and a swipe move the same position. Each
 * page owns a separate list state that loads its data, and a deletion reported by a row is taken
 * out of that state without a reload.
 */
import { useMemo } from 'react'
import { IonPage } from '@ionic/react'
import type { Comment } from '@/model/basic/comment'
import type { Reply } from '@/model/basic/reply'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { popCurrentRoute } from '@/route/app_navigator'
import { ListViewBody, useListViewState } from '@/ui/page/base/listview/list_view_page'
import { CommentItemWidget } from '@/ui/widget/comment/comment_item_widget'
import { ReplyItemWidget } from '@/ui/widget/comment/replay_item_widget'
import { PagerTabRow } from '@/ui/widget/pager/pager_tab_row'
import { SwipePages, useSwipePager } from '@/ui/widget/pager/swipe_pager'
import communityStyles from '@/ui/page/community/community.module.css'
import styles from '@/ui/page/user/userleaderboard/leaderboard.module.css'
import { MyCommentState, MyReplyState } from './my_comment_states'
import pageStyles from './my_comment_page.module.css'

function MyCommentItem() {
  const state = useListViewState(() => new MyCommentState())
  // The builder is memoised on the state, so it stays the same function between renders and its
  // onDeleted keeps pointing at the list being shown.
  const build = useMemo(
    () => (comment: Comment) => (
      <CommentItemWidget
        comment={comment}
        isMine
        showReplyCount
        showDivider
        expandContent={false}
        onDeleted={(c) => state.removeItem(c)}
      />
    ),
    [state],
  )
  return <ListViewBody state={state} itemBuild={build} />
}

/**
 * Works like MyCommentItem, but removeItem matches on replyId here and not on id.
 */
function MyReplyItem() {
  const state = useListViewState(() => new MyReplyState())
  // The quote is always on here, whereas the reply page shows it only for a reply with a
  // refReplyId.
  const build = useMemo(
    () => (reply: Reply) => <ReplyItemWidget reply={reply} isMine showQuote onDeleted={(r) => state.removeItem(r)} />,
    [state],
  )
  return <ListViewBody state={state} itemBuild={build} headerView={null} />
}

/**
 * The order matters: the index into this array also picks the page body, where 0 is the comments
 * and any other index the replies. A further title would raise the pager's count by itself, but
 * would show the replies again until it had a branch of its own.
 */
const TITLES = ['我的评论', '我的回复'] as const

/** The logged-in user's own comments and replies, each with its delete: swiped sideways or picked by their tab. */
export function MyCommentPage() {
  // Taking the count from TITLES keeps the number of pages equal to the number of tabs.
  const pager = useSwipePager({ count: TITLES.length })
  return (
    <IonPage className={styles.page} data-testid="my-comment-page">
      <div className={styles.bar}>
        <button type="button" className={styles.icon} aria-label="返回" onClick={() => popCurrentRoute()}>
          <img src={ImagePathProvider.getImagePath('ic_back.png')} width={22} height={22} alt="" />
        </button>
        <PagerTabRow
          pager={pager}
          titles={TITLES}
          looks={communityStyles}
          indicator={<span className={communityStyles.underline} />}
        />
        <span style={{ width: 54 }} />
      </div>
      <div className={styles.body} style={{ marginTop: 8 }}>
        <SwipePages
          pager={pager}
          page={(i) => (
            <div className={styles.board} role="region" aria-label={TITLES[i]}>
              {i === 0 ? <MyCommentItem /> : <MyReplyItem />}
            </div>
          )}
          className={pageStyles.pages}
          testId="my-comment-pager"
        />
      </div>
    </IonPage>
  )
}
