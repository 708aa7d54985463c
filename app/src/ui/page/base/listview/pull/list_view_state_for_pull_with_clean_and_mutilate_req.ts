import { PagedListState } from '../paged_list_state'
import { ScrollController } from '@/ui/widget/scrollview/scroll_controller'

/**
 * A list below a header of its own, with pull-to-refresh from page 1. Its `loadData` always answers a list (an
 * empty one when the request failed), and an empty first page ends paging.
 */
export abstract class ListViewStateForPullWithCleanAndMutilateReq<T> extends PagedListState<T> {
  /** The list's scroll position, for the page (to jump to the top, say). */
  readonly scrollController = new ScrollController()

  abstract override loadData(): Promise<T[]>

  protected override get emptyFirstPageEndsPaging(): boolean {
    return true
  }

  protected override onInit(): void {
    void this._loadData()
  }

  _loadData(): Promise<void> {
    return this.loadNextPage()
  }

  /** Runs at every pull before the refresh starts (for example to reload the page's header). */
  handlePullCallBack(): void {}

  /** The pull action: the page's callback, then the refresh, not awaited, so the pull indicator ends at once. */
  _handlePull(): Promise<void> {
    this.handlePullCallBack()
    void this.handlePullRefreshLogic()
    return Promise.resolve()
  }

  /** The refresh itself; a page may call it directly, for example after its header changed. */
  handlePullRefreshLogic(): Promise<void> {
    return this.refreshFromFirstPage(true)
  }
}
