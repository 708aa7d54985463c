import { ReportManager } from '@/manager/report/report_manager'
import type { Book } from '@/model/basic/book'
import { ListPageState } from '@/model/base/bloc/listpage_state_and_event'
import { PageStatus } from '@/model/base/bloc/page_state'
import { ApiService } from '@/network/api_service'
import { newBooks } from '@/ui/page/home/home/sw/bloc/shi_bloc'
import { ToastPort } from '@/manager/toast_port'
import { Bloc } from '@/bloc/bloc'
import {
  type SelectDianEvent,
  SelectDianEventInit,
  SelectDianEventLoadMore,
  SelectDianEventRefreshData,
  SelectDianEventRetry,
} from './dian_event'
import { logFailure } from '@/util/log_failure'

export const DIAN_LOAD_FAILED_TOAST = '获取数据失败'

/** One page of allusion stories drawn at random; an answer without data is an error. */
export async function fetchDianPage(pageNum: number): Promise<Book[]> {
  const net = await ApiService.getCategoryLabBookRandom('17500', '7', pageNum)
  const list = net.data?.bookList
  if (!list) throw new Error('no stories in the answer')
  return list
}

/**
 * The 典 tab's endless list. A failed later page turns the whole tab into the error view (its retry starts again
 * from page 1); a page of stories already shown ends paging without a message.
 */
export class DianBloc extends Bloc<SelectDianEvent, ListPageState<Book>> {
  /** The working values; published with `publish`. */
  private pageStatus = PageStatus.LOADING
  private pageNum = 1
  private hasMoreData = true
  private list: Book[] = []

  constructor(
    private readonly fetch: (pageNum: number) => Promise<Book[]> = fetchDianPage,
    private readonly toast: (text: string) => void = (text) => ToastPort.show(text),
  ) {
    super(new ListPageState<Book>({ hasMoreData: true, pageNum: 1, pageStatus: PageStatus.LOADING }))
    this.add(new SelectDianEventInit())
  }

  /** The scroll listener's guard; it also marks a page as on its way, so that further scrolls add nothing. */
  tryLoadMore(): boolean {
    if (this.pageStatus === PageStatus.LOADING || !this.hasMoreData) return false
    this.pageStatus = PageStatus.LOADING
    this.add(new SelectDianEventLoadMore())
    return true
  }

  get isLoading(): boolean {
    return this.pageStatus === PageStatus.LOADING
  }

  protected async onEvent(event: SelectDianEvent): Promise<void> {
    if (event instanceof SelectDianEventInit) await this.init()
    else if (event instanceof SelectDianEventLoadMore) await this.loadMore()
    else if (event instanceof SelectDianEventRetry) this.retry()
    else if (event instanceof SelectDianEventRefreshData) this.refreshed(event.list)
  }

  private publish(): void {
    this.emit(
      new ListPageState<Book>({
        hasMoreData: this.hasMoreData,
        pageNum: this.pageNum,
        pageStatus: this.pageStatus,
        tList: this.list,
      }),
    )
  }

  private report(): void {
    ReportManager._getInstance().onEvent('v2_main_home_dian_d', { pageNum: String(this.pageNum) })
  }

  private async init(): Promise<void> {
    this.report()
    try {
      const list = await this.fetch(this.pageNum)
      if (list.length > 0) {
        this.list = [...list]
        this.pageNum += 1
        this.pageStatus = PageStatus.SUCCESS
        this.publish()
        return
      }
    } catch (e) {
      logFailure(e)
    }
    this.pageStatus = PageStatus.ERROR
    this.publish()
  }

  private async loadMore(): Promise<void> {
    this.report()
    let list: Book[] | undefined
    try {
      list = await this.fetch(this.pageNum)
    } catch (e) {
      logFailure(e)
    }
    if (!list || list.length === 0) {
      this.toast(DIAN_LOAD_FAILED_TOAST)
      this.pageStatus = PageStatus.ERROR
      this.publish()
      return
    }
    const fresh = newBooks(this.list, list)
    if (fresh.length === 0) {
      this.hasMoreData = false
    } else {
      this.list = [...this.list, ...fresh]
      this.pageNum += 1
    }
    this.pageStatus = PageStatus.SUCCESS
    this.publish()
  }

  /** Not while a load runs; the error view stays until the first load publishes. */
  private retry(): void {
    this.pageStatus = PageStatus.LOADING
    this.pageNum = 1
    this.add(new SelectDianEventInit())
  }

  /** Pull-to-refresh, outside the event queue: the next page replaces the list; nothing on a failure. */
  async refreshData(): Promise<Book[] | undefined> {
    this.pageStatus = PageStatus.LOADING
    try {
      const list = await this.fetch(this.pageNum)
      if (list.length > 0) {
        this.list = []
        return list
      }
    } catch (e) {
      logFailure(e)
    }
    return undefined
  }

  private refreshed(list: readonly Book[] | undefined): void {
    if (list && list.length > 0) {
      this.list = [...list]
      this.pageNum += 1
    }
    this.pageStatus = PageStatus.SUCCESS
    this.publish()
  }
}
