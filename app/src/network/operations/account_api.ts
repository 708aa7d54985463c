import { Api } from '../api'
import type { LocalFile } from '@/util/local_file'
import { User } from '@/model/basic/user'
import { UserAction } from '@/model/basic/user_action'

const V1 = '1.0/'
const V2 = '2.0/'

/** The account, membership and earnings, invitations, goods and orders, coupons and assets, and feedback. */
export const AccountApi = {
  // Account

  /** The whole user record as its writer gives it; a registration made while logged out carries no "userId". */
  register(user: User) {
    return Api.post(V1 + 'user/register', 'ApiResultRegister', User.toJson(user))
  },

  /** A plain post of the four texts without pictures; with an avatar ("file") or a background ("bgFile") a form. */
  updateUser(user: User, file?: LocalFile | null, bgFile?: LocalFile | null) {
    const params = { gender: user.gender, name: user.name, birthday: user.birthday, signature: user.signature }
    if (!file && !bgFile) return Api.post(V1 + 'user/updateUserInfo', 'ApiResultUpdateUserInfo', params)
    return Api.postWithFile(V1 + 'user/updateUserInfo', 'ApiResultUpdateUserInfo', file, params, { bgFile })
  },

  unRegister(userId: string) {
    return Api.post(V2 + 'user/destroyByUserId', 'ApiResultRegister', { userId })
  },

  /** The counter record as its writer gives it: its own "userId" first, then the counts. */
  updateUserAction(action: UserAction) {
    return Api.post(V1 + 'user/userClassificationStatistics', 'ApiResultUserAction', UserAction.toJson(action))
  },

  // Membership and earnings

  getEarningData(targetUserId: string) {
    return Api.get(V1 + 'userMember/getByUserId', 'ApiResultUserEarningCenter', { targetUserId })
  },

  /** A user who already has an invitation code bound gets the code "1204". */
  verifyCdKey(userId: string, invitationCode: string) {
    return Api.get(V1 + 'userMember/checkInvitationCode', 'StatusResult', { userId, invitationCode })
  },

  selectEarningOrderDetail(pageNum: number) {
    return Api.get(V1 + 'userEarnings/getListByUserId', 'ApiResultEarningOrderList', { pageNum, pageSize: 20 })
  },

  selectEarningHot() {
    return Api.get(V1 + 'userEarnings/randomList', 'ApiResultEarningHotList')
  },

  /** `accessToken`: the token of the WeChat authorisation just made, which proves the account is the user's. */
  bindOpenId(openId: string, nickName: string, withdrawIcon: string, accessToken: string) {
    return Api.post(V1 + 'userEarnings/bindWithdrawInfo', 'StatusResult', {
      openId,
      nickName,
      withdrawIcon,
      accessToken,
    })
  },

  withDraw(amount: string, nickName: string | null) {
    return Api.post(V1 + 'userEarnings/userWithdraw', 'StatusResult', { amount, nickName })
  },

  // Invitation

  createCodeByGoodsId(goodsId: string) {
    return Api.get(V1 + 'pullNew/getCodeByUserId', 'InvitationCodeRespWrapper', { goodsId })
  },

  getInvitationFriendAndMoney() {
    return Api.get(V1 + 'pullNew/getPullNewCount', 'InvitationRecordInfo')
  },

  fetchInvitationRecordList(pageNum: number) {
    return Api.get(V1 + 'pullNew/getInviteRecord', 'InvitationRecordListResp', { pageNum, pageSize: 20 })
  },

  getWorkInfoByCode(pullNewCode: string) {
    return Api.get(V1 + 'pullNew/getInfoByCode', 'GoodsWrapper', { pullNewCode })
  },

  beInvitedInvitationCodeByUserId(pullNewCode: string) {
    return Api.get(V1 + 'pullNew/beInvitedByUserId', 'StatusResult', { pullNewCode })
  },

  getInvitationRecordDetail(pageNum: number, pullNewId: string) {
    return Api.get(V1 + 'pullNewRecord/getPullNewRecordList', 'InvitationUserListWrapper', {
      pullNewId,
      pageNum,
      pageSize: 20,
    })
  },

  invitePayRecord(userId: string, pageNum = 1) {
    return Api.get(V1 + 'userInviteRecord/getListByUserId', 'ApiResultInvitationPay', {
      userId,
      pageNum,
      pageSize: 20,
    })
  },

  // Goods, orders and payment

  fetchGoodsList(
    pageNum: number,
    pageSize: number,
    { orderType = '1', type = 0, gratisLevel = 0 }: { orderType?: string; type?: number; gratisLevel?: number } = {},
  ) {
    return Api.get(V2 + 'goods/getList', 'ApiResultGoodsList', { pageNum, pageSize, orderType, type, gratisLevel })
  },

  /** The VIP plans: the goods list of type 1, thirty on page 1. */
  fetchVipList() {
    return Api.get(V2 + 'goods/getList', 'ApiResultGoodsList', { pageNum: 1, pageSize: 30, type: 1 })
  },

  fetchOrderList(pageNum: number) {
    return Api.get(V1 + 'order/getListByUserId', 'ApiResultOrderList', { pageNum, pageSize: 20 })
  },

  /** Callers send the empty text as `userCouponId` when no coupon is chosen. */
  ordersALI(goodsId: string, userCouponId: string) {
    return Api.post(V1 + 'order/prePayAli', 'ApiResultOrder', { goodsId, userCouponId })
  },

  /** The coupon the sheet shows goes with the order for both channels: the price shown is the price paid. */
  ordersWX(goodsId: string, userCouponId: string) {
    return Api.post(V1 + 'order/prePayWx', 'ApiResultOrder', { goodsId, userCouponId })
  },

  /** The signed pay request of an open WeChat order, to pay it again. */
  payParamsWx(prePayId: string) {
    return Api.post(V1 + 'order/payParamsWx', 'ApiResultOrder', { prePayId })
  },

  verifyPurchase(orderId: string, certificate: string, transactionId: string) {
    return Api.post(V1 + 'orderpay/notifyAppleUrl', 'StatusResult', { orderId, certificate, transactionId })
  },

  // Coupons and assets

  /** `isExpired`: 0 the usable coupons, 1 the expired ones. */
  getUserCoupon(pageSize: number, isExpired: number) {
    return Api.get(V1 + 'coupon/getUserCoupon', 'CouponListResult', { pageNum: 1, pageSize, isExpired })
  },

  fetchPurchase(pageNum: number) {
    return Api.get(V1 + 'userAssets/getListByUserId', 'ApiResultUserAssetList', { pageNum, pageSize: 20 })
  },

  fetchBalance() {
    return Api.get(V1 + 'userAssets/getUserAccountMoney', 'ApiResultUserBalance')
  },

  // Feedback: the two reads send their page values as text, unlike every other list request.

  createFeedback(type: number, content: string, files: readonly LocalFile[]) {
    return Api.postWithFiles(V1 + 'feedback/create', 'ApiResultFeedback', files, { type: String(type), content })
  },

  sendFeedbackMsg(feedbackId: string, content: string, files: readonly LocalFile[]) {
    return Api.postWithFiles(V1 + 'feedback/sendMsg', 'ApiResultFeedback', files, { feedbackId, content })
  },

  getFeedbackDetail(feedbackId: string) {
    return Api.get(V1 + 'feedback/detail', 'ApiResultFeedback', { feedbackId, pageNum: '1', pageSize: '200' })
  },

  getFeedbackList() {
    return Api.get(V1 + 'feedback/list', 'ApiResultFeedback', { pageNum: '1', pageSize: '50' })
  },
}
