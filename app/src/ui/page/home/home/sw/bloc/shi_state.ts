/*
 * Holds what the poem or prose tab shows and the events that change it. The bloc builds a whole
 * new state for each publication, and the view reads it without changing it.
 */
import type { SelectBanner } from '@/model/banner'
import type { Book } from '@/model/basic/book'
import type { KongKom } from '@/model/basic/kong_kom'
import { PageStatus } from '@/model/base/bloc/page_state'
import { Equatable } from '@/model/base/equatable'

/** The poem or prose tab: banners, entry icons and the endless list of works, with its two load statuses. */
export class SelectShiState extends Equatable {
  /**
   * Both statuses start as loading, so the loading view shows first.
   */
  constructor(
    readonly bannerList: readonly SelectBanner[] | undefined = undefined,
    readonly kongKimList: readonly KongKom[] | undefined = undefined,
    readonly bookList: readonly Book[] | undefined = undefined,
    readonly pageNum = 1,
    readonly hasMoreData = true,
    readonly pageStatus: PageStatus = PageStatus.LOADING,
    readonly loadMoreStatus: PageStatus = PageStatus.LOADING,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [
      this.bannerList,
      this.kongKimList,
      this.bookList,
      this.pageNum,
      this.hasMoreData,
      this.pageStatus,
      this.loadMoreStatus,
    ]
  }
}

/**
 * The events without fields have the same shape to the type checker, so the bloc tells them apart
 * with `instanceof`.
 */
export abstract class SelectShiEvent {}
export class SelectShiEventInit extends SelectShiEvent {}
export class SelectShiEventLoadMore extends SelectShiEvent {}
export class SelectShiEventRetry extends SelectShiEvent {}
export class SelectShiEventRefreshData extends SelectShiEvent {
  /**
   * `undefined` reports a failed refresh: the shown works stay, but the page number still
   * advances.
   */
  constructor(readonly list: readonly Book[] | undefined) {
    super()
  }
}
