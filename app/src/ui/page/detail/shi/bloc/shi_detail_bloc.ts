import { countAfterAdd, type AddWorkResult } from '@/manager/album/album_manager'
import { CollectNumManager, shownCollectNum } from '@/manager/collect_num_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { WorkKind } from '@/model/work_kind'
import { PageStatus } from '@/model/base/bloc/page_state'
import { Book } from '@/model/basic/book'
import { ApiService } from '@/network/api_service'
import { Bloc } from '@/bloc/bloc'
import { skip } from '@/route/lazy_skip_center'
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

/** The page's first successful build reports it; prose (6) and fu (4) count as reading prose, the rest poetry. */
export function reportShiShown(book: Book): void {
  const values = { name: book.name }
  const counters = UserActionReportManager._getInstance()
  const kind = Number.parseInt(book.kindOne ?? '', 10)
  if (kind === WorkKind.fu || kind === WorkKind.wen) {
    ReportManager._getInstance().onEvent('v2_show_detail_wen', values)
    counters.userAction.articleReadNum += 1
    void counters.saveUserAction()
  } else {
    counters.userAction.poetryReadNum += 1
    void counters.saveUserAction()
    ReportManager._getInstance().onEvent('v2_show_detail_shi', values)
  }
}

/**
 * The favourite button of a poem's or a story's page: the login page for a guest, else the album sheet for the
 * work (of its own kind); answers the sheet's answer, nothing for a guest or before the work has loaded.
 */
export async function favouriteWork(book: Book | undefined): Promise<AddWorkResult | undefined> {
  if (!UserManager._getInstance().user) {
    void skip((s) => s.skipLoginPage())
    return undefined
  }
  if (!book) return undefined
  return skip((s) =>
    s.addToAlbum({
      type: Number.parseInt(book.kindOne ?? '', 10),
      id: String(book.bookId ?? ''),
      name: book.name ?? '',
    }),
  )
}

/**
 * The poem and prose page: the work, its annotation, its first famous lines, the favourite and comment totals. Its
 * events are handled in turn by the Bloc base (a reload waits for the load before it), so an earlier answer never
 * lands over a later one.
 */
export class ShiDetailBloc extends Bloc<ShiDetailEvent, ShiDetailState> {
  private readonly loginListener = () => void this.add(new ShiDetailEventInit())
  private reported = false

  constructor(private readonly id: string) {
    super(new ShiDetailState())
    this.add(new ShiDetailEventInit())
    UserManager._getInstance().setLoginListener(this.loginListener)
  }

  protected async onEvent(event: ShiDetailEvent): Promise<void> {
    if (event instanceof ShiDetailEventInit) return this._initEvent()
    if (event instanceof ShiDetailEventFetchSentenceList) return this._fetchSentenceListEvent()
    if (event instanceof ShiDetailEventFav) return this._favEvent(event.answer)
    if (event instanceof ShiDetailEventUpdateCommentTotal)
      return this.emit(this.state.copyWith({ commentTotal: event.total }))
    if (event instanceof ShiDetailEventAddCommentTotal) {
      const total = addOneToTotal(this.state.commentTotal)
      this.emit(this.state.copyWith({ commentTotal: total, commentTotalForHotCommentWidget: total }))
    }
  }

  /** The favourite button; nothing before the work has loaded. The sheet is not an event: the page's events go on. */
  favourite(): void {
    const { book } = this.state
    if (book) void favouriteWork(book).then((answer) => this.add(new ShiDetailEventFav(answer)))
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
    if (this.reported || this.isClosed) return
    this.reported = true
    reportShiShown(shown)
  }

  private async _fetchSentenceListEvent(): Promise<void> {
    const net = await ApiService.fetchSentenceListFromBook(this.id, 1, SENTENCE_PAGE_SIZE)
    if (net.data?.sentenceList) this.emit(this.state.copyWith({ sentenceList: net.data.sentenceList }))
  }

  private _favEvent(answer: AddWorkResult | undefined): void {
    const current = this.state.book
    const collectNum = countAfterAdd(answer, current?.collectNum)
    if (!current || collectNum === undefined) return
    const book = Book.copy(current)
    book.collectNum = collectNum
    if (book.bookId !== undefined) CollectNumManager._getInstance().bookCollectNumMap.set(book.bookId, book.collectNum)
    book.favorite = 1
    this.emit(this.state.copyWith({ book }))
  }

  protected override onClose(): void {
    UserManager._getInstance().unRegisterLoginListener(this.loginListener)
  }
}
