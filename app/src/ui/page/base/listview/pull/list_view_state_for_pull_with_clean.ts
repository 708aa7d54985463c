import { PagedListState } from '../paged_list_state'
import { ScrollController } from '@/ui/widget/scrollview/scroll_controller'

/**
 * A list with pull-to-refresh that starts again from page 1: a successful pull shows page 1 in place of the rows,
 * and the next load-more asks page 2.
 */
export abstract class ListViewStateForPullWithClean<T> extends PagedListState<T> {
  /** The list's scroll position, for the page (to jump to the top, say). */
  readonly scrollController = new ScrollController()

  protected override onInit(): void {
    void this._loadData()
  }

  _loadData(): Promise<void> {
    return this.loadNextPage()
  }

  /** The pull action; resolves (ending the pull indicator) when the refresh has been applied. */
  _handlePull(): Promise<void> {
    return this.refreshFromFirstPage(false)
  }
}
