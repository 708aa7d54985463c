import { PageStatus } from '@/model/base/bloc/page_state'
import { PagedListState } from './paged_list_state'
import { ScrollController } from '@/ui/widget/scrollview/scroll_controller'

/**
 * A list below other content of its page (inside a nested scroll view): nothing is asked until the page calls
 * `refresh`, and an empty first page ends paging.
 */
export abstract class ListViewStateMutilateReq<T> extends PagedListState<T> {
  /** The list's scroll position, for the page (to jump to the top, say). */
  scrollController: ScrollController | undefined = new ScrollController()

  protected override get emptyFirstPageEndsPaging(): boolean {
    return true
  }

  _loadData(): Promise<void> {
    return this.loadNextPage()
  }

  /**
   * Empties the list and asks page 1 again; ignored while a request runs. It rebuilds at once, so that the view
   * shows the loading view instead of rows it no longer has.
   */
  refresh(): Promise<void> {
    if (this.pageStatus === PageStatus.LOADING) return Promise.resolve()
    this.pageNum = 1
    this.hasMore = true
    this.list = []
    const loading = this._loadData()
    this.rebuild()
    return loading
  }
}
