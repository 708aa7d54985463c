/*
 * Checks which coupons the chooser offers at a price and which row it starts on.
 */
import { describe, expect, it } from 'vitest'
import { usableCoupons } from '@/manager/pay/money'
import { initialIndex } from './select_coupon_list_dialog'

const A = { userCouponId: 'a', couponAmount: 20, rulesOfUse: 100 }
const B = { userCouponId: 'b', couponAmount: 10, rulesOfUse: 50 }

describe('the coupon chooser', () => {
  it('lists the coupons usable at the price, in the server order', () => {
    // A threshold equal to the price is enough: A needs 100, so it is missing at 99 and listed at
    // 100.
    expect(usableCoupons([A, B], 99).map((c) => c.userCouponId)).toEqual(['b'])
    expect(usableCoupons([A, B], 100).map((c) => c.userCouponId)).toEqual(['a', 'b'])
  })

  it.each([
    ['the chosen coupon', { userCouponId: 'b' }, 1],
    ['the last of two matches', { userCouponId: 'a' }, 2],
    ['the first when the chosen is not usable', { userCouponId: 'z' }, 0],
  ])('starts at %s', (_c, selected, index) => {
    // The copy of A repeats its id at index 2, so the later match wins over index 0.
    expect(initialIndex([A, B, { ...A }], selected)).toBe(index)
  })
})
