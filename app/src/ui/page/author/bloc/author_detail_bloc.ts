/*
 * Drives one author's detail page: events start API requests, and their answers are merged into
 * the state with copyWith. Construction queues the five loading events and registers a login
 * listener, which onClose takes off again. Each section asks only a short first page and raises
 * its own over flag whether or not anything came, which is what the state's allEmpty relies on.
 * The favourite button leaves through the login page or the album sheet, and the sheet's answer
 * comes back as an event.
 */
import { Author } from '@/model/basic/author'
import { countAfterAdd, type AddWorkResult } from '@/manager/album/album_manager'
import { UserManager } from '@/manager/user/user_manager'
import { WorkKind } from '@/model/work_kind'
import { ApiService } from '@/network/api_service'
import { Bloc } from '@/bloc/bloc'
import { skip } from '@/route/lazy_skip_center'
import {
  type AuthorDetailEvent,
  AuthorDetailEventBooks,
  AuthorDetailEventFav,
  AuthorDetailEventGetAuthorData,
  AuthorDetailEventJU,
  AuthorDetailEventS,
  AuthorDetailEventShowIntro,
  AuthorDetailEventW,
  AuthorDetailState,
} from './author_detail_state_and_event'

/** The kinds of the three work sections and of their list pages. */
export const AUTHOR_KINDS = { books: '5', poems: '1,2,3,4', prose: '6' } as const

/**
 * Missing or non-numeric text counts as 0. parseInt reads leading digits only, so '12x' would give
 * 12.
 */
const totalOf = (text: string | undefined): number => {
  const n = Number.parseInt(text ?? '0', 10)
  return Number.isNaN(n) ? 0 : n
}

/**
 * One author's page: the author and four sections, requested together; each answer applies itself to the state
 * current when it arrives. A login asks for the author again, so the favourite mark follows the user.
 */
export class AuthorDetailBloc extends Bloc<AuthorDetailEvent, AuthorDetailState> {
  /**
   * Kept in a field so that registering and unregistering pass the same function; the arrow also
   * binds it to this bloc.
   */
  private readonly loginListener = () => void this.add(new AuthorDetailEventGetAuthorData())

  /**
   * With the default callbacks no count is cached or stored, and the server's count is used as it
   * is.
   */
  constructor(
    readonly authorId: string,
    private readonly cachedCount: (authorId: number) => number | undefined = () => undefined,
    private readonly storeCount: (authorId: number, count: number) => void = () => undefined,
  ) {
    super(new AuthorDetailState())
    for (const e of [
      new AuthorDetailEventGetAuthorData(),
      new AuthorDetailEventBooks(),
      new AuthorDetailEventS(),
      new AuthorDetailEventW(),
      new AuthorDetailEventJU(),
    ])
      this.add(e)
    UserManager._getInstance().setLoginListener(this.loginListener)
  }

  /** The section requests run side by side: the handler starts them and returns at once. */
  protected onEvent(event: AuthorDetailEvent): void {
    if (event instanceof AuthorDetailEventGetAuthorData) void this.loadAuthor()
    else if (event instanceof AuthorDetailEventBooks) void this.loadWorks(AUTHOR_KINDS.books, 10, 'book')
    else if (event instanceof AuthorDetailEventS) void this.loadWorks(AUTHOR_KINDS.poems, 3, 's')
    else if (event instanceof AuthorDetailEventW) void this.loadWorks(AUTHOR_KINDS.prose, 3, 'w')
    else if (event instanceof AuthorDetailEventJU) void this.loadSentences()
    else if (event instanceof AuthorDetailEventShowIntro)
      this.emit(this.state.copyWith({ showIntroDialog: event.show }))
    else if (event instanceof AuthorDetailEventFav) this.favAdded(event.answer)
  }

  private async loadAuthor(): Promise<void> {
    const net = await ApiService.getAuthorData(this.authorId)
    const author = net.data?.author
    // A failed answer still ends the loading; an author loaded earlier, say before a login, stays
    // in the state.
    if (!author) return this.emit(this.state.copyWith({ fetchAuthorDataOver: true }))
    author.collect_num ??= 0
    const cached = author.id === undefined ? undefined : this.cachedCount(author.id)
    // The larger count wins: 4 from the server and 10 cached shows 10, while 3 cached leaves 4.
    if (cached !== undefined && cached > author.collect_num) author.collect_num = cached
    this.emit(this.state.copyWith({ author, fetchAuthorDataOver: true }))
  }

  private async loadWorks(kind: string, pageSize: number, section: 'book' | 's' | 'w'): Promise<void> {
    const net = await ApiService.getAuthorWorkList(this.authorId, kind, 1, pageSize)
    const list = net.data?.bookList
    // The flag name is typed as a plain string, so the compiler does not check it against the
    // state's fields; rename both together.
    const over = { book: 'fetchBookListOver', s: 'fetchSListOver', w: 'fetchWListOver' }[section]
    // A failed request and an empty list end alike: only the flag changes, and list and total keep
    // their earlier values.
    if (!list || list.length === 0) return this.emit(this.state.copyWith({ [over]: true }))
    // An answer without "total" counts the works it brought.
    const total = net.data?.total === undefined ? list.length : totalOf(net.data.total)
    // The total may exceed the list: a poem answer of 3 works with total '57' gives 3 rows and
    // sTotal 57.
    const changes = {
      book: { bookList: list, bookTotal: total },
      s: { sList: list, sTotal: total },
      w: { wList: list, wTotal: total },
    }[section]
    this.emit(this.state.copyWith({ ...changes, [over]: true }))
  }

  private async loadSentences(): Promise<void> {
    const net = await ApiService.getAuthorJuList(this.authorId, 1, 4)
    const list = net.data?.sentenceList
    if (!list || list.length === 0) return this.emit(this.state.copyWith({ fetchJuListOver: true }))
    // Unlike the work sections, a missing total counts 0 here even when sentences came.
    this.emit(this.state.copyWith({ sentenceList: list, juTotal: totalOf(net.data?.total), fetchJuListOver: true }))
  }

  /** The favourite button: the login page for a guest, nothing before the author has loaded, else the album sheet. */
  favourite(): void {
    if (!UserManager._getInstance().isLogin) return void skip((s) => s.skipLoginPage())
    const author = this.state.author
    if (!author) return
    void skip((s) => s.addToAlbum({ type: WorkKind.author, id: this.authorId, name: author.name ?? '' })).then(
      (answer) => this.add(new AuthorDetailEventFav(answer)),
    )
  }

  private favAdded(answer: AddWorkResult | undefined): void {
    const author = this.state.author
    // An undefined count means there is nothing to mark, so the state stays as it is.
    const collectNum = countAfterAdd(answer, author?.collect_num)
    if (!author || collectNum === undefined) return
    // The author in the current state must not be changed in place: old and new state would share
    // the record and compare as equal. The JSON round trip makes a separate one.
    const copy = Author.fromJson(JSON.parse(JSON.stringify(Author.toJson(author))))
    copy.favorite = 1
    copy.collect_num = collectNum
    if (copy.id !== undefined) this.storeCount(copy.id, copy.collect_num)
    this.emit(this.state.copyWith({ author: copy }))
  }

  /**
   * Without this the user manager would go on calling a closed bloc at each login.
   */
  protected override onClose(): void {
    UserManager._getInstance().unRegisterLoginListener(this.loginListener)
  }
}
