import type { Comment } from '@/model/basic/comment'
import type { Reply } from '@/model/basic/reply'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'

/** The logged-in user's comments; a deleted one leaves the list. */
export class MyCommentState extends ListViewState<Comment> {
  async loadData(): Promise<Comment[] | undefined> {
    const net = await ApiService.getMyComment(this.pageNum)
    return net.data ? (net.data.commentList ?? []) : undefined
  }
  removeItem(comment: Comment): void {
    this.list = this.list.filter((c) => c.id !== comment.id)
    this.rebuild()
  }
}

/** The logged-in user's replies; a deleted one leaves the list. */
export class MyReplyState extends ListViewState<Reply> {
  async loadData(): Promise<Reply[] | undefined> {
    const net = await ApiService.getMyReply(this.pageNum)
    return net.data ? (net.data.replyList ?? []) : undefined
  }
  removeItem(reply: Reply): void {
    this.list = this.list.filter((r) => r.replyId !== reply.replyId)
    this.rebuild()
  }
}
