import { PagedListState } from './paged_list_state'
import { logFailure } from '@/util/log_failure'

/**
 * The plain list page: the first page is asked as soon as the page is first built, more pages as the user scrolls;
 * no refresh. The page gives `loadData` and, to its `ListViewPage`, the row builder, app bar, header and foot.
 */
export abstract class ListViewState<T> extends PagedListState<T> {
  protected override onInit(): void {
    void this._loadData()
  }

  /** The load-more and retry action: asks page `pageNum`. */
  _loadData(): Promise<void> {
    return this.loadNextPage()
  }

  protected override onLoadError(error: unknown): void {
    logFailure(error)
  }
}
