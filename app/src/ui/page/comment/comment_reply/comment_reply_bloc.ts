import { PageStatus } from '@/model/base/bloc/page_state'
import { recordTypeOf } from '@/model/base/record'
import type { Comment } from '@/model/basic/comment'
import { Reply } from '@/model/basic/reply'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { StringUtil } from '@/util/string_util'
import {
  PagedCommentBloc,
  PagedCommentState,
  PagedFinishEvent,
  PagedLoadEvent,
  PagedLoadMoreEvent,
  PagedPrependEvent,
  type PageAnswer,
} from '../paged_comment_bloc'

export class CommentReplyState extends PagedCommentState<Reply> {
  get allReplies(): readonly Reply[] {
    return this.items
  }
  get totalAllReply(): string | undefined {
    return this.total
  }
}

export class CommentReplyLoadDataEvent extends PagedLoadEvent {}
export class CommentReplyLoadMoreDataEvent extends PagedLoadMoreEvent {}
export class CommentReplyLoadDataFinishEvent extends PagedFinishEvent<Reply> {}
export class CommentReplySendSuccessEvent extends PagedPrependEvent<unknown> {}

/** One comment's replies, 20 a page, in the order they were written; a sent reply goes first. */
export class CommentReplyBloc extends PagedCommentBloc<Reply, CommentReplyState> {
  constructor(
    readonly comment: Comment,
    private readonly toastSink: (text: string) => void = () => undefined,
  ) {
    super(new CommentReplyState(PageStatus.LOADING, [], undefined, false))
    this.add(new CommentReplyLoadDataEvent())
  }

  protected make(status: PageStatus, items: readonly Reply[], total: string | undefined, hasMore: boolean) {
    return new CommentReplyState(status, items, total, hasMore)
  }

  protected async request(pageNum: number): Promise<PageAnswer<Reply>> {
    const net = await ApiService.getListByCommentId(this.comment.id ?? '', pageNum)
    if (!net.isSuccess) return undefined
    return { items: net.data?.replyList ?? [], total: net.data?.total }
  }

  /**
   * The sender's name and picture, and for a reply to a loaded reply that reply's author and text, so the quote
   * shows at once. A reply to a reply that is not loaded keeps what the server answered.
   */
  protected prepareSent(item: unknown): Reply | undefined {
    if (recordTypeOf(item) !== Reply) return undefined
    const reply = Reply.copy(item as Reply)
    const user = UserManager._getInstance().user
    reply.fromIconurl = user?.iconurl
    reply.fromName = user?.name
    if (!StringUtil.isEmpty(reply.refReplyId)) {
      const answered = this.state.items.find((r) => r.replyId === reply.refReplyId)
      if (answered) {
        reply.toReplyUserName = answered.fromName
        reply.replyContent = answered.content
      }
    }
    return reply
  }

  protected toast(text: string): void {
    this.toastSink(text)
  }
}
