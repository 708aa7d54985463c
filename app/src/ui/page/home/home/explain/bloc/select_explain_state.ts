import type { Book } from '@/model/basic/book'
import type { Goods } from '@/model/basic/goods'
import { PageStatus } from '@/model/base/bloc/page_state'
import { Equatable } from '@/model/base/equatable'

type Lists = {
  newestList?: readonly Goods[]
  hotList?: readonly Goods[]
  freeList?: readonly Goods[]
  oneList?: readonly Book[]
  twoList?: readonly Book[]
  threeList?: readonly Book[]
  fourList?: readonly Book[]
}

/** The course storefront: seven lists, absent until loaded, and the status of the whole tab. */
export class SelectExplainState extends Equatable {
  readonly newestList?: readonly Goods[]
  readonly hotList?: readonly Goods[]
  readonly freeList?: readonly Goods[]
  readonly oneList?: readonly Book[]
  readonly twoList?: readonly Book[]
  readonly threeList?: readonly Book[]
  readonly fourList?: readonly Book[]
  constructor(
    lists: Lists = {},
    readonly pageStatus: PageStatus = PageStatus.LOADING,
  ) {
    super()
    Object.assign(this, lists)
  }

  get props(): readonly unknown[] {
    return [
      this.newestList,
      this.hotList,
      this.freeList,
      this.oneList,
      this.twoList,
      this.threeList,
      this.fourList,
      this.pageStatus,
    ]
  }

  /** An absent list keeps the current one. */
  copyWith(lists: Lists, pageStatus?: PageStatus): SelectExplainState {
    const keep = <T>(v: T | undefined, cur: T | undefined) => v ?? cur
    return new SelectExplainState(
      {
        newestList: keep(lists.newestList, this.newestList),
        hotList: keep(lists.hotList, this.hotList),
        freeList: keep(lists.freeList, this.freeList),
        oneList: keep(lists.oneList, this.oneList),
        twoList: keep(lists.twoList, this.twoList),
        threeList: keep(lists.threeList, this.threeList),
        fourList: keep(lists.fourList, this.fourList),
      },
      pageStatus ?? this.pageStatus,
    )
  }
}

export abstract class SelectExplainEvent {}
export class SelectExplainInitEvent extends SelectExplainEvent {}
