import { deepEquals } from '@/model/base/equatable'
import { PageStatus } from '@/model/base/bloc/page_state'
import { PagedListState, REFRESH_FAILED } from './paged_list_state'
import { pageStep, type PageMerge } from './paging'
import { ScrollController } from '@/ui/widget/scrollview/scroll_controller'

/**
 * The label-works list: the server may send works it already sent (its pages shift while labels are edited), so a
 * page is reduced to the works not listed yet, compared by value, and paging ends when nothing new comes. A pull
 * asks the page after the last one loaded and shows it in place of the rows.
 */
export abstract class ListViewStateForLabel<T> extends PagedListState<T> {
  /** The list's scroll position, for the page (to jump to the top, say). */
  readonly scrollController = new ScrollController()

  protected override onInit(): void {
    void this._loadData()
  }

  _loadData(): Promise<void> {
    return this.loadNextPage()
  }

  /** No 20-item rule here: only a page with nothing new ends paging. */
  protected override mergePage(list: readonly T[], items: readonly T[]): ReturnType<PageMerge<T>> {
    const fresh = items.filter((item) => !list.some((listed) => deepEquals(item, listed)))
    return fresh.length === 0 ? { list, hasMore: false } : { list: [...list, ...fresh], hasMore: true }
  }

  /**
   * Pull-to-refresh; resolves when the pull indicator may end. A failed or empty pull leaves the rows and ends in
   * SUCCESS (ERROR when there are none), so that the list can load, retry and be pulled again.
   */
  async _handlePull(): Promise<void> {
    if (this.pageStatus === PageStatus.LOADING) return
    this.pageStatus = PageStatus.LOADING
    const { items } = await this.ask()
    // The pulled page takes the rows' place and leaves whether more may follow as it was.
    const step = pageStep(this, items, {
      pageSize: 0,
      emptyFirstPageEndsPaging: false,
      merge: (_rows, page) => ({ list: [...page], hasMore: this.hasMore }),
      loadMoreFailed: REFRESH_FAILED,
    })
    if (step.toast) this.toast(step.toast)
    this.list = [...step.list]
    this.pageNum = step.pageNum
    this.hasMore = step.hasMore
    this.pageStatus = step.pageStatus
    this.rebuild()
  }
}
