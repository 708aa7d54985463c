/*
 * Defines what the book tab shows and the events that drive its bloc. A load event leads to a
 * finish event carrying the selections, while the course covers have an event of their own. Both
 * results are merged through copyWith, so neither overwrites the other.
 */
import type { Goods } from '@/model/basic/goods'
import { PageState, PageStatus } from '@/model/base/bloc/page_state'
import type { SelectBookChoice } from '@/model/page/select_book_list'

/** The three selections of the book tab: order 2 as grids, order 3 as rows, order 1 as book lists. */
export interface SelectBookPageData {
  readonly gridChoice: SelectBookChoice
  readonly verticalChoice: SelectBookChoice
  readonly albumChoice: SelectBookChoice
}

export class SelectBookState extends PageState {
  constructor(
    pageStatus: PageStatus = PageStatus.LOADING,
    readonly selectBookPageData?: SelectBookPageData,
    readonly bookExplainList?: readonly Goods[],
  ) {
    super(pageStatus)
  }

  /** The page data compares as the same object; the course lists by value. */
  override get props(): readonly unknown[] {
    return [this.pageStatus, this.bookExplainList]
  }

  override equals(other: unknown): boolean {
    // `props` leaves the selections out, so they are compared here by identity: a reload that
    // brings equal content in a new object still counts as a change.
    return (
      other instanceof SelectBookState && other.selectBookPageData === this.selectBookPageData && super.equals(other)
    )
  }

  copyWith({
    status,
    selectBookPageData,
    bookExplainList,
  }: {
    status?: PageStatus
    selectBookPageData?: SelectBookPageData
    bookExplainList?: readonly Goods[]
  }): SelectBookState {
    // Undefined means "keep", so a field once set cannot be cleared through this method.
    return new SelectBookState(
      status ?? this.pageStatus,
      selectBookPageData ?? this.selectBookPageData,
      bookExplainList ?? this.bookExplainList,
    )
  }
}

export abstract class SelectBookEvent {}
export class SelectBookLoadDataEvent extends SelectBookEvent {}
export class SelectBookLoadDataFinishEvent extends SelectBookEvent {
  /**
   * Undefined marks a load that lacked a selection.
   */
  constructor(readonly data: SelectBookPageData | undefined) {
    super()
  }
}
export class SelectBookFetchBookExplainEvent extends SelectBookEvent {}
