import { PageStatus } from '@/model/base/bloc/page_state'
import { appendWholePage, pageStep, REFRESH_FAILED, type PageMerge } from './paging'

/** What a list view reads: one immutable picture of the paging state, replaced at every rebuild. */
export interface PagedListSnapshot<T> {
  readonly list: readonly T[]
  readonly pageStatus: PageStatus | undefined
  readonly hasMore: boolean
  readonly pageNum: number
  /** Only the search base uses it: false until its first `performLoadData`. */
  readonly overInit: boolean
}

/** Shows a short toast; the default one is the app's shared toast, tests hand in their own. */
export type ToastSink = (message: string) => void

/** The number of items the server sends for a full page; a shorter page is the last one. */
export const PAGE_SIZE = 20

export { REFRESH_FAILED }

/** The app's toast, loaded on first use so that this plain class stays free of any view code. */
const sharedToast: ToastSink = (message) => {
  void import('@/ui/widget/toast').then((m) => m.showToast(message)).catch(() => undefined)
}

/**
 * The shared core of the list-page bases: the rows, the next page number (pages count from 1), the more-pages flag
 * and the load status, with the page's `loadData` asked for one page at a time. It knows no view: the list views
 * subscribe to it and read `snapshot()`, which changes only when the base rebuilds: changing a field alone shows
 * nothing yet. The one guard against overlapping requests is the live `pageStatus` LOADING.
 */
export abstract class PagedListState<T> {
  list: T[] = []
  pageStatus: PageStatus | undefined = undefined
  hasMore = true
  pageNum = 1

  /** Bumped when an answer on its way no longer belongs to the list (a new search); such an answer is dropped. */
  protected requestRound = 0
  private readonly listeners = new Set<() => void>()
  private cached?: PagedListSnapshot<T>
  private initialised = false
  protected readonly toastSink: ToastSink

  constructor(toast: ToastSink = sharedToast) {
    this.toastSink = toast
  }

  /** One page of items for `pageNum`; undefined when the request failed. */
  abstract loadData(): Promise<T[] | undefined>

  /** Called once when the page is first built; the bases that load at once start their first page here. */
  initState(): void {
    if (this.initialised) return
    this.initialised = true
    this.list = []
    this.hasMore = true
    this.onInit()
  }

  protected onInit(): void {}

  /** True while a view shows this list (rebuilds and toasts happen only then). */
  get attached(): boolean {
    return this.listeners.size > 0
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** The state the view shows; the same object until the next rebuild. */
  snapshot(): PagedListSnapshot<T> {
    return (this.cached ??= Object.freeze({
      list: Object.freeze([...this.list]),
      pageStatus: this.pageStatus,
      hasMore: this.hasMore,
      pageNum: this.pageNum,
      overInit: this.overInitFlag(),
    }))
  }

  protected overInitFlag(): boolean {
    return true
  }

  /** Makes the view show the current fields (the bases' `setState`); pages call it after changing `list`. */
  rebuild(): void {
    this.cached = undefined
    for (const l of [...this.listeners]) l()
  }

  protected toast(message: string, evenWhenDetached = false): void {
    if (evenWhenDetached || this.attached) this.toastSink(message)
  }

  /** Logs a thrown error of `loadData`; only the plain list base does. */
  protected onLoadError(_error: unknown): void {}

  /**
   * Awaits `loadData`, turning a thrown error into `{ thrown }`. The request starts a microtask later: the first
   * page is asked while the page is first built, and a request must not run inside React's render.
   */
  protected async ask(): Promise<{ items?: T[]; thrown: boolean }> {
    await Promise.resolve()
    try {
      return { items: await this.loadData(), thrown: false }
    } catch (e) {
      this.onLoadError(e)
      return { thrown: true }
    }
  }

  /** The empty first page: the two multi-request bases also end paging on it. */
  protected get emptyFirstPageEndsPaging(): boolean {
    return false
  }

  /**
   * Asks for the next page and applies the answer. After a later page that fails or comes back empty the list
   * returns to SUCCESS (the rows stay), so that the next scroll can retry or show the end mark: staying in LOADING
   * would refuse every further load, retry and pull for good.
   */
  protected async loadNextPage(evenWhenDetached = false): Promise<void> {
    if (this.pageStatus === PageStatus.LOADING) return
    if (!this.hasMore) return
    this.pageStatus = PageStatus.LOADING
    const round = this.requestRound
    const { items } = await this.ask()
    if (round !== this.requestRound) return
    const step = pageStep(this, items, {
      pageSize: PAGE_SIZE,
      emptyFirstPageEndsPaging: this.emptyFirstPageEndsPaging,
      merge: (list, page, size) => this.mergePage(list, page, size),
    })
    this.list = [...step.list]
    this.pageNum = step.pageNum
    this.hasMore = step.hasMore
    this.pageStatus = step.pageStatus
    if (step.toast) this.toast(step.toast, evenWhenDetached)
    this.rebuild()
  }

  /** Adds one non-empty page: all of it, and a short page ends paging. */
  protected mergePage(list: readonly T[], items: readonly T[], pageSize: number): ReturnType<PageMerge<T>> {
    return appendWholePage(list, items, pageSize)
  }

  /**
   * Page 1 in place of the rows (the refresh of the two pull-with-clean bases). A failure puts the page number
   * back, so that paging goes on from where it stood: a thrown error only changes the status, without a rebuild,
   * and the rows stay on screen; an answer of none shows the error view. An empty answer shows the empty view over
   * the old rows. A refresh never changes `hasMore` unless told to, and the 20-item rule does not apply to it.
   */
  protected async refreshFromFirstPage(emptyEndsPaging: boolean): Promise<void> {
    if (this.pageStatus === PageStatus.LOADING) return
    const savedPageNum = this.pageNum
    this.pageStatus = PageStatus.LOADING
    this.pageNum = 1
    let items: T[] | undefined
    try {
      await Promise.resolve()
      items = await this.loadData()
    } catch {
      this.pageStatus = PageStatus.ERROR
      this.pageNum = savedPageNum
      if (this.list.length > 0) this.toast(REFRESH_FAILED)
      return
    }
    if (items === undefined) {
      this.pageNum = savedPageNum
      this.pageStatus = PageStatus.ERROR
      if (this.list.length > 0) this.toast(REFRESH_FAILED)
    } else if (items.length === 0) {
      this.pageStatus = PageStatus.EMPTY
      this.pageNum = savedPageNum
      if (emptyEndsPaging) this.hasMore = false
    } else {
      this.pageNum = 2
      this.list = [...items]
      this.pageStatus = PageStatus.SUCCESS
    }
    this.rebuild()
  }
}
