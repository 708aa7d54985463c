import type { ApiResultHome } from '@/model/netresult/home_result'
import { ApiService } from '@/network/api_service'
import type { NetData } from '@/network/net_data'

/** An answer asked ahead and not taken by then is stale: the feed asks afresh. */
const AHEAD_KEPT_MS = 15_000

let ahead: { at: number; answer: Promise<NetData<ApiResultHome>> } | undefined

/**
 * Asks for the feed's first page now, during the splash's hold: on a slow line that request is the longest wait
 * between the hand-over and the first card, and asked at the hand-over it came after the hold in series.
 */
export function askFeedFirstPageAhead(): void {
  ahead ??= { at: Date.now(), answer: ApiService.fetchHomeData(1) }
}

/** The first page asked ahead, once, while it is fresh; undefined otherwise. */
export function takeFeedFirstPageAhead(): Promise<NetData<ApiResultHome>> | undefined {
  const taken = ahead
  ahead = undefined
  return taken && Date.now() - taken.at <= AHEAD_KEPT_MS ? taken.answer : undefined
}
