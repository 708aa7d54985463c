/*
 * Decodes the earning center answer: one UserEarningCenter record under "userMember" and, beside
 * it, a list of coupons that reuses the Coupon record of the vip coupon list.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { UserEarningCenter } from '../basic/earning_center'
import { Coupon } from '../vip/coupon_list_result'

const API_RESULT_USER_EARNING_CENTER_FIELDS = {
  userMember: F.record('userMember', UserEarningCenter),
  userCouponTemplateList: F.list('userCouponTemplateList', Coupon),
}
export type ApiResultUserEarningCenter = RecordOf<typeof API_RESULT_USER_EARNING_CENTER_FIELDS>
export const ApiResultUserEarningCenter = defineRecord<ApiResultUserEarningCenter>(
  'ApiResultUserEarningCenter',
  API_RESULT_USER_EARNING_CENTER_FIELDS,
)
