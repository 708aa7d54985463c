import { WorkKind } from '@/model/work_kind'
import { PageStatus } from '@/model/base/bloc/page_state'
import { HomeMainItem } from '@/model/basic/home_main_item'
import { Sentence } from '@/model/basic/sentence'
import type { ApiResultHome } from '@/model/netresult/home_result'
import type { ApiResultHomeOperation } from '@/model/netresult/home_operation_result'
import { ApiService } from '@/network/api_service'
import type { NetData } from '@/network/net_data'
import { Bloc } from '@/bloc/bloc'
import { pageStep } from '@/ui/page/base/listview/paging'
import { homeMainCardOf } from '../home_main_card_table'
import type { FeedPageAhead } from './feed_page_ahead'
import {
  HomeMainInitEvent,
  HomeMainLoadMoreEvent,
  HomeMainRefreshEvent,
  HomeMainRetryEvent,
  HomeMainState,
  type HomeMainEvent,
} from './home_main_state_and_event'

/** The kind of the empty slot the feed inserts into its first page, and where. */
export const EMPTY_SLOT_KIND = 70
const EMPTY_SLOT_INDEX = 5

/** What the feed asks of the outside world. */
export interface HomeMainSource {
  fetchPage(pageNum: number): Promise<NetData<ApiResultHome>>
  fetchBanners(): Promise<NetData<ApiResultHomeOperation>>
  toast(text: string): void
}

/**
 * The server's feed, for the day the tab bar names (the server's today when none); the page shows the toasts. The
 * first page of today's feed is the one the splash asked ahead (`ahead`), when it did.
 */
export function homeMainSource(
  toast: (text: string) => void,
  frontPageDate?: string,
  ahead?: FeedPageAhead,
): HomeMainSource {
  return {
    fetchPage: (pageNum) =>
      (pageNum === 1 && !frontPageDate ? ahead?.take() : undefined) ?? ApiService.fetchHomeData(pageNum, frontPageDate),
    fetchBanners: () => ApiService.fetchHomePageOperation({ dataType: 1 }),
    toast,
  }
}

/** One page as the feed takes it: its blocks (page 1 with the slot), and page 1's golden sentence when it has one. */
export type FeedPage = { blocks: HomeMainItem[]; goldenSentence?: Sentence } | { error: string }

/**
 * Reads one answer of the feed request. Page 1 is looked at before anything else is done with it: a first block
 * of kind 16 with a work gives the golden sentence, and a page of more than 5 blocks gets the empty slot at
 * position 5, so it counts one more (9 blocks make a full page of 10). A sentence that does not decode fails the
 * page like any other decoding error.
 */
export function readFeedPage(pageNum: number, net: NetData<ApiResultHome>): FeedPage {
  const list = net.data?.frontPageList
  if (!list) return { error: 'no frontPageList in ' + net.toString() }
  const blocks = [...list]
  let goldenSentence: Sentence | undefined
  if (pageNum === 1) {
    const first = blocks[0]
    if (first?.kind === WorkKind.ju && first.list && first.list.length > 0) {
      try {
        goldenSentence = Sentence.fromJson(first.list[0])
      } catch (e) {
        return { error: String(e) }
      }
    }
    if (blocks.length > EMPTY_SLOT_INDEX)
      blocks.splice(EMPTY_SLOT_INDEX, 0, HomeMainItem.make({ kind: EMPTY_SLOT_KIND }))
  }
  return { blocks, goldenSentence }
}

/**
 * The recommend feed: pages of ten blocks, the banners (fetched again with every further page, kept on a pull) and
 * the golden sentence of the header. Requests run beside the event queue, so a burst of scroll events while a page
 * is on its way finds the feed LOADING and asks for nothing more.
 */
export class HomeMainBloc extends Bloc<HomeMainEvent, HomeMainState> {
  private readonly running = new Set<Promise<void>>()

  constructor(private readonly source: HomeMainSource) {
    super(new HomeMainState(PageStatus.EMPTY))
    this.add(new HomeMainInitEvent())
  }

  protected onEvent(event: HomeMainEvent): void {
    if (event instanceof HomeMainInitEvent || event instanceof HomeMainRetryEvent) {
      this.run(this.loadPage())
      this.run(this.fetchBanners())
    } else if (event instanceof HomeMainLoadMoreEvent) {
      if (this.state.pageStatus === PageStatus.LOADING || !this.state.hasMore) return
      this.run(this.loadPage())
      this.run(this.fetchBanners())
    } else if (event instanceof HomeMainRefreshEvent) {
      this.run(this.loadPage(true).finally(event.done))
    }
  }

  /** Resolves once every request started so far has been answered (and the states it brings are out). */
  async idle(): Promise<void> {
    await this.settled()
    while (this.running.size > 0) await Promise.all([...this.running])
  }

  private run(task: Promise<void>): void {
    this.running.add(task)
    void task.finally(() => this.running.delete(task))
  }

  /** Failures and answers without data keep the banners the feed has. */
  async fetchBanners(): Promise<void> {
    const net = await this.source.fetchBanners()
    if (!net.data) {
      if (!this.state.bannersAnswered) this.emit(this.state.copyWith(this.state.pageStatus, { bannersAnswered: true }))
      return
    }
    this.emit(
      this.state.copyWith(this.state.pageStatus, { banners: net.data.appRecommendList ?? null, bannersAnswered: true }),
    )
  }

  /**
   * Loads the next page, or with `clean` page 1 in place of the whole list. Nothing happens while a page is on its
   * way, nor (without `clean`) after the last page. Paging moves only on an answer: a pull that fails keeps the
   * list and its page number, so the next page asked for is still the one after the list. A failed or empty later
   * page leaves the feed SUCCESS, so scrolling and pulling can ask again.
   */
  async loadPage(clean = false): Promise<void> {
    const start = this.state
    if (start.pageStatus === PageStatus.LOADING) return
    if (!clean && !start.hasMore) return
    const pageNum = clean ? 1 : start.pageNum
    this.emit(start.copyWith(PageStatus.LOADING))
    const page = readFeedPage(pageNum, await this.source.fetchPage(pageNum))
    const now = this.state
    if ('error' in page) console.log('tovel,e:' + page.error)
    // The feed's paging is the lists' paging, with pages of 10 and an empty first page that ends it too (the
    // short list is always near its end, and every scroll would ask for page 1 again; a pull asks afresh).
    const step = pageStep(
      { list: now.items, pageNum, hasMore: now.hasMore },
      'error' in page ? undefined : page.blocks,
      {
        pageSize: HomeMainState.pageSize,
        emptyFirstPageEndsPaging: true,
        replace: clean,
      },
    )
    if (step.toast && !this.isClosed) this.source.toast(step.toast)
    if (step.list === now.items) {
      // Nothing new: a failure, or an empty page. A failed pull keeps the list and where paging stood.
      const golden = 'error' in page || !page.goldenSentence ? {} : { goldenSentence: page.goldenSentence }
      const paging = 'error' in page ? {} : { hasMore: step.hasMore }
      this.emit(now.copyWith(step.pageStatus, { ...golden, ...paging }))
      return
    }
    // Each block is read into its card once, as its page arrives: the cards never decode while rendering.
    const kept = clean ? 0 : now.items.length
    const cards = step.list.map((item, i) => (i < kept ? now.cards[i] : homeMainCardOf(item, i)))
    this.emit(
      now.copyWith(step.pageStatus, {
        goldenSentence: 'error' in page ? undefined : page.goldenSentence,
        items: step.list,
        cards,
        pageNum: step.pageNum,
        hasMore: step.hasMore,
      }),
    )
  }
}
