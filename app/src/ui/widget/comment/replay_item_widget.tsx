import type { Reply } from '@/model/basic/reply'
import { StringUtil } from '@/util/string_util'
import {
  CommentAndReplayBottomDividerWidgets,
  CommentAndReplayCommentLogicUtils,
  CommentAndReplayMiddleContentView,
  CommentAndReplayTopView,
  DELETED_CONTENT,
  DependContentView,
  WorkContentView,
} from './comment_and_replay_item_widgets'
import { useRowLogic } from './use_row_logic'
import styles from './comment.module.css'

export interface ReplyItemWidgetProps {
  reply: Reply
  isMine: boolean
  showQuote: boolean
  onDeleted?: (reply: Reply) => void
  onTap?: (reply: Reply) => void
}

/**
 * The quoted text a reply answers: the comment's author and text for a reply to the comment (nothing without
 * the author's name), the answered reply's author and text for a reply to a reply. An answered reply that was
 * deleted reads "[内容已删除]", which is also written into the record.
 */
export function quoteOf(reply: Reply): string | undefined {
  if (StringUtil.isEmpty(reply.refReplyId)) {
    if (StringUtil.isEmpty(reply.toCommentUserName)) return undefined
    return `${reply.toCommentUserName}： ${reply.commentContent ?? ''}`
  }
  if (reply.replyContent === undefined || reply.replyContent === null) reply.replyContent = DELETED_CONTENT
  return `${reply.toReplyUserName ?? ''}： ${reply.replyContent}`
}

/** One reply: author line, folded text, the quote, the work card in the user's own list, divider. */
export function ReplyItemWidget(props: ReplyItemWidgetProps) {
  const { reply, isMine } = props
  const logic = useRowLogic({ kind: 'reply', record: reply })
  const quote = props.showQuote ? quoteOf(reply) : undefined
  return (
    <div
      className={`${styles.row} ${styles.card}`}
      data-testid="reply-item"
      data-reply-id={reply.replyId}
      onClick={() => props.onTap?.(reply)}
      onContextMenu={(e) => {
        e.preventDefault()
        if (!isMine) CommentAndReplayCommentLogicUtils.showPullBlackDialog(reply.replyId ?? '')
      }}
    >
      <CommentAndReplayTopView
        fromUserId={reply.fromUserId}
        fromIconurl={reply.fromIconurl}
        fromName={reply.fromName}
        createdTime={reply.createdTime}
        isLike={logic.isLike}
        likeNum={reply.likeNum}
        level={reply.level}
        isVip={reply.isVip}
        handleClickGood={() => void logic.handleClickGood()}
        handleClickMoreDelete={(closeSheet) =>
          void logic.handleClickMoreDelete(closeSheet).then((done) => done && props.onDeleted?.(reply))
        }
        showMoreButton={isMine}
      />
      <CommentAndReplayMiddleContentView content={reply.content} expanded={false} />
      {quote !== undefined && <DependContentView text={quote} />}
      {isMine && (
        <WorkContentView
          worksName={reply.workName}
          authorName={reply.workAuthor}
          type={reply.type}
          worksId={reply.worksId}
        />
      )}
      <CommentAndReplayBottomDividerWidgets />
    </div>
  )
}
