/*
 * Exposes page openings for authors, purchases and orders on `window.__molanDev`; each method
 * hands `skip` a callback that calls one navigation method.
 */
import type { MolanDevAuthors } from '@/config/dev_hook_types'
import { skip } from '@/route/lazy_skip_center'

/** Installs `window.__molanDev.authors`; the caller leaves it out of release builds. */
export function installAuthorDevHooks(): void {
  const authors: MolanDevAuthors = {
    pushAuthorDetail: (authorId) => skip((s) => s.skipAuthorDetail(authorId)),
    pushPurchasePage: () => skip((s) => s.skipPurchasePage()),
    // `void` drops the result of `skip`, so the caller has nothing to wait on here.
    pushBuyVipPage: () => void skip((s) => s.skipBuyVipPage('dev')),
    pushOrderListPage: () => skip((s) => s.skipOrderListPage()),
    pushMyCouponPage: () => skip((s) => s.skipMyCouponPage()),
    pushBookExplainRecommendPage: (title, orderType) => skip((s) => s.skipBookExplainRecommendPage(title, orderType)),
  }
  // The spread keeps hooks installed earlier.
  window.__molanDev = { ...window.__molanDev, authors }
}
