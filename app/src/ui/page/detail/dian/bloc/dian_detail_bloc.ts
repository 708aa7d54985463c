/*
 * Loads one story and keeps its favourite mark, favourite count and comment totals in a
 * `DianDetailState`. Work arrives as events: the constructor and the login listener queue a load,
 * the page queues comment changes, and `favourite` queues the answer it gets. `onEvent` turns them
 * into new states. Raised counts also go into `CollectNumManager`, which later loads consult.
 */
import { countAfterAdd, type AddWorkResult } from '@/manager/album/album_manager'
import { CollectNumManager, shownCollectNum } from '@/manager/collect_num_manager'
import { UserManager } from '@/manager/user/user_manager'
import { PageStatus } from '@/model/base/bloc/page_state'
import { DianDetail } from '@/model/page/dian_detail'
import { ApiService } from '@/network/api_service'
import { Bloc } from '@/bloc/bloc'
import { addOneToTotal, favouriteWork } from '../../shi/bloc/shi_detail_bloc'
import {
  DianDetailEventAddCommentTotal,
  DianDetailEventCommentTotal,
  DianDetailEventFav,
  DianDetailLoadDataEvent,
  DianDetailState,
  type DianDetailEvent,
} from './dian_detail_state_and_event'

/** The allusion story: its book and proverb, the favourite count and the two comment totals. */
export class DianDetailBloc extends Bloc<DianDetailEvent, DianDetailState> {
  /**
   * Held in a field because `onClose` must unregister the very function the constructor
   * registered. A login reloads the story, since the request carries the user's id and uid.
   */
  private readonly loginListener = () => void this.add(new DianDetailLoadDataEvent())

  constructor(private readonly id: string) {
    super(new DianDetailState())
    this.add(new DianDetailLoadDataEvent())
    UserManager._getInstance().setLoginListener(this.loginListener)
  }

  protected async onEvent(event: DianDetailEvent): Promise<void> {
    if (event instanceof DianDetailLoadDataEvent) {
      this.emit(this.state.copyWith({ status: PageStatus.LOADING }))
      return this.emit(await this.loadData())
    }
    if (event instanceof DianDetailEventFav) return this._favEvent(event.answer)
    // Only `commentTotal` changes here; the hot-comment widget's own total stays put until a
    // comment is added, when both take the same raised value.
    if (event instanceof DianDetailEventCommentTotal)
      return this.emit(this.state.copyWith({ commentTotal: event.total }))
    if (event instanceof DianDetailEventAddCommentTotal) {
      const total = addOneToTotal(this.state.commentTotal)
      this.emit(this.state.copyWith({ commentTotal: total, commentTotalForHotCommentWidget: total }))
    }
  }

  /** The favourite button: a signed-out user goes to the login page even before the story has loaded. */
  favourite(): void {
    void favouriteWork(this.state.dianDetail?.book).then((answer) => this.add(new DianDetailEventFav(answer)))
  }

  /** The story with the larger of the server's and the locally raised favourite count; ERROR keeps an earlier story. */
  async loadData(): Promise<DianDetailState> {
    const user = UserManager._getInstance().user
    const net = await ApiService.getDianDetail(this.id, user?.id ?? 0, user?.uid ?? '')
    const book = net.data?.book
    if (!net.data || !book) return this.state.copyWith({ status: PageStatus.ERROR })
    const counts = CollectNumManager._getInstance().bookCollectNumMap
    // A book without an id is looked up under -1; `_favEvent` stores counts only for books that
    // have one.
    const shown = { ...book, collectNum: shownCollectNum(counts, book.bookId ?? -1, book.collectNum) }
    return this.state.copyWith({ status: PageStatus.SUCCESS, dianDetail: { ...net.data, book: shown } })
  }

  private _favEvent(answer: AddWorkResult | undefined): void {
    // "added" turns a count of 3 into 4 and "already" keeps 3, both setting the mark; a failed or
    // missing answer gives undefined and leaves the state as it was.
    const collectNum = countAfterAdd(answer, this.state.dianDetail?.book?.collectNum)
    if (!this.state.dianDetail?.book || collectNum === undefined) return
    const dian = DianDetail.copy(this.state.dianDetail)
    const book = dian.book!
    book.favorite = 1
    book.collectNum = collectNum
    // Stored so that a reload answered with an older server count can still show the raised one.
    if (book.bookId !== undefined) CollectNumManager._getInstance().bookCollectNumMap.set(book.bookId, book.collectNum)
    this.emit(this.state.copyWith({ dianDetail: dian }))
  }

  protected override onClose(): void {
    UserManager._getInstance().unRegisterLoginListener(this.loginListener)
  }
}
