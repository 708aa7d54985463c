import { StringUtil } from '@/util/string_util'
import { Api } from '../api'

const V1 = '1.0/'

/** The home feed and its pop-ups. */
export const HomeApi = {
  /** A page of the feed, ten blocks; "frontPageDate" only when it is not empty ("null" counts as empty). */
  fetchHomeData(pageNum: number, frontPageDate?: string | null) {
    const params: Record<string, unknown> = { pageNum, pageSize: 10 }
    if (!StringUtil.isEmpty(frontPageDate)) params.frontPageDate = frontPageDate
    return Api.get(V1 + 'frontPage/getList', 'ApiResultHome', params)
  },

  /** The operation pop-ups; with dataType 1 the banner entries. Any other dataType sends no key at all. */
  fetchHomePageOperation({ dataType = 0 }: { dataType?: number } = {}) {
    return Api.get(V1 + 'appHome/getRecommendList', 'ApiResultHomeOperation', dataType === 1 ? { dataType: 1 } : {})
  },

  fetchHomePageCoupon() {
    return Api.get(V1 + 'appHome/getCouponRecommendList', 'ApiResultHomeOperation')
  },

  /** Code "1102" with status false: the coupon was already received. */
  sendHomePageCoupon(couponTemplateIds: string) {
    return Api.post(V1 + 'coupon/sendCoupon', 'StatusResult', { couponTemplateIds })
  },

  reportMainBanner(appRecommendIds: string) {
    return Api.post(V1 + 'appRecommend/uploadClickQuantity', 'StatusResult', { appRecommendIds })
  },
}
