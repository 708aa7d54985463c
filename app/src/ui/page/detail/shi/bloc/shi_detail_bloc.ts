import { CollectNumManager, shownCollectNum } from '@/manager/collect_num_manager'
import { UserManager } from '@/manager/user/user_manager'
import { PageStatus } from '@/model/base/bloc/page_state'
import { Book } from '@/model/basic/book'
import { ApiService } from '@/network/api_service'
import { Bloc } from '@/bloc/bloc'
import { StringUtil } from '@/util/string_util'
import {
  ShiDetailEventAddCommentTotal,
  ShiDetailEventFav,
  ShiDetailEventFetchSentenceList,
  ShiDetailEventInit,
  ShiDetailEventUpdateCommentTotal,
  ShiDetailState,
  type ShiDetailEvent,
} from './shi_detail_state'

/** How many famous lines the page asks for: it shows three, and a fourth tells it to offer "更多". */
const SENTENCE_PAGE_SIZE = 4

/** One more than a comment total given as text; an empty total counts as 0. */
export function addOneToTotal(total: string | undefined): string {
  const n = StringUtil.isEmpty(total) ? 0 : Number.parseInt(total, 10)
  return String((Number.isNaN(n) ? 0 : n) + 1)
}

/**
 * The poem and prose page: the work, its annotation, its first famous lines, the favourite and comment totals. Its
 * events are handled in turn by the Bloc base (a reload waits for the load before it), so an earlier answer never
 * lands over a later one.
 */
export class ShiDetailBloc extends Bloc<ShiDetailEvent, ShiDetailState> {
  private readonly loginListener = () => void this.add(new ShiDetailEventInit())

  constructor(private readonly id: string) {
    super(new ShiDetailState())
    this.add(new ShiDetailEventInit())
    UserManager._getInstance().setLoginListener(this.loginListener)
  }

  protected async onEvent(event: ShiDetailEvent): Promise<void> {
    if (event instanceof ShiDetailEventInit) return this._initEvent()
    if (event instanceof ShiDetailEventFetchSentenceList) return this._fetchSentenceListEvent()
    if (event instanceof ShiDetailEventFav) return this._favEvent(event.delta)
    if (event instanceof ShiDetailEventUpdateCommentTotal)
      return this.emit(this.state.copyWith({ commentTotal: event.total }))
    if (event instanceof ShiDetailEventAddCommentTotal) {
      const total = addOneToTotal(this.state.commentTotal)
      this.emit(this.state.copyWith({ commentTotal: total, commentTotalForHotCommentWidget: total }))
    }
  }

  fetchBookData() {
    return ApiService.getBookInfo(this.id, String(UserManager._getInstance().user?.id ?? 0))
  }

  fetchAnnotation() {
    return ApiService.getAnnotation(this.id)
  }

  /** Never shows the loading view again: a retry or a reload keeps the current view until it ends. */
  private async _initEvent(): Promise<void> {
    const net = await this.fetchBookData()
    if (!net.data) return this.emit(this.state.copyWith({ status: PageStatus.ERROR }))
    const annotation = await this.fetchAnnotation()
    this.add(new ShiDetailEventFetchSentenceList())
    const book = net.data.book
    if (!book || !annotation.data) return this.emit(this.state.copyWith({ status: PageStatus.ERROR }))
    const counts = CollectNumManager._getInstance().bookCollectNumMap
    const shown = { ...book, collectNum: shownCollectNum(counts, book.bookId ?? -1, book.collectNum) }
    this.emit(
      this.state.copyWith({
        book: shown,
        author: net.data.author,
        annotation: annotation.data.annotation,
        status: PageStatus.SUCCESS,
      }),
    )
  }

  private async _fetchSentenceListEvent(): Promise<void> {
    const net = await ApiService.fetchSentenceListFromBook(this.id, 1, SENTENCE_PAGE_SIZE)
    if (net.data?.sentenceList) this.emit(this.state.copyWith({ sentenceList: net.data.sentenceList }))
  }

  private _favEvent(delta: number): void {
    const current = this.state.book
    if (!current) return
    const book = Book.copy(current)
    book.collectNum = (book.collectNum ?? 0) + delta
    if (book.bookId !== undefined) CollectNumManager._getInstance().bookCollectNumMap.set(book.bookId, book.collectNum)
    book.favorite = 1
    this.emit(this.state.copyWith({ book }))
  }

  protected override onClose(): void {
    UserManager._getInstance().unRegisterLoginListener(this.loginListener)
  }
}
