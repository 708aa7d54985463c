/*
 * Holds the comments of one work, in hot or newest order, on top of the shared paging bloc. The
 * constructor queues the first load; `request` fetches a page in the order held by the current
 * state, and `make` carries that order into the next state. A change of order empties the rows and
 * loads from the first page again.
 */
import { PageStatus } from '@/model/base/bloc/page_state'
import { recordTypeOf } from '@/model/base/record'
import { Comment } from '@/model/basic/comment'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import {
  PagedCommentBloc,
  PagedCommentState,
  PagedFinishEvent,
  PagedLoadEvent,
  PagedLoadMoreEvent,
  PagedPrependEvent,
  type PageAnswer,
} from '../paged_comment_bloc'

export class AllCommentsState extends PagedCommentState<Comment> {
  constructor(
    status: PageStatus,
    allComments: readonly Comment[],
    totalCommentCount: string | undefined,
    hasMore: boolean,
    /** true: newest first (sort 2); false: hot first (sort 1). */
    readonly isTimeSequence: boolean,
  ) {
    super(status, allComments, totalCommentCount, hasMore)
  }
  get allComments(): readonly Comment[] {
    return this.items
  }
  get totalCommentCount(): string | undefined {
    return this.total
  }
  /**
   * The order counts too, so states with equal rows but different orders have different props.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.isTimeSequence]
  }
}

export class AllCommentsLoadDataEvent extends PagedLoadEvent {}
export class AllCommentsLoadMoreDataEvent extends PagedLoadMoreEvent {}
export class AllCommentsLoadDataFinishEvent extends PagedFinishEvent<Comment> {}
export class AllCommentsChangeSortSequenceEvent {
  constructor(readonly isTimeSequence: boolean) {}
}
/** The bar sent a comment (or, ignored here, a reply). */
export class AllCommentsSendCommentOrReplySuccessEvent extends PagedPrependEvent<unknown> {}

export class AllCommentsBloc extends PagedCommentBloc<Comment, AllCommentsState> {
  constructor(
    readonly type: number,
    readonly worksId: number,
    private readonly toastSink: (text: string) => void = () => undefined,
  ) {
    super(new AllCommentsState(PageStatus.LOADING, [], undefined, false, false))
    // `type` and `worksId` are already set here, as parameter properties are assigned right after
    // `super`.
    this.add(new AllCommentsLoadDataEvent())
  }

  protected make(status: PageStatus, items: readonly Comment[], total: string | undefined, hasMore: boolean) {
    return new AllCommentsState(status, items, total, hasMore, this.state.isTimeSequence)
  }

  protected async request(pageNum: number): Promise<PageAnswer<Comment>> {
    const sort = this.state.isTimeSequence ? 2 : 1
    // The work's id goes before the type, the reverse of the constructor's order.
    const net = await ApiService.getAllComment(String(this.worksId), String(this.type), sort, pageNum)
    // Undefined means failure; an empty list would instead read as a page without comments.
    if (!net.isSuccess) return undefined
    return { items: net.data?.commentList ?? [], total: net.data?.total }
  }

  protected prepareSent(item: unknown): Comment | undefined {
    // Anything but a `Comment`, such as a reply, gives undefined and adds no row.
    if (recordTypeOf(item) !== Comment) return undefined
    // the bar's record is written to JSON and read back, so the list's copy is the page's own
    const copy = Comment.copy(item as Comment)
    const user = UserManager._getInstance().user
    // The current user's name and icon replace those sent; without a user both become undefined.
    copy.userName = user?.name
    copy.userIconurl = user?.iconurl
    return copy
  }

  protected toast(text: string): void {
    this.toastSink(text)
  }

  protected override onOtherEvent(event: object): void {
    if (!(event instanceof AllCommentsChangeSortSequenceEvent)) return
    // Choosing the current order again keeps the rows and asks nothing.
    if (event.isTimeSequence === this.state.isTimeSequence) return
    // Must come before `loadFirst`, because `request` reads the order from the state. The old
    // total stays while the rows are cleared.
    this.emit(new AllCommentsState(PageStatus.LOADING, [], this.state.total, false, event.isTimeSequence))
    this.loadFirst()
  }
}
