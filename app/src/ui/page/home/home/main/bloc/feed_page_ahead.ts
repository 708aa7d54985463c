import type { ApiResultHome } from '@/model/netresult/home_result'
import { ApiService } from '@/network/api_service'
import type { NetData } from '@/network/net_data'

/** An answer asked ahead and not taken by then is stale: the feed asks afresh. */
const AHEAD_KEPT_MS = 15_000

/**
 * The feed's first page asked ahead, during the splash's hold: on a slow line that request is the longest wait
 * between the hand-over and the first card, and asked at the hand-over it came after the hold in series. One
 * belongs to each start of the app (its `StartupSession`).
 */
export class FeedPageAhead {
  private ahead: { at: number; answer: Promise<NetData<ApiResultHome>> } | undefined

  /** Asks for the feed's first page now, once. */
  ask(): void {
    this.ahead ??= { at: Date.now(), answer: ApiService.fetchHomeData(1) }
  }

  /** The first page asked ahead, once, while it is fresh; undefined otherwise. */
  take(): Promise<NetData<ApiResultHome>> | undefined {
    const taken = this.ahead
    this.ahead = undefined
    return taken && Date.now() - taken.at <= AHEAD_KEPT_MS ? taken.answer : undefined
  }
}
