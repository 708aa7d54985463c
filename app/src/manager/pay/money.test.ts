/*
 * Checks the pricing rules of a purchase against fixed tables: the price a goods sells at, what is
 * left after a coupon, and which coupon is picked. Results are compared with toBe, so a sum off by
 * a rounding error fails.
 */
import { describe, expect, it } from 'vitest'
import { amountToPay, bestCoupon, realPrice } from './money'

describe('money rules', () => {
  it.each([
    [{ originalPrice: 29, discountPrice: 9.9 }, 9.9],
    [{ originalPrice: 29, discountPrice: 29 }, 29],
    [{ originalPrice: 29, discountPrice: 0 }, 29],
    [{ originalPrice: 29 }, 29],
    [{ originalPrice: 9.9, discountPrice: 19.9 }, 9.9],
  ])('the price of %j is %d', (goods, price) => expect(realPrice(goods)).toBe(price))

  // In plain doubles 0.3 − 0.1 is 0.19999999999999998; the row 5 less 10 covers the floor at 0.
  it.each([
    [19.9, 10, 9.9],
    [0.3, 0.1, 0.2],
    [45, 5, 40],
    [5, 10, 0],
    [9.9, undefined, 9.9],
  ])('%d less a coupon of %s is %d exactly', (price, amount, pay) =>
    expect(amountToPay(price, amount === undefined ? undefined : { couponAmount: amount })).toBe(pay),
  )

  it('picks the largest usable coupon, the earlier of equal ones, and none when none is usable', () => {
    // At 45, d has the largest amount but needs 46, so it is passed over; b and c tie at 10 and
    // list order decides.
    const a = { userCouponId: 'a', couponAmount: 5, rulesOfUse: 30 }
    const b = { userCouponId: 'b', couponAmount: 10, rulesOfUse: 45 }
    const c = { userCouponId: 'c', couponAmount: 10, rulesOfUse: 40 }
    const d = { userCouponId: 'd', couponAmount: 20, rulesOfUse: 46 }
    expect(bestCoupon([a, b, c, d], 45)?.userCouponId).toBe('b') // rulesOfUse equal to the price counts
    expect(bestCoupon([a, c, b], 45)?.userCouponId).toBe('c')
    expect(bestCoupon([b, d], 30)).toBeUndefined()
    expect(bestCoupon(undefined, 30)).toBeUndefined()
  })
})
