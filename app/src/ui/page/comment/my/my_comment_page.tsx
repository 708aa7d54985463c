import { useMemo, useState } from 'react'
import { IonPage } from '@ionic/react'
import type { Comment } from '@/model/basic/comment'
import type { Reply } from '@/model/basic/reply'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { popCurrentRoute } from '@/route/app_navigator'
import { ListViewBody, useListViewState } from '@/ui/page/base/listview/list_view_page'
import { TitleTabs } from '@/ui/page/community/title_tabs'
import { CommentItemWidget } from '@/ui/widget/comment/comment_item_widget'
import { ReplyItemWidget } from '@/ui/widget/comment/replay_item_widget'
import styles from '@/ui/page/user/userleaderboard/leaderboard.module.css'
import { MyCommentState, MyReplyState } from './my_comment_states'

function MyCommentItem() {
  const state = useListViewState(() => new MyCommentState())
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

function MyReplyItem() {
  const state = useListViewState(() => new MyReplyState())
  const build = useMemo(
    () => (reply: Reply) => <ReplyItemWidget reply={reply} isMine showQuote onDeleted={(r) => state.removeItem(r)} />,
    [state],
  )
  return <ListViewBody state={state} itemBuild={build} headerView={null} />
}

const TITLES = ['我的评论', '我的回复'] as const

/** The logged-in user's own comments and replies, each with its delete. */
export function MyCommentPage() {
  const [index, setIndex] = useState(0)
  const [visited, setVisited] = useState(() => new Set([0]))
  return (
    <IonPage className={styles.page} data-testid="my-comment-page">
      <div className={styles.bar}>
        <button type="button" className={styles.icon} aria-label="返回" onClick={() => popCurrentRoute()}>
          <img src={ImagePathProvider.getImagePath('ic_back.png')} width={22} height={22} alt="" />
        </button>
        <TitleTabs
          titles={TITLES}
          index={index}
          onSelect={(i) => {
            setIndex(i)
            setVisited((v) => new Set([...v, i]))
          }}
        />
        <span style={{ width: 54 }} />
      </div>
      <div className={styles.body} style={{ marginTop: 8 }}>
        <section className={styles.board} hidden={index !== 0} aria-label="我的评论">
          <MyCommentItem />
        </section>
        <section className={styles.board} hidden={index !== 1} aria-label="我的回复">
          {visited.has(1) && <MyReplyItem />}
        </section>
      </div>
    </IonPage>
  )
}
