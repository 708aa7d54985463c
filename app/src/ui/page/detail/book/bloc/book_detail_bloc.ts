import { Book } from '@/model/basic/book'
import type { Author } from '@/model/basic/author'
import type { Chapter } from '@/model/basic/chapter'
import { PageStatus } from '@/model/base/bloc/page_state'
import { countAfterAdd, type AddWorkResult } from '@/manager/album/album_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { ApiService } from '@/network/api_service'
import { Bloc } from '@/bloc/bloc'
import { skip } from '@/route/lazy_skip_center'
import {
  BookDetailDetailEventFav,
  type BookDetailEvent,
  BookDetailEventBookRack,
  BookDetailEventChangeFav,
  BookDetailEventCommentTotal,
  BookDetailEventInit,
  BookDetailState,
} from './book_detail_state_and_event'

/** What the shelf toggle shows while its request runs; the page gives the progress dialog. */
export interface BookDetailUi {
  showProgress(): { close(): void }
  toast(text: string): void
}

/** The book copied through its JSON form: an emitted state's record is never changed. */
export const copyBook = (book: Book): Book => Book.fromJson(JSON.parse(JSON.stringify(Book.toJson(book))))

/**
 * One book's page: the book (with its chapters when they live on this server), three follow-up blocks that
 * arrive on their own, the shelf toggle, the reader's shelf answer and the favourite count.
 */
export class BookDetailBloc extends Bloc<BookDetailEvent, BookDetailState> {
  /** The book, author and chapters of a load, seen by every follow-up that finishes before the load emits. */
  private loaded?: { book: Book; author?: Author; chapters: readonly Chapter[] }
  private readonly loginListener = () => void this.add(new BookDetailEventInit())

  constructor(
    readonly bookId: string,
    private readonly ui: BookDetailUi,
    /** The cached favourite count of a book raised on this device, if any. */
    private readonly cachedCount: (bookId: number) => number | undefined = () => undefined,
    private readonly storeCount: (bookId: number, count: number) => void = () => undefined,
    private readonly refreshShelf: () => void = () => undefined,
  ) {
    super(new BookDetailState())
    this.add(new BookDetailEventInit())
    UserManager._getInstance().setLoginListener(this.loginListener)
  }

  /** The state with the load's book in it, as follow-ups apply their results to it. */
  private get current(): BookDetailState {
    const l = this.loaded
    return l ? this.state.withLoaded(l.book, l.author, l.chapters) : this.state
  }

  protected async onEvent(event: BookDetailEvent): Promise<void> {
    if (event instanceof BookDetailEventInit) return this.load()
    if (event instanceof BookDetailEventBookRack) return this.toggleShelf()
    if (event instanceof BookDetailEventChangeFav) return this.shelfFromReader(event.onShelf)
    if (event instanceof BookDetailDetailEventFav) return this.favAdded(event.answer)
    if (event instanceof BookDetailEventCommentTotal) this.emit(this.current.copyWith({ commentTotal: event.total }))
  }

  private async load(): Promise<void> {
    const net = await ApiService.getBookInfo(this.bookId, String(UserManager._getInstance().userId))
    void this.fetchSentenceList()
    void this.fetchRecommendList()
    void this.fetchExcerptList()
    const book = net.data?.book
    if (!book) return this.emit(this.current.copyWith({ status: PageStatus.ERROR }))
    book.collectNum ??= 0
    const cached = book.bookId === undefined ? undefined : this.cachedCount(book.bookId)
    if (cached !== undefined && book.collectNum < cached) book.collectNum = cached
    this.loaded = { book, author: net.data?.author, chapters: this.loaded?.chapters ?? [] }
    if (book.linkchapter === 0) {
      const chapters = await ApiService.getChapterList(Number.parseInt(this.bookId, 10))
      if (!chapters.isSuccess) return this.emit(this.current.copyWith({ status: PageStatus.ERROR }))
      this.loaded = { ...this.loaded, chapters: chapters.data?.chapterList ?? [] }
    }
    this.emit(this.current.copyWith({ status: PageStatus.SUCCESS }))
  }

  private async fetchSentenceList(): Promise<void> {
    const net = await ApiService.fetchSentenceListFromBook(this.bookId, 1, 4)
    const list = net.data?.sentenceList
    if (list) this.emit(this.current.copyWith({ sentenceList: list }))
  }

  private async fetchRecommendList(): Promise<void> {
    const net = await ApiService.fetchRecommendForBookDetail()
    // the server's list is the same under every book: the book whose page this is is left out of its own
    const list = net.data?.recommendList?.filter((b) => String(b.bookId) !== this.bookId)
    if (list) this.emit(this.current.copyWith({ recommendList: list }))
  }

  private async fetchExcerptList(): Promise<void> {
    const net = await ApiService.fetchExcerpt(this.bookId, '6', 1, 3)
    if (!net.isSuccess) console.log('fetchExcerptList error:' + String(net.msg))
    const list = net.data?.bookList
    if (list && list.length > 0) this.emit(this.current.copyWith({ excerptList: list }))
  }

  /** Readable: the user may read the book and it has at least one chapter. */
  get readable(): boolean {
    const { book, chapters } = this.current
    return book !== undefined && Book.canRead(book, UserManager._getInstance().user) && chapters.length > 0
  }

  /**
   * An absent shelf mark counts as "not on the shelf" for the action as well as for the label: the tile then
   * reads "加入书架", and a tap adds the book instead of removing a book that was never there.
   */
  private async toggleShelf(): Promise<void> {
    const book = this.current.book
    if (!book?.bookId) return
    const onShelf = (book.isAddBookRack ?? 0) !== 0
    const user = UserManager._getInstance().user
    if (!onShelf) {
      ReportManager._getInstance().onEvent('v2_book_rack', { name: book.name, fromPage: 'detailPage' })
      const counters = UserActionReportManager._getInstance()
      counters.userAction.bookShelfNum += 1
      void counters.saveUserAction()
    }
    const progress = this.ui.showProgress()
    const net = onShelf
      ? await ApiService.removeCollectOne(book.bookId, user?.uid ?? '', user?.id ?? 0)
      : await ApiService.addCollectOne(book.bookId, user?.uid ?? '', user?.id ?? 0)
    progress.close()
    if (net.data?.status !== true) return this.ui.toast(onShelf ? '从书架移除失败' : '加入书架失败')
    this.ui.toast(onShelf ? '从书架移除成功' : '加入书架成功')
    this.setShelf(onShelf ? 0 : 1)
  }

  private shelfFromReader(onShelf: boolean): void {
    if (this.current.book) this.setShelf(onShelf ? 1 : 0)
  }

  private setShelf(mark: number): void {
    const book = this.current.book
    if (!book) return
    const copy = copyBook(book)
    copy.isAddBookRack = mark
    this.loaded = this.loaded && { ...this.loaded, book: copy }
    this.refreshShelf()
    this.emit(this.current.copyWith({ book: copy }))
  }

  /** The favourite button: the login page for a guest, a toast while the book loads, else the album sheet. */
  favourite(): void {
    if (!UserManager._getInstance().isLogin) return void skip((s) => s.skipLoginPage())
    const book = this.state.book
    if (!book) return this.ui.toast('正在获取书籍数据...')
    void skip((s) =>
      s.addToAlbum({
        type: Number.parseInt(book.kindOne ?? '5', 10),
        id: String(book.bookId ?? ''),
        name: book.name ?? '',
      }),
    ).then((answer) => this.add(new BookDetailDetailEventFav(answer)))
  }

  private favAdded(answer: AddWorkResult | undefined): void {
    const book = this.current.book
    const collectNum = countAfterAdd(answer, book?.collectNum)
    if (!book || collectNum === undefined) return
    const copy = copyBook(book)
    copy.collectNum = collectNum
    copy.favorite = 1
    if (copy.bookId !== undefined) this.storeCount(copy.bookId, copy.collectNum)
    this.loaded = this.loaded && { ...this.loaded, book: copy }
    this.emit(this.current.copyWith({ book: copy }))
  }

  protected override onClose(): void {
    UserManager._getInstance().unRegisterLoginListener(this.loginListener)
  }
}
