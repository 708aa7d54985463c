import { Book } from '@/model/basic/book'
import { PageStatus } from '@/model/base/bloc/page_state'
import { Bloc } from '@/bloc/bloc'
import { ReportManager } from '@/manager/report/report_manager'
import type { SelectBanner } from '@/model/banner'
import type { KongKom } from '@/model/basic/kong_kom'
import { ApiService } from '@/network/api_service'
import {
  type SelectShiEvent,
  SelectShiEventInit,
  SelectShiEventLoadMore,
  SelectShiEventRefreshData,
  SelectShiEventRetry,
  SelectShiState,
} from './shi_state'
import { logFailure } from '@/util/log_failure'
import { LOAD_MORE_FAILED, pageStep, type PageMerge } from '@/ui/page/base/listview/paging'

/** The tab's type: 1 poems (诗), 2 prose (文). */
export type SelectShiType = 1 | 2

/** Only the first three banners are shown. */
export const SELECT_BANNER_MAX = 3

export const REFRESH_FAILED_TOAST = '刷新数据失败，请重试～'

/** The works of `more` that `shown` does not hold yet (same id and favourite count), in their order. */
export function newBooks(shown: readonly Book[], more: readonly Book[]): Book[] {
  return more.filter((b) => !shown.some((s) => Book.equals(s, b)))
}

/** A later page adds the works not shown yet; one that brings none ends paging. */
const addNewBooks: PageMerge<Book> = (shown, more) => {
  const fresh = newBooks(shown, more)
  return { list: fresh.length === 0 ? shown : [...shown, ...fresh], hasMore: fresh.length > 0 }
}

/**
 * The poem or prose tab. The working values (statuses, page number, lists) change as the steps run; a state is
 * published only at the end of a step, so the view shows the in-between values with the next published state.
 */
export class SelectShiBloc extends Bloc<SelectShiEvent, SelectShiState> {
  private banners: SelectShiState['bannerList']
  private icons: SelectShiState['kongKimList']
  private books: SelectShiState['bookList']
  private pageNum = 1
  private hasMoreData = true
  private pageStatus = PageStatus.LOADING
  private loadMoreStatus = PageStatus.LOADING

  /** `toast` shows the failures of load-more and refresh (the page passes the app's toast). */
  constructor(
    readonly type: SelectShiType,
    private readonly toast: (text: string) => void,
  ) {
    super(new SelectShiState())
    this.add(new SelectShiEventInit())
  }

  /** Whether the view should ask for more now: more may come and no page is on its way. */
  get canLoadMore(): boolean {
    return this.loadMoreStatus !== PageStatus.LOADING && this.hasMoreData
  }

  protected async onEvent(event: SelectShiEvent): Promise<void> {
    if (event instanceof SelectShiEventInit) await this.init()
    else if (event instanceof SelectShiEventLoadMore) await this.loadMore()
    else if (event instanceof SelectShiEventRetry) this.retry()
    else if (event instanceof SelectShiEventRefreshData) this.refreshed(event.list)
  }

  private publish(): void {
    this.emit(
      new SelectShiState(
        this.banners,
        this.icons,
        this.books,
        this.pageNum,
        this.hasMoreData,
        this.pageStatus,
        this.loadMoreStatus,
      ),
    )
  }

  private async init(): Promise<void> {
    try {
      this.banners = await this.fetchBannerData()
      this.icons = await this.fetchKongKimData()
      this.books = await this.fetchListData(this.pageNum)
    } catch (e) {
      logFailure(e)
      this.pageStatus = PageStatus.ERROR
      this.publish()
      return
    }
    if (this.books.length > 0 && (this.icons?.length ?? 0) > 0 && (this.banners?.length ?? 0) > 0) {
      this.loadMoreStatus = PageStatus.SUCCESS
      this.pageNum += 1
      this.pageStatus = PageStatus.SUCCESS
    } else {
      this.loadMoreStatus = PageStatus.ERROR
      this.pageStatus = PageStatus.ERROR
    }
    this.publish()
  }

  private async loadMore(): Promise<void> {
    if (!this.canLoadMore) return
    this.loadMoreStatus = PageStatus.LOADING
    let list: Book[] | undefined
    try {
      list = await this.fetchListData(this.pageNum)
    } catch (e) {
      logFailure(e)
    }
    if (!list || list.length === 0) {
      // Here an empty page fails too. Nothing is published and more may still come: the next scroll near the end
      // tries again.
      this.loadMoreStatus = PageStatus.ERROR
      this.toast(LOAD_MORE_FAILED)
      return
    }
    this.loadMoreStatus = PageStatus.SUCCESS
    const at = { list: this.books ?? [], pageNum: this.pageNum, hasMore: this.hasMoreData }
    const step = pageStep(at, list, { pageSize: list.length, emptyFirstPageEndsPaging: false, merge: addNewBooks })
    if (step.list !== at.list) this.books = [...step.list]
    this.hasMoreData = step.hasMore
    this.pageStatus = step.pageStatus
    this.pageNum = step.pageNum
    this.publish()
  }

  /** The error view stays until the new first load publishes. */
  private retry(): void {
    this.pageStatus = PageStatus.LOADING
    this.pageNum = 1
    this.add(new SelectShiEventInit())
  }

  /**
   * Pull-to-refresh, called by the view outside the event queue: the next page (not page 1) replaces the list.
   * Resolves with that page, or nothing when it failed.
   */
  async refreshData(): Promise<Book[] | undefined> {
    this.loadMoreStatus = PageStatus.LOADING
    try {
      const list = await this.fetchListData(this.pageNum)
      if (list.length > 0) {
        this.loadMoreStatus = PageStatus.SUCCESS
        this.books = [...list]
        return list
      }
    } catch (e) {
      logFailure(e)
    }
    this.loadMoreStatus = PageStatus.ERROR
    if ((this.books?.length ?? 0) > 0) this.toast(REFRESH_FAILED_TOAST)
    return undefined
  }

  /** The page number advances whether or not the refresh brought works. */
  private refreshed(list: readonly Book[] | undefined): void {
    if (list) this.books = [...list]
    this.pageNum += 1
    this.publish()
  }

  async fetchBannerData(): Promise<SelectBanner[] | undefined> {
    console.log('tovel,fetchBannerData')
    const net = await ApiService.getBannerList(this.type === 1 ? 13 : 14)
    return net.data?.labList?.slice(0, SELECT_BANNER_MAX) ?? undefined
  }

  async fetchKongKimData(): Promise<KongKom[] | undefined> {
    console.log('tovel,fetchKongKimData')
    const net = await ApiService.getAlbumList(this.type === 1 ? 9 : 10)
    return net.data?.categoryList ?? undefined
  }

  /** An answer without data is an error for the caller. */
  async fetchListData(pageNum: number): Promise<Book[]> {
    console.log('tovel,fetchListData')
    ReportManager._getInstance().onEvent(this.type === 1 ? 'v2_main_home_shi_d' : 'v2_main_home_wen_d', {
      pageNum: String(pageNum),
    })
    const net =
      this.type === 1
        ? await ApiService.getCategoryLabBookRandom('12000', '1,2,3', pageNum)
        : await ApiService.getCategoryLabBookRandom('16001', '6,4', pageNum)
    const list = net.data?.bookList
    if (!list) throw new Error('no works in the answer')
    return list
  }
}
