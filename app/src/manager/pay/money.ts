import Big from 'big.js'
import type { Coupon } from '@/model/vip/coupon_list_result'
import type { Goods } from '@/model/basic/goods'

/**
 * Money rules shared by every purchase screen. Prices and coupon amounts are doubles on the wire; all arithmetic
 * on them goes through big.js on their shortest decimal texts, so 19.9 − 10 is 9.9 and not 9.899999999999999.
 */

/** The price a goods sells at: the discount when present, above 0 and below the list price; else the list price. */
export function realPrice(goods: Pick<Goods, 'originalPrice' | 'discountPrice'>): number {
  const original = goods.originalPrice ?? 0
  const discount = goods.discountPrice
  return discount !== undefined && discount > 0 && discount < original ? discount : original
}

/** The amount to pay: the price less the coupon, exactly in decimal, never below 0. */
export function amountToPay(price: number, coupon: Pick<Coupon, 'couponAmount'> | undefined): number {
  const rest = new Big(String(price)).minus(new Big(String(coupon?.couponAmount ?? 0)))
  return rest.lt(0) ? 0 : rest.toNumber()
}

/**
 * The coupon a sheet picks by itself: among the usable ones (lowest price of use at most the price), the largest
 * amount; of equal amounts the one the server listed first. None when none is usable.
 */
export function bestCoupon(coupons: readonly Coupon[] | undefined, price: number): Coupon | undefined {
  let best: Coupon | undefined
  for (const c of coupons ?? []) {
    if ((c.rulesOfUse ?? 0) > price) continue
    if (!best || new Big(String(c.couponAmount ?? 0)).gt(new Big(String(best.couponAmount ?? 0)))) best = c
  }
  return best
}

/** The coupons usable at a price, in the server's order. */
export const usableCoupons = (coupons: readonly Coupon[] | undefined, price: number): Coupon[] =>
  (coupons ?? []).filter((c) => (c.rulesOfUse ?? 0) <= price)
