import type { Reply } from '@/model/basic/reply'
import { StringUtil } from '@/util/string_util'
import { DependContentView } from './comment_and_replay_item_widgets'
import { DELETED_CONTENT } from './comment_texts'
import { CommentRowCard } from './comment_row_card'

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
  const { reply } = props
  const quote = props.showQuote ? quoteOf(reply) : undefined
  return (
    <CommentRowCard
      row={{ kind: 'reply', record: reply }}
      id={reply.replyId}
      testId="reply-item"
      idAttribute="data-reply-id"
      content={reply.content}
      expanded={false}
      work={{ worksName: reply.workName, authorName: reply.workAuthor, type: reply.type, worksId: reply.worksId }}
      isMine={props.isMine}
      showDivider
      onTap={() => props.onTap?.(reply)}
      onDeleted={() => props.onDeleted?.(reply)}
    >
      {quote !== undefined && <DependContentView text={quote} />}
    </CommentRowCard>
  )
}
