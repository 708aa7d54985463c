import { PageStatus } from '@/model/base/bloc/page_state'
import { UserManager } from '@/manager/user/user_manager'
import type { ShelfBus, ShelfReloadTarget } from '@/manager/bookself/book_rack_event_bus'
import { Bloc } from '@/bloc/bloc'
import { deepEquals, Equatable } from '@/model/base/equatable'
import { pageStep } from '@/ui/page/base/listview/paging'

/** A full page of a shelf; a shorter one is the last. */
export const SHELF_PAGE_SIZE = 20

export const REMOVE_OK = '移除成功'
export const REMOVE_FAILED = '移除失败'

export abstract class ShelfEvent {}
/** Sent by the logic itself once, when it is created. */
export class ShelfEventInit extends ShelfEvent {}
export class ShelfEventLoadData extends ShelfEvent {}
/** From the bus: back to page 1. */
export class ShelfEventReset extends ShelfEvent {}
export class ShelfEventRefreshUi extends ShelfEvent {}
export class ShelfEventIntoEditState extends ShelfEvent {}
export class ShelfEventQuitEditState extends ShelfEvent {}
export class ShelfEventSelect<T> extends ShelfEvent {
  constructor(
    readonly item: T,
    readonly select: boolean,
  ) {
    super()
  }
}
export class ShelfEventPerformDelete extends ShelfEvent {}
/** The course shelf's view sends it while it shows an empty shelf. */
export class ShelfEventLoadRecommend extends ShelfEvent {}

/** One shelf as the view draws it; equal states are not published. */
export class ShelfState<T, R = never> extends Equatable {
  constructor(
    readonly bookList: readonly T[] = [],
    readonly selectList: readonly T[] = [],
    readonly editState = false,
    readonly pageStatus: PageStatus = PageStatus.LOADING,
    readonly pageNum = 1,
    readonly hasMore = true,
    readonly refreshUi = 0,
    readonly recommendBookList?: readonly R[],
  ) {
    super()
  }
  get props() {
    return [
      this.recommendBookList,
      this.editState,
      this.bookList,
      this.pageStatus,
      this.pageNum,
      this.hasMore,
      this.selectList,
      this.refreshUi,
    ]
  }
  copyWith(c: Partial<Omit<ShelfState<T, R>, 'props' | 'copyWith' | 'equals' | 'hashCode'>>): ShelfState<T, R> {
    return new ShelfState<T, R>(
      c.bookList ?? this.bookList,
      c.selectList ?? this.selectList,
      c.editState ?? this.editState,
      c.pageStatus ?? this.pageStatus,
      c.pageNum ?? this.pageNum,
      c.hasMore ?? this.hasMore,
      c.refreshUi ?? this.refreshUi,
      'recommendBookList' in c ? c.recommendBookList : this.recommendBookList,
    )
  }
}

/** What one shelf asks the server and how it shows its outcomes. */
export interface ShelfSource<T, R = never> {
  /** One page of the shelf; undefined when the request failed or the answer carried no list. */
  fetch(pageNum: number, pageSize: number): Promise<T[] | undefined>
  /** The server's status of a removal (true, false), or undefined when the request failed. */
  remove(ids: string): Promise<boolean | undefined>
  idOf(item: T): string
  toast(text: string): void
  /** Marks the records of a page as they arrive (the bookshelf marks its books as shelved). */
  onLoaded?(items: T[]): void
  /** Shown over the shelf while a removal runs; answers its closer (the course shelf). */
  showProgress?(): () => void
  recommend?(): Promise<R[] | undefined>
  /** The bus the shelf is registered with while it lives, for pages that change the shelf elsewhere. */
  bus?: ShelfBus
}

/**
 * The logic of a shelf: paged loads, edit mode with a selection, batch removal, the bus's reset, and the login
 * and logout callbacks. Handlers that wait for the server do not hold back the next event (a long press during a
 * load works at once), so a reset may overlap a load: every load carries the generation it started in, and an
 * answer from an older generation is dropped instead of appending a stale page to the new list.
 */
export class ShelfBloc<T, R = never> extends Bloc<ShelfEvent, ShelfState<T, R>> implements ShelfReloadTarget {
  private generation = 0
  private readonly onLogin = () => void this.add(new ShelfEventLoadData())
  private readonly onLogout = () => {
    this.generation += 1
    this.emit(
      this.state.copyWith({
        selectList: [],
        bookList: [],
        editState: false,
        pageNum: 1,
        pageStatus: PageStatus.LOADING,
        hasMore: true,
      }),
    )
    this.add(new ShelfEventRefreshUi())
  }

  constructor(
    private readonly source: ShelfSource<T, R>,
    /** The course shelf loads again on RefreshUi while a user is logged in; the bookshelf only redraws. */
    private readonly loadOnRefreshUi = false,
  ) {
    super(new ShelfState<T, R>())
    const users = UserManager._getInstance()
    users.loginListener.push(this.onLogin)
    users.unLoginListener.push(this.onLogout)
    source.bus?.register(this)
    this.add(new ShelfEventInit())
  }

  reset(): void {
    this.add(new ShelfEventReset())
  }

  /** The load-more step of the grid and the error view's retry: LOADING at once, so a second trigger does nothing. */
  loadMore(): void {
    if (this.state.pageStatus === PageStatus.LOADING || !this.state.hasMore) return
    this.emit(this.state.copyWith({ pageStatus: PageStatus.LOADING }))
    this.add(new ShelfEventLoadData())
  }

  protected onEvent(event: ShelfEvent): void {
    const state = this.state
    if (event instanceof ShelfEventInit) {
      if (UserManager._getInstance().isLogin) this.add(new ShelfEventLoadData())
    } else if (event instanceof ShelfEventLoadData) {
      void this.load()
    } else if (event instanceof ShelfEventReset) {
      this.generation += 1
      this.emit(state.copyWith({ pageNum: 1, bookList: [], hasMore: true, pageStatus: PageStatus.LOADING }))
      this.add(new ShelfEventLoadData())
    } else if (event instanceof ShelfEventRefreshUi) {
      if (this.loadOnRefreshUi && UserManager._getInstance().isLogin) this.add(new ShelfEventLoadData())
      this.emit(state.copyWith({ refreshUi: state.refreshUi + 1 }))
    } else if (event instanceof ShelfEventIntoEditState) {
      this.emit(state.copyWith({ selectList: [], editState: true }))
    } else if (event instanceof ShelfEventQuitEditState) {
      this.emit(state.copyWith({ selectList: [], editState: false }))
    } else if (event instanceof ShelfEventSelect) {
      const item = event.item as T
      const has = state.selectList.some((x) => deepEquals(x, item))
      if (event.select && !has) this.emit(state.copyWith({ selectList: [...state.selectList, item] }))
      if (!event.select && has)
        this.emit(state.copyWith({ selectList: state.selectList.filter((x) => !deepEquals(x, item)) }))
    } else if (event instanceof ShelfEventPerformDelete) {
      void this.performDelete()
    } else if (event instanceof ShelfEventLoadRecommend) {
      void this.loadRecommend()
    }
  }

  private async load(): Promise<void> {
    const round = this.generation
    const pageNum = this.state.pageNum
    if (this.state.pageStatus !== PageStatus.LOADING) this.emit(this.state.copyWith({ pageStatus: PageStatus.LOADING }))
    const items = await this.source.fetch(pageNum, SHELF_PAGE_SIZE)
    if (round !== this.generation || this.isClosed) return
    const state = this.state
    if (items && items.length > 0) this.source.onLoaded?.(items)
    const step = pageStep({ list: state.bookList, pageNum: state.pageNum, hasMore: state.hasMore }, items, {
      pageSize: SHELF_PAGE_SIZE,
      emptyFirstPageEndsPaging: false,
    })
    if (step.toast) this.source.toast(step.toast)
    const { list: bookList, pageNum: nextPage, hasMore, pageStatus } = step
    this.emit(state.copyWith({ bookList, pageNum: nextPage, hasMore, pageStatus }))
  }

  private async performDelete(): Promise<void> {
    const selected = this.state.selectList
    // Nothing selected: nothing to remove and nothing to ask the server.
    if (selected.length === 0) return
    const ids = selected.map((x) => this.source.idOf(x)).join(',')
    const closeProgress = this.source.showProgress?.()
    const status = await this.source.remove(ids)
    closeProgress?.()
    if (this.isClosed) return
    if (status === undefined) {
      this.source.toast(REMOVE_FAILED)
      return
    }
    if (!status) return
    this.source.toast(REMOVE_OK)
    const state = this.state
    const left = state.bookList.filter((x) => !selected.some((s) => deepEquals(s, x)))
    this.emit(
      state.copyWith({
        bookList: left,
        editState: false,
        selectList: [],
        pageStatus: left.length === 0 ? PageStatus.EMPTY : state.pageStatus,
      }),
    )
  }

  private async loadRecommend(): Promise<void> {
    const list = await this.source.recommend?.()
    if (list === undefined || this.isClosed) return
    this.emit(this.state.copyWith({ recommendBookList: list }))
  }

  protected override onClose(): void {
    const users = UserManager._getInstance()
    const drop = (list: (() => void)[], cb: () => void) => {
      const at = list.indexOf(cb)
      if (at >= 0) list.splice(at, 1)
    }
    drop(users.loginListener, this.onLogin)
    drop(users.unLoginListener, this.onLogout)
    this.source.bus?.unregister(this)
  }
}
