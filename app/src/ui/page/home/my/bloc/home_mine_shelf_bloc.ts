import { Bloc } from '@/bloc/bloc'
import { defineState } from '@/bloc/define_state'
import { BookSelfManager } from '@/manager/bookself/book_self_manager'
import { UserManager } from '@/manager/user/user_manager'
import { Book } from '@/model/basic/book'
import { BookExplainCollect } from '@/model/basic/book_explain_collect'
import { ApiService } from '@/network/api_service'

/** How many books and courses the 我的 tab's shelf strip shows. */
const SHOWN = 6

const copyBook = (b: Book): Book => Book.copy(b)
const copyCourse = (c: BookExplainCollect): BookExplainCollect => BookExplainCollect.copy(c)

export class HomeMineShelfState extends defineState({
  books: [] as readonly Book[],
  courses: [] as readonly BookExplainCollect[],
  isLogin: false,
  /** Counts the logins seen: the strip picks its tab again after each. */
  loginTurn: 0,
}) {}

export abstract class HomeMineShelfEvent {}
/** The strip is shown: ask for both lists and follow the login state. */
export class HomeMineShelfInit extends HomeMineShelfEvent {}
export class HomeMineShelfLoggedIn extends HomeMineShelfEvent {}
export class HomeMineShelfLoggedOut extends HomeMineShelfEvent {}

/**
 * The shelf strip: the first books of the bookshelf and the first collected courses, from the shared snapshot and
 * then the server; what the server sends becomes the shared snapshot too. A logout empties both.
 */
export class HomeMineShelfBloc extends Bloc<HomeMineShelfEvent, HomeMineShelfState> {
  private readonly shelf = BookSelfManager._getInstance()
  private readonly users = UserManager._getInstance()
  private readonly onLogin = () => void this.add(new HomeMineShelfLoggedIn())
  private readonly onLogout = () => void this.add(new HomeMineShelfLoggedOut())
  private listening = false

  constructor() {
    const shelf = BookSelfManager._getInstance()
    super(
      new HomeMineShelfState({
        books: shelf.bookSelfList.map(copyBook),
        courses: shelf.bookExplainList.map(copyCourse),
        isLogin: UserManager._getInstance().user !== undefined,
      }),
    )
    this.add(new HomeMineShelfInit())
  }

  protected onEvent(event: HomeMineShelfEvent): void {
    if (event instanceof HomeMineShelfInit) {
      this.fetchBoth()
      if (this.listening) return
      this.listening = true
      this.users.setLoginListener(this.onLogin)
      this.users.setUnLoginListener(this.onLogout)
    } else if (event instanceof HomeMineShelfLoggedIn) {
      const now = this.users.user !== undefined
      this.emit(this.state.copyWith({ isLogin: now, loginTurn: this.state.loginTurn + (now ? 1 : 0) }))
      this.fetchBoth()
    } else if (event instanceof HomeMineShelfLoggedOut) {
      this.shelf.bookSelfList = []
      this.shelf.bookExplainList = []
      this.emit(this.state.copyWith({ books: [], courses: [], isLogin: this.users.user !== undefined }))
    }
  }

  private fetchBoth(): void {
    void this.books()
      .then((list) => {
        if (!list || this.isClosed) return
        this.emit(this.state.copyWith({ books: list }))
        this.shelf.bookSelfList = list.map(copyBook)
      })
      .catch(() => undefined)
    void this.courses()
      .then((list) => {
        if (!list || this.isClosed) return
        this.emit(this.state.copyWith({ courses: list }))
        this.shelf.bookExplainList = list.map(copyCourse)
      })
      .catch(() => undefined)
  }

  /** The bookshelf's first books; undefined when no list came. */
  async books(): Promise<Book[] | undefined> {
    return (await ApiService.fetchBookRack(1, SHOWN)).data?.bookList ?? undefined
  }

  /** The first collected or bought courses; undefined when no list came. */
  async courses(): Promise<BookExplainCollect[] | undefined> {
    return (await ApiService.fetchBookExplainSelf(1, SHOWN)).data?.tollCollectList ?? undefined
  }

  protected override onClose(): void {
    if (!this.listening) return
    this.users.unRegisterLoginListener(this.onLogin)
    this.users.unRegisterUnLoginListener(this.onLogout)
  }
}
