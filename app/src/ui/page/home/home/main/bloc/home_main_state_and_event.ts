import { PageState, type PageStatus } from '@/model/base/bloc/page_state'
import type { HomeMainItem } from '@/model/basic/home_main_item'
import type { HomeOperation } from '@/model/basic/home_operation'
import type { Sentence } from '@/model/basic/sentence'
import type { HomeMainCard } from '../home_main_card_table'

export abstract class HomeMainEvent {}
/** The first load: page 1 and the banners. */
export class HomeMainInitEvent extends HomeMainEvent {}
/** The retry of the error view: the same as the first load. */
export class HomeMainRetryEvent extends HomeMainEvent {}
/** The feed came near its end: the next page and the banners again, unless a page is on its way or none follows. */
export class HomeMainLoadMoreEvent extends HomeMainEvent {}
/** Pull-to-refresh: page 1 replaces the list; `done` ends the indicator. The banners stay as they are. */
export class HomeMainRefreshEvent extends HomeMainEvent {
  constructor(readonly done: () => void = () => undefined) {
    super()
  }
}

export interface HomeMainStateChanges {
  items?: readonly HomeMainItem[]
  cards?: readonly (HomeMainCard | undefined)[]
  banners?: readonly HomeOperation[] | null
  goldenSentence?: Sentence
  pageNum?: number
  hasMore?: boolean
  bannersAnswered?: boolean
}

/** The recommend feed: every block loaded so far, the banner entries, the day's sentence and the paging. */
export class HomeMainState extends PageState {
  constructor(
    pageStatus: PageStatus,
    readonly items: readonly HomeMainItem[] = [],
    /** Absent until a banner answer with data came. */
    readonly banners?: readonly HomeOperation[],
    readonly goldenSentence?: Sentence,
    /** The next page to request. */
    readonly pageNum = 1,
    readonly hasMore = true,
    /** The card of each item (none: the block draws nothing), read once when its page came. */
    readonly cards: readonly (HomeMainCard | undefined)[] = [],
    /**
     * False until the first banner request has been answered (with banners, without or failed): until then the
     * page keeps the header's place, so that the feed does not move down when the banners arrive.
     */
    readonly bannersAnswered = false,
  ) {
    super(pageStatus)
  }

  /** The feed's page size: the server is asked for this many blocks, and a shorter page is the last. */
  static readonly pageSize = 10

  override get props(): readonly unknown[] {
    return [
      this.pageStatus,
      this.items,
      this.banners,
      this.goldenSentence,
      this.pageNum,
      this.hasMore,
      this.bannersAnswered,
    ]
  }

  /** `banners: null` forgets the banners; an absent member keeps the current value. */
  copyWith(pageStatus: PageStatus, changes: HomeMainStateChanges = {}): HomeMainState {
    return new HomeMainState(
      pageStatus,
      changes.items ?? this.items,
      changes.banners === null ? undefined : (changes.banners ?? this.banners),
      changes.goldenSentence ?? this.goldenSentence,
      changes.pageNum ?? this.pageNum,
      changes.hasMore ?? this.hasMore,
      changes.cards ?? this.cards,
      changes.bannersAnswered ?? this.bannersAnswered,
    )
  }
}
