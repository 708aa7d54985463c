import { PageStatus } from '@/model/base/bloc/page_state'
import { PagedListState } from './paged_list_state'

/**
 * A search-result list: nothing is asked until the page calls `performLoadData` (the page shows no list before:
 * `overInit` is false). Its "加载更多数据失败" toast shows even after the page has gone.
 */
export abstract class SearchListViewState<T> extends PagedListState<T> {
  overInit = false

  protected override onInit(): void {
    this.overInit = false
  }

  protected override overInitFlag(): boolean {
    return this.overInit
  }

  /** The load-more action of the list, and the first load of a search. */
  performLoadData(): Promise<void> {
    if (!this.overInit) {
      this.overInit = true
      this.rebuild()
    }
    return this.loadNextPage(true)
  }

  /**
   * A new keyword: page 1, more pages possible, no rows, then `performLoadData`, shown at once. An answer still on
   * its way for the previous keyword is dropped rather than listed under the new one, and does not hold the new
   * search back.
   */
  searchAgain(): Promise<void> {
    this.requestRound += 1
    this.pageNum = 1
    this.hasMore = true
    this.list = []
    if (this.pageStatus === PageStatus.LOADING) this.pageStatus = undefined
    const loading = this.performLoadData()
    this.rebuild()
    return loading
  }
}
