import type { MolanDevAuthors } from '@/config/dev_hook_types'
import { SkipCenter } from '@/route/skip_center'

/** Installs `window.__molanDev.authors`; the caller leaves it out of release builds. */
export function installAuthorDevHooks(): void {
  const authors: MolanDevAuthors = {
    pushAuthorDetail: (authorId) => SkipCenter.skipAuthorDetail(authorId),
    pushPurchasePage: () => SkipCenter.skipPurchasePage(),
    pushBuyVipPage: () => SkipCenter.skipBuyVipPage('dev'),
    pushOrderListPage: () => SkipCenter.skipOrderListPage(),
    pushMyCouponPage: () => SkipCenter.skipMyCouponPage(),
    pushBookExplainRecommendPage: (title, orderType) => SkipCenter.skipBookExplainRecommendPage(title, orderType),
  }
  window.__molanDev = { ...window.__molanDev, authors }
}
