import type { Comment } from '@/model/basic/comment'
import {
  CommentAndReplayBottomDividerWidgets,
  CommentAndReplayCommentLogicUtils,
  CommentAndReplayMiddleContentView,
  CommentAndReplayTopView,
  ReplayMiddleContentView,
  WorkContentView,
} from './comment_and_replay_item_widgets'
import { useRowLogic } from './use_row_logic'
import styles from './comment.module.css'

export interface CommentItemWidgetProps {
  comment: Comment
  /** A row of the user's own list: the more button (delete) instead of the like, the work card, no report. */
  isMine: boolean
  showReplyCount: boolean
  showDivider: boolean
  expandContent: boolean
  onDeleted?: (comment: Comment) => void
  /** A tap on the row (the reply page, or the reply page's "answer the comment"). */
  onTap?: (comment: Comment) => void
}

/** One comment: author line, folded text, reply count, the work card in the user's own list, divider. */
export function CommentItemWidget(props: CommentItemWidgetProps) {
  const { comment, isMine } = props
  const logic = useRowLogic({ kind: 'comment', record: comment })
  return (
    <div
      className={`${styles.row} ${styles.card}`}
      data-testid="comment-item"
      data-comment-id={comment.id}
      onClick={() => props.onTap?.(comment)}
      onContextMenu={(e) => {
        e.preventDefault()
        if (!isMine) CommentAndReplayCommentLogicUtils.showPullBlackDialog(comment.id ?? '')
      }}
    >
      <CommentAndReplayTopView
        fromUserId={comment.userId}
        fromIconurl={comment.userIconurl}
        fromName={comment.userName}
        createdTime={comment.createdTime}
        isLike={logic.isLike}
        likeNum={comment.likeNum}
        level={comment.level}
        isVip={comment.isVip}
        handleClickGood={() => void logic.handleClickGood()}
        handleClickMoreDelete={(closeSheet) =>
          void logic.handleClickMoreDelete(closeSheet).then((done) => done && props.onDeleted?.(comment))
        }
        showMoreButton={isMine}
      />
      <CommentAndReplayMiddleContentView content={comment.content} expanded={props.expandContent} />
      {props.showReplyCount && <ReplayMiddleContentView comment={comment} />}
      {isMine && (
        <WorkContentView
          worksName={comment.worksName}
          authorName={comment.worksAuthorName}
          type={comment.type}
          worksId={comment.worksId}
        />
      )}
      {props.showDivider ? <CommentAndReplayBottomDividerWidgets /> : <div className={styles.gap16} />}
    </div>
  )
}
