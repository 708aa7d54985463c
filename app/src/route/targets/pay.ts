import { open } from './open'

/** Purchases: VIP, the purchased courses, orders and coupons. */
export const payPages = {
  /** The VIP purchase page; `from` names the entry for the page's reports. Resolves when the page closes. */
  skipBuyVipPage(from: string): Promise<void> {
    return import('@/ui/page/vip/buy_vip_page').then((m) => open(m.BuyVipPage, { source: from })).then(() => undefined)
  },

  /** "已购买": the user's purchased courses. */
  skipPurchasePage(): void {
    void import('@/ui/page/goods/purchase/purchase').then((m) => open(m.PurchasePage, {}))
  },

  /** The courses of an order type ("1" newest, "2" recommended) under a title. */
  skipBookExplainRecommendPage(title: string, orderType: string): void {
    void import('@/ui/page/goods/book_explain/book_explain_recommend_page').then((m) =>
      open(m.BookExplainRecommendPage, { title, orderType }),
    )
  },

  /** "我的优惠券". */
  skipMyCouponPage(): void {
    void import('@/ui/page/pay/coupon/my_coupon_page').then((m) => open(m.MyCouponPage, {}))
  },

  /** "我的订单". */
  skipOrderListPage(): void {
    void import('@/ui/page/goods/order/order_list').then((m) => open(m.OrderListPage, {}))
  },
}
