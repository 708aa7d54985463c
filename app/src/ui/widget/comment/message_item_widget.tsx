/*
 * Turns one message record into a row built from the shared comment-row parts, passing its fields
 * down as props and keeping no state or handlers of its own. The author line, text and divider are
 * drawn for every message, while the quote and the work card depend on the record's data.
 */
import type { Message } from '@/model/basic/message'
import { StringUtil } from '@/util/string_util'
import {
  CommentAndReplayBottomDividerWidgets,
  CommentAndReplayMiddleContentView,
  CommentAndReplayTopView,
  DependContentView,
  WorkContentView,
} from './comment_and_replay_item_widgets'
import styles from './comment.module.css'

/** One notice of the message list: who, what they wrote, what it answers and the work it is about. */
export function MessageItemWidget({ message }: { message: Message }) {
  // An empty commentContent drops the quote block. The work card tests worksType against
  // undefined, not for truthiness, so a type of 0 still gets its card.
  return (
    <div className={`${styles.row} ${styles.card}`} data-testid="message-item">
      <CommentAndReplayTopView
        fromUserId={message.fromUserId}
        fromIconurl={message.fromIconurl}
        fromName={message.fromName}
        createdTime={message.createdTime}
        isLike={false}
        showTopButton={false}
      />
      <CommentAndReplayMiddleContentView content={message.content} expanded={false} />
      {!StringUtil.isEmpty(message.commentContent) && <DependContentView text={message.commentContent} />}
      {message.worksType !== undefined && (
        <WorkContentView
          worksName={message.worksName}
          authorName={message.worksAuthorName}
          type={message.worksType}
          worksId={message.worksId}
        />
      )}
      <CommentAndReplayBottomDividerWidgets />
    </div>
  )
}
