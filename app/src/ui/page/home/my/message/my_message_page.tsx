/*
 * Joins a paged message list to the markup of its rows. `PlainListPage` receives a factory for
 * `MyMessageList`, whose `loadData` asks the server for the page numbered `pageNum`, and a builder
 * that turns a message into a `MessageItemWidget`. The row keeps no state and draws only from the
 * message it is given.
 */
import type { Message } from '@/model/basic/message'
import { PlainListPage } from '@/ui/page/list/plain_list_page'
import {
  CommentAndReplayBottomDividerWidgets,
  CommentAndReplayTopView,
  DependContentView,
  WorkContentView,
} from '@/ui/widget/comment/comment_and_replay_item_widgets'
import { CommentAndReplayMiddleContentView } from '@/ui/widget/comment/comment_content_widget'
import { StringUtil } from '@/util/string_util'
import { MyMessageList } from './my_message_list'
import styles from './my_message_page.module.css'

/** One message: who caused it and when, what they wrote, the quoted comment and the work it is about. */
export function MessageItemWidget({ message }: { message: Message }) {
  // The `?? undefined` conversions turn a null field into undefined before it reaches a child
  // widget. The quoted comment is left out when its text is empty. `worksType` is compared with
  // undefined and null instead of tested for truth, so a type of 0 still draws the work.
  return (
    <div className={styles.row} data-testid="message-row">
      <CommentAndReplayTopView
        fromUserId={message.fromUserId ?? undefined}
        fromIconurl={message.fromIconurl ?? undefined}
        fromName={message.fromName ?? undefined}
        createdTime={message.createdTime ?? undefined}
        isLike={false}
        showTopButton={false}
      />
      <CommentAndReplayMiddleContentView content={message.content ?? undefined} expanded={false} />
      {!StringUtil.isEmpty(message.commentContent) && <DependContentView text={message.commentContent ?? ''} />}
      {message.worksType !== undefined && message.worksType !== null && (
        <WorkContentView
          worksName={message.worksName ?? undefined}
          authorName={message.worksAuthorName ?? undefined}
          type={message.worksType}
          worksId={message.worksId ?? undefined}
        />
      )}
      <CommentAndReplayBottomDividerWidgets />
    </div>
  )
}

/** "我的消息": the messages addressed to the user, twenty a page. */
export function MyMessagePage() {
  // `create` is a function, not a ready list, so `PlainListPage` decides when the list is
  // constructed.
  return (
    <PlainListPage<Message>
      title="我的消息"
      create={() => new MyMessageList()}
      itemBuild={(message) => <MessageItemWidget message={message} />}
      testId="my-message-page"
    />
  )
}
