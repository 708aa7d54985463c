/*
 * Pins the records around buying: goods, orders, coupons, owned assets, balance and purchase
 * verification. Shared fixtures go through the round-trip table alone and inside their answers,
 * and a second table sends mistyped members that must reject the answer. The rest tests behaviour
 * beyond plain reading: goods equality and text form, the number formatting behind it, the
 * validity period hidden in an order's display text, and the required members of a purchase
 * verification.
 */
import { describe, expect, it } from 'vitest'
import { Goods } from './goods'
import { ExtraInfo, Order } from './order'
import { UserAsset } from './user_asset'
import { Coupon, CouponListResult } from '../vip/coupon_list_result'
import { ApplePayVerify } from '../pay/apple_pay_verify'
import { MMoneyUnit } from '../pay/m_money_unit'
import { GoodsWrapper } from '../invitation/goods_wrapper'
import { ApiResultGoodsList } from '../netresult/goods_list_result'
import { ApiResultOrder } from '../netresult/order_result'
import { ApiResultOrderList } from '../netresult/order_list_result'
import { ApiResultUserAssetList } from '../netresult/user_asset_list'
import { ApiResultUserBalance } from '../netresult/api_user_balance'
import { doubleText } from '../base/double_text'
import { DecodeError } from '../base/record'
import { fromJsonAsT } from '../result_types'
import { expectAnswerFails, expectRoundTrip } from '@/test_support/record_test_kit'

/**
 * The wire key is "goodsId" although the record's member is id, as the equality case below shows.
 * Prices are numbers that may have fractions, and tollAudioList nests course items that carry just
 * two of their keys.
 */
const VIP_PLAN = {
  goodsId: '77',
  originalPrice: 30,
  discountPrice: 19.9,
  appleOriginalPrice: 30,
  appleDiscountPrice: 25,
  userBought: false,
  baseDesc: '限时特惠',
  type: 1,
  createdTime: '2024-01-01 00:00:00',
  imgUrl: 'https://example.org/goods/77.png',
  validDate: 30,
  name: '月度会员',
  priceType: 1,
  businessIds: '610,611',
  tollAudioList: [{ tollAudioId: '610', name: '第一讲' }],
  bookId: '4002',
  authorName: '易中天',
  gratisLevel: 0,
  dayDesc: '每天不到1元',
  isRecommend: 1,
}
/**
 * The amounts agree with each other: 30 - 10.1 = 19.9. orderDisplayInfo is JSON kept as text
 * inside the JSON, so the record reads it unchanged and getValidity parses it on demand.
 */
const ORDER = {
  orderActualAmount: 19.9,
  orderId: 'O20240917001',
  payTime: '2024-09-17 21:40:00',
  goodsId: '77',
  orderStatus: 2,
  orderDiscountAmount: 10.1,
  userId: '10086',
  goodsType: 1,
  orderAmount: 30,
  payType: 1,
  orderDisplayInfo: '{"start":"2024-09-17","end":"2024-10-17"}',
  successTime: '2024-09-17 21:40:05',
  prePayId: 'wx17214000',
  createdTime: '2024-09-17 21:39:40',
  orderCode: '202409172139400001',
  orderTitle: '月度会员',
  payStatus: 1,
  orderType: 1,
  payChannel: 1,
}
/**
 * The flags isPay and isExpired are numbers, and the start and end times are digits sent as text.
 */
const COUPON = {
  couponAmount: 5,
  couponName: '新人立减',
  isPay: 0,
  couponTemplateId: '12',
  createdTime: '2024-09-01',
  startTime: '1725120000000',
  endTime: '1727712000000',
  userCouponId: '880',
  isExpired: 0,
  rulesOfUse: 20,
  userId: '10086',
}
const ASSET = {
  imgUrl: 'https://example.org/courses/610.jpg',
  businessId: '610',
  name: '三国精讲',
  userAssetsId: '55',
  endTime: '2025-09-17',
  userId: '10086',
  createdTime: '2024-09-17',
  businessType: 2,
  bookId: '4002',
}
const VERIFY = { orderId: 'O1', purchaseId: 'P1', serverVerificationData: 'receipt', productId: 'vip.month' }

describe('goods, order, coupon, asset and purchase-verification records', () => {
  // The order answer is the one with a snake-case key, "prepay_id", next to the camel-case
  // "orderId".
  it.each([
    ['Goods', Goods, VIP_PLAN],
    ['Order', Order, ORDER],
    ['ExtraInfo', ExtraInfo, { start: '2024-09-17', end: '2024-10-17' }],
    ['Coupon', Coupon, COUPON],
    ['UserAsset', UserAsset, ASSET],
    ['ApplePayVerify', ApplePayVerify, VERIFY],
    ['ApiResultGoodsList', ApiResultGoodsList, { goodsList: [VIP_PLAN] }],
    ['GoodsWrapper', GoodsWrapper, { goods: VIP_PLAN }],
    ['ApiResultOrder', ApiResultOrder, { prepay_id: 'wx17214000', orderId: 'O20240917001' }],
    ['ApiResultOrderList', ApiResultOrderList, { orderList: [ORDER] }],
    ['CouponListResult', CouponListResult, { userCoupon: [COUPON] }],
    ['ApiResultUserAssetList', ApiResultUserAssetList, { userAssetsList: [ASSET] }],
    ['ApiResultUserBalance', ApiResultUserBalance, { virtualBalance: 128.5 }],
  ] as const)('%s reads, writes every key in order and reads its writing back', (_name, desc, fixture) => {
    expectRoundTrip(desc, fixture)
  })

  // Prices and balances must be JSON numbers and ids must be text; neither "30" nor 880 is
  // converted.
  it.each([
    ['a price sent as a string', 'ApiResultGoodsList', { goodsList: [{ originalPrice: '30' }] }],
    ['a bought flag sent as 1', 'GoodsWrapper', { goods: { userBought: 1 } }],
    ['an order amount sent as text', 'ApiResultOrderList', { orderList: [{ orderActualAmount: '19.9' }] }],
    ['a coupon id sent as a number', 'CouponListResult', { userCoupon: [{ userCouponId: 880 }] }],
    ['a prepay id sent as a number', 'ApiResultOrder', { prepay_id: 1 }],
    ['a balance sent as text', 'ApiResultUserBalance', { virtualBalance: '128.5' }],
  ] as const)('%s fails the whole answer', (_case, type, payload) => {
    expectAnswerFails(type, payload)
  })

  it('keeps money fractions, truncates whole-number members and keeps absent lists unset', () => {
    // Two number kinds meet here: discountPrice keeps 19.9, while validDate counts whole units, so
    // 30.5 becomes 30.
    const goods = fromJsonAsT('GoodsWrapper', { goods: { originalPrice: 30, discountPrice: 19.9, validDate: 30.5 } })
    expect([goods?.goods?.originalPrice, goods?.goods?.discountPrice, goods?.goods?.validDate]).toEqual([30, 19.9, 30])
    expect(fromJsonAsT('ApiResultGoodsList', {})?.goodsList).toBeUndefined()
    // A null list inside an entry reads as unset, which leaves nothing to compare and so equals
    // {}.
    expect(fromJsonAsT('ApiResultGoodsList', { goodsList: [{ tollAudioList: null }] })?.goodsList?.[0]).toEqual({})
  })

  it('reads "prepay_id" in snake case only', () => {
    // The camel-case key is ignored instead of causing an error: the read succeeds, but the prepay
    // id is missing.
    expect(fromJsonAsT('ApiResultOrder', { prepayId: 'wx1', orderId: 'O1' })).toEqual({ orderId: 'O1' })
    expect(fromJsonAsT('ApiResultOrder', { prepay_id: 'wx1' })?.prepayId).toBe('wx1')
  })

  it('compares goods by id and bookId only', () => {
    const plan = Goods.fromJson(VIP_PLAN)
    // The second record has a different price and no other details, yet id "77" and book "4002"
    // match, so the two are equal. An equality test therefore cannot detect a price change.
    expect(Goods.equals(plan, Goods.make({ id: '77', bookId: '4002', originalPrice: 60 }))).toBe(true)
    expect(Goods.equals(plan, Goods.make({ ...plan, bookId: '4003' }))).toBe(false)
  })

  it('writes the text form of goods with whole prices as 30.0', () => {
    // The spread sets two members to undefined, which makes them unset so that the text shows null
    // for them.
    const plan = Goods.fromJson({ ...VIP_PLAN, discountPrice: undefined, tollAudioList: undefined })
    // Prices print with a decimal part (30.0) while the whole-number validDate prints as 30. The
    // Apple prices, bookId, authorName and the members after it are left out of this text.
    expect(Goods.toText(plan)).toBe(
      'Goods{id: 77, originalPrice: 30.0, discountPrice: null, userBought: false, baseDesc: 限时特惠, type: 1, ' +
        'createdTime: 2024-01-01 00:00:00, imgUrl: https://example.org/goods/77.png, validDate: 30, name: 月度会员, ' +
        'priceType: 1, businessIds: 610,611, tollAudioList: null}',
    )
    // The getter returns the number itself; the ".0" belongs to the text form only.
    expect(Goods.getOriginalPrice(plan)).toBe(30)
  })

  // Whole values get ".0" and fractions print as JavaScript prints them. -0 needs care because
  // String(-0) gives "0" and would lose the sign. 1e21 already prints in exponent form and gets no
  // ".0", and an unset value prints as null.
  it.each([
    [30, '30.0'],
    [19.9, '19.9'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-5, '-5.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [undefined, 'null'],
  ])('doubleText(%s) is %s', (value, text) => {
    expect(doubleText(value)).toBe(text)
  })

  // A period exists only when both start and end are non-empty texts; everything else gives
  // undefined and does not throw. The text "null" is valid JSON, so catching parse errors would
  // not be enough to cover it, and the same holds for the array.
  it.each([
    ['a period with start and end', ORDER.orderDisplayInfo, { start: '2024-09-17', end: '2024-10-17' }],
    ['only a start', '{"start":"2024-09-17"}', undefined],
    ['an empty end', '{"start":"2024-09-17","end":""}', undefined],
    ['the empty text', '', undefined],
    ['the text "null"', 'null', undefined],
    ['no display info', undefined, undefined],
    ['text that is not JSON', '有效期一个月', undefined],
    ['a JSON array', '["2024-09-17","2024-10-17"]', undefined],
    ['a start sent as a number', '{"start":20240917,"end":"2024-10-17"}', undefined],
  ])('an order validity of %s', (_case, orderDisplayInfo, validity) => {
    expect(Order.getValidity({ orderDisplayInfo })).toEqual(validity)
  })

  // orderId and productId are required here, unlike the members of the other records, so a
  // missing, null or wrongly typed one throws at once.
  it.each([
    ['without productId', { orderId: 'O1' }],
    ['with a null orderId', { orderId: null, productId: 'vip.month' }],
    ['with a numeric productId', { orderId: 'O1', productId: 7 }],
  ])('an ApplePayVerify %s fails to read', (_case, json) => {
    expect(() => ApplePayVerify.fromJson(json)).toThrow(DecodeError)
  })

  it('reads an ApplePayVerify without purchaseId and writes its keys in order', () => {
    // The two optional members are absent from the input and are written as null, keeping all four
    // keys in fixed order.
    const stored = JSON.stringify(ApplePayVerify.toJson(ApplePayVerify.fromJson({ orderId: 'O1', productId: 'p' })))
    expect(stored).toBe('{"orderId":"O1","purchaseId":null,"serverVerificationData":null,"productId":"p"}')
    // Reading the stored text turns those nulls back into unset members, so saving and loading
    // loses nothing.
    expect(ApplePayVerify.fromJson(JSON.parse(stored))).toEqual({ orderId: 'O1', productId: 'p' })
  })

  it('names the two money units', () => {
    // String() gives the unit's qualified name, so any code that compares or stores that text
    // depends on this exact spelling.
    expect([String(MMoneyUnit.MLB), String(MMoneyUnit.RMB)]).toEqual(['MMoneyUnit.MLB', 'MMoneyUnit.RMB'])
  })
})
