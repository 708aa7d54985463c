import { PageState, type PageStatus } from './page_state'

export class BaseListPageState extends PageState {
  constructor(
    pageStatus: PageStatus,
    readonly hasMoreData: boolean,
  ) {
    super(pageStatus)
  }
  override get props(): readonly unknown[] {
    return [this.pageStatus, this.hasMoreData]
  }
}

/**
 * The loaded items of a list page with its last page number. Equality takes the items themselves (by value),
 * not only their count: a refresh that brings other items of the same count must rebuild the list.
 */
export class ListPageState<T> extends BaseListPageState {
  readonly tList: readonly T[]
  readonly pageNum: number

  constructor(args: { hasMoreData: boolean; pageNum: number; pageStatus: PageStatus; tList?: readonly T[] }) {
    super(args.pageStatus, args.hasMoreData)
    this.pageNum = args.pageNum
    this.tList = args.tList ?? []
  }

  override get props(): readonly unknown[] {
    return [this.tList, this.pageStatus, this.pageNum, this.hasMoreData]
  }

  copyWith(
    changes: { hasMoreData?: boolean; pageNum?: number; pageStatus?: PageStatus; tList?: readonly T[] } = {},
  ): ListPageState<T> {
    return new ListPageState<T>({
      hasMoreData: changes.hasMoreData ?? this.hasMoreData,
      pageNum: changes.pageNum ?? this.pageNum,
      pageStatus: changes.pageStatus ?? this.pageStatus,
      tList: changes.tList ?? this.tList,
    })
  }
}
