import { defineRecord, F, type RecordOf } from '../base/record'

/** A coupon of the user or a coupon template; amounts in yuan. */
const COUPON_FIELDS = {
  couponAmount: F.double('couponAmount'),
  couponName: F.text('couponName'),
  isPay: F.int('isPay'),
  couponTemplateId: F.text('couponTemplateId'),
  createdTime: F.text('createdTime'),
  startTime: F.text('startTime'),
  /** A decimal epoch time. */
  endTime: F.text('endTime'),
  /** Sent with an order that uses the coupon. */
  userCouponId: F.text('userCouponId'),
  isExpired: F.int('isExpired'),
  /** The minimum order amount for the coupon. */
  rulesOfUse: F.double('rulesOfUse'),
  userId: F.text('userId'),
}
export type Coupon = RecordOf<typeof COUPON_FIELDS>
export const Coupon = defineRecord<Coupon>('Coupon', COUPON_FIELDS)

const COUPON_LIST_RESULT_FIELDS = { userCoupon: F.list('userCoupon', Coupon) }
export type CouponListResult = RecordOf<typeof COUPON_LIST_RESULT_FIELDS>
export const CouponListResult = defineRecord<CouponListResult>('CouponListResult', COUPON_LIST_RESULT_FIELDS)
