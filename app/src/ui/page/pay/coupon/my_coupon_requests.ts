import type { Coupon } from '@/model/vip/coupon_list_result'
import { ApiService } from '@/network/api_service'

/** "我的优惠券" asks its two lists side by side: the usable coupons (50) and the expired ones (30). */
export const MyCouponRequests = {
  /** The coupons of one kind (`isExpired` 0 or 1) up to `size`; undefined when none came. */
  async coupons(isExpired: 0 | 1, size: number): Promise<readonly Coupon[] | undefined> {
    return (await ApiService.getUserCoupon(size, isExpired)).data?.userCoupon ?? undefined
  },
}
