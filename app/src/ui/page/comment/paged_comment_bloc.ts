import { PageStatus } from '@/model/base/bloc/page_state'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { pageStep } from '@/ui/page/base/listview/paging'

/** The comment pages ask 20 a page; a page of 20 may have another after it. */
export const COMMENT_PAGE_SIZE = 20
/** They ask for the next page under 500 px from the end (the list bases use 1000). */
export const COMMENT_LOAD_MORE_DISTANCE = 500
export const LOAD_MORE_NET_ERROR = '抱歉网络错误,请重试'

/** The state of a paged comment or reply list. */
export class PagedCommentState<T> extends Equatable {
  constructor(
    readonly status: PageStatus,
    readonly items: readonly T[],
    readonly total: string | undefined,
    readonly hasMore: boolean,
  ) {
    super()
  }
  get props(): readonly unknown[] {
    return [this.status, this.items, this.total, this.hasMore]
  }
}

/** One answered page: its items and the server's total, or undefined when the code was not "0000". */
export type PageAnswer<T> = { items: T[]; total: string | undefined } | undefined

export class PagedLoadEvent {}
export class PagedLoadMoreEvent {}
export class PagedFinishEvent<T> {
  constructor(
    readonly round: number,
    readonly page: number,
    readonly answer: PageAnswer<T>,
  ) {}
}
export class PagedPrependEvent<T> {
  constructor(readonly item: T) {}
}

type PagedEvent<T> = PagedLoadEvent | PagedLoadMoreEvent | PagedFinishEvent<T> | PagedPrependEvent<T>

/**
 * The paging of the comment and reply pages. A request never holds up the event queue: its answer comes back as
 * a finish event, and only the answer to the latest first-page load counts, so a reload or a change of order while
 * an earlier request is out drops that earlier answer (a list never mixes two orders).
 */
export abstract class PagedCommentBloc<T, S extends PagedCommentState<T>> extends Bloc<PagedEvent<T> | object, S> {
  pageNum = 1
  readonly pageSize = COMMENT_PAGE_SIZE
  private round = 0

  protected abstract request(pageNum: number): Promise<PageAnswer<T>>
  protected abstract make(status: PageStatus, items: readonly T[], total: string | undefined, hasMore: boolean): S
  /** Prepares a sent item for the top of the list; undefined when it does not belong there. */
  protected abstract prepareSent(item: unknown): T | undefined
  protected abstract toast(text: string): void
  /** Other events of the page. */
  protected onOtherEvent(_event: object): Promise<void> | void {}

  protected async onEvent(event: PagedEvent<T> | object): Promise<void> {
    if (event instanceof PagedLoadEvent) return this.loadFirst()
    if (event instanceof PagedLoadMoreEvent) return this.loadMore()
    if (event instanceof PagedFinishEvent) return this.finish(event as PagedFinishEvent<T>)
    if (event instanceof PagedPrependEvent) return this.prepend(event.item)
    return this.onOtherEvent(event)
  }

  /** Page 1 in place of the list: the loaded items go, the loading view shows. */
  protected loadFirst(): void {
    this.pageNum = 1
    const round = ++this.round
    this.emit(this.make(PageStatus.LOADING, [], this.state.total, this.state.hasMore))
    void this.request(1).then((answer) => this.add(new PagedFinishEvent(round, 1, answer)))
  }

  private loadMore(): void {
    const { status, hasMore } = this.state
    if (status === PageStatus.LOADING || status === PageStatus.LOADING_MORE || !hasMore) return
    const round = this.round
    const page = this.pageNum + 1
    this.emit(this.make(PageStatus.LOADING_MORE, this.state.items, this.state.total, hasMore))
    void this.request(page).then((answer) => this.add(new PagedFinishEvent(round, page, answer)))
  }

  /**
   * `pageNum` is the last page shown. A first page starts from nothing, with no more to come until it says so: a
   * failed or empty one leaves nothing to page on. Only a first page brings the total.
   */
  private finish({ round, page, answer }: PagedFinishEvent<T>): void {
    if (round !== this.round) return
    const s = this.state
    const first = page === 1
    const at = first ? { list: [], pageNum: 1, hasMore: false } : { list: s.items, pageNum: page, hasMore: s.hasMore }
    const step = pageStep(at, answer?.items, {
      pageSize: this.pageSize,
      emptyFirstPageEndsPaging: true,
      loadMoreFailed: LOAD_MORE_NET_ERROR,
    })
    if (step.toast) this.toast(step.toast)
    if (answer && !first) this.pageNum = page
    const total = first && step.pageStatus === PageStatus.SUCCESS ? answer?.total : s.total
    this.emit(this.make(step.pageStatus, step.list, total, step.hasMore))
  }

  /** A sent item goes first and the total rises by one (an empty or absent total counts as 0). */
  private prepend(item: unknown): void {
    const sent = this.prepareSent(item)
    if (sent === undefined) return
    const s = this.state
    const before = Number.parseInt(s.total ?? '', 10)
    const total = String((Number.isFinite(before) ? before : 0) + 1)
    this.emit(this.make(PageStatus.SUCCESS, [sent, ...s.items], total, s.hasMore))
  }
}
