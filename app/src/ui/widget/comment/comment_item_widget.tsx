import type { Comment } from '@/model/basic/comment'
import { ReplayMiddleContentView } from './comment_and_replay_item_widgets'
import { CommentRowCard } from './comment_row_card'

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
  const { comment } = props
  return (
    <CommentRowCard
      row={{ kind: 'comment', record: comment }}
      id={comment.id}
      testId="comment-item"
      idAttribute="data-comment-id"
      content={comment.content}
      expanded={props.expandContent}
      work={{
        worksName: comment.worksName,
        authorName: comment.worksAuthorName,
        type: comment.type,
        worksId: comment.worksId,
      }}
      isMine={props.isMine}
      showDivider={props.showDivider}
      onTap={() => props.onTap?.(comment)}
      onDeleted={() => props.onDeleted?.(comment)}
    >
      {props.showReplyCount && <ReplayMiddleContentView comment={comment} />}
    </CommentRowCard>
  )
}
