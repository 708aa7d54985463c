/*
 * Fixes the wire format of the promoter's earnings, invitations, rewards, ledger lines and
 * identity-card state. Shared fixtures feed a round-trip table, both alone and nested in their
 * answers, and a second table checks that one wrongly typed member rejects the answer. The later
 * cases cover money fractions, empty against absent lists, the null keys of a sparse ledger line,
 * and the exact text forms of the invitation records. The mix of text and number for similar
 * members is the main thing to preserve.
 */
import { describe, expect, it } from 'vitest'
import { UserEarningCenter } from './earning_center'
import { InvitationUser } from '../invitation/invitation_user'
import { InvitationRecord } from '../invitation/invitation_record'
import { InvitationCodeResp } from '../invitation/invitation_code_resp'
import { InvitationPayRecord } from '../invitation/invitation_pay_record'
import { InvitationRecordInfo } from '../invitation/invitation_record_info'
import { InvitationUserListWrapper } from '../invitation/invitation_user_list_wrapper'
import { InvitationRecordListResp } from '../invitation/invitation_record_list_resp'
import { InvitationCodeRespWrapper } from '../invitation/invitation_code_resp_wrapper'
import { ApiResultUserEarningCenter } from '../netresult/earning_center_result'
import { ApiResultInvitationPay } from '../netresult/invitation_pay_result'
import { ApiResultEarningHotList } from '../netresult/earning_hot_list_result'
import { ApiResultEarningOrderList, EarningOrderItem } from '../netresult/earning_order_list_result'
import { ApiResultUserIdCard, UserIdCard } from '../netresult/user_id_card_result'
import { fromJsonAsT } from '../result_types'
import { expectAnswerFails, expectRoundTrip } from '@/test_support/record_test_kit'

/**
 * Amounts are text in hundredths of a yuan, so "3250" stands for 32.50 yuan. The two levels are
 * numbers, while state, points and the counts are text.
 */
const MEMBER = {
  earningsLevel: 2,
  toInvitationTime: '2024-03-01',
  tollAudioNum: '3',
  couponLevel: 1,
  openId: 'oQ9d-open-19c2',
  wholeEarningsAmount: '125000',
  earningsName: '推广大使',
  userId: '10086',
  earningsNum: '14',
  earningsAmount: '3250',
  toInvitationCode: 'K7Q2',
  invitationCode: 'M3X9',
  withdrawIcon: 'https://example.org/avatars/10086.png',
  nickName: '青山客',
  state: '0',
  points: '320',
}
/**
 * userImgs and userName take part in the JSON but not in the text form checked at the end of the
 * suite.
 */
const FRIEND = {
  recordId: '71',
  pullNewId: '8',
  createdTime: '2024-09-01',
  sourceUserId: '10086',
  userId: '7',
  userImgs: 'https://example.org/avatars/7.png',
  userName: '坐看云起',
}
/**
 * userImgs packs two picture URLs into one comma-separated text; the record reads it as a single
 * value. sourceBookId is text in this record, unlike in the code fixture that follows.
 */
const RECORD = {
  coverUrl: 'https://example.org/courses/610.jpg',
  tollAudioId: '610',
  userImgs: 'https://example.org/a/1.png,https://example.org/a/2.png',
  sourceBookId: '4002',
  goodsId: '77',
  name: '三国精讲',
  authorName: '易中天',
  userBought: true,
  inviteNum: 2,
  pullNewId: '8',
}
/**
 * Here sourceBookId is the number 4002. The failure table holds a case for each direction, so the
 * two records cannot be given one shared field type.
 */
const CODE = { pullNewCode: 'PN-8-K7Q2', sourceBookId: 4002, goodsId: '77', pullNewId: '8', type: 1, userId: '10086' }
const REWARD = {
  inviteUserIcon: 'https://example.org/avatars/7.png',
  inviteUserId: '7',
  inviteRecordId: '301',
  createdTime: '2024-09-02',
  inviteAmount: '1500',
  userId: '10086',
  desc: '好友开通会员',
  inviteUserName: '坐看云起',
}
/**
 * type and state are numbers but all amounts are text, with "" where a line has no value. The
 * thirteen keys are the full set that the sparse-line case below counts.
 */
const LEDGER_LINE = {
  earningsId: 'E1',
  withdrawIcon: '',
  orderId: 'O20240917001',
  nickName: '',
  openId: '',
  userAmount: '3250',
  type: 0,
  userId: '10086',
  earningsAmount: '1500',
  createdTime: '2024-09-17 21:40',
  state: 0,
  withdrawAmount: '',
  desc: '好友开通会员',
}
/**
 * The coupon amount is a plain number, in contrast to the text amounts of the member record it
 * travels with.
 */
const COUPON_TEMPLATE = { couponAmount: 5, couponName: '推广券', couponTemplateId: '12' }

describe('earning and invitation records', () => {
  // The identity-card answer uses the key "userIDCard" with a capital "ID". thriftMoney is 70.5 so
  // that the round trip would show a lost fraction.
  it.each([
    ['UserEarningCenter', UserEarningCenter, MEMBER],
    ['InvitationUser', InvitationUser, FRIEND],
    ['InvitationRecord', InvitationRecord, RECORD],
    ['InvitationCodeResp', InvitationCodeResp, CODE],
    ['InvitationPayRecord', InvitationPayRecord, REWARD],
    ['InvitationRecordInfo', InvitationRecordInfo, { peopleNum: '14', thriftMoney: 70.5 }],
    [
      'ApiResultUserEarningCenter',
      ApiResultUserEarningCenter,
      { userMember: MEMBER, userCouponTemplateList: [COUPON_TEMPLATE] },
    ],
    ['InvitationUserListWrapper', InvitationUserListWrapper, { list: [FRIEND] }],
    ['InvitationRecordListResp', InvitationRecordListResp, { inviteRecord: [RECORD] }],
    ['InvitationCodeRespWrapper', InvitationCodeRespWrapper, { pullNew: CODE }],
    ['ApiResultInvitationPay', ApiResultInvitationPay, { userInviteRecordList: [REWARD] }],
    ['ApiResultEarningHotList', ApiResultEarningHotList, { list: ['青山客 收益 15.00 元', '坐看云起 收益 3.00 元'] }],
    ['EarningOrderItem', EarningOrderItem, LEDGER_LINE],
    ['ApiResultEarningOrderList', ApiResultEarningOrderList, { userEarningsList: [LEDGER_LINE] }],
    ['UserIdCard', UserIdCard, { state: 2, desc: 'ok' }],
    ['ApiResultUserIdCard', ApiResultUserIdCard, { userIDCard: { state: 2, desc: 'ok' } }],
  ] as const)('%s reads, writes every key in order and reads its writing back', (_name, desc, fixture) => {
    expectRoundTrip(desc, fixture)
  })

  // The rows pair up with the fixtures: each takes a member that is valid there and sends it in
  // the other type. Lists are checked entry by entry, so a bare 1 among the notice lines or "x"
  // among the ledger lines rejects the answer too.
  it.each([
    ['earnings sent as the number 12.5', 'ApiResultUserEarningCenter', { userMember: { earningsAmount: 12.5 } }],
    ['a code whose source book is text', 'InvitationCodeRespWrapper', { pullNew: { sourceBookId: '4002' } }],
    ['a record whose source book is a number', 'InvitationRecordListResp', { inviteRecord: [{ sourceBookId: 4002 }] }],
    ['a reward amount sent as a number', 'ApiResultInvitationPay', { userInviteRecordList: [{ inviteAmount: 1500 }] }],
    ['people invited sent as a number', 'InvitationRecordInfo', { peopleNum: 14 }],
    ['a notice line that is a number', 'ApiResultEarningHotList', { list: [1] }],
    ['a ledger type sent as text', 'ApiResultEarningOrderList', { userEarningsList: [{ type: '1' }] }],
    ['a ledger amount sent as a number', 'ApiResultEarningOrderList', { userEarningsList: [{ earningsAmount: 1250 }] }],
    ['a ledger line that is not an object', 'ApiResultEarningOrderList', { userEarningsList: ['x'] }],
    [
      'a coupon template with a text amount',
      'ApiResultUserEarningCenter',
      { userCouponTemplateList: [{ couponAmount: '5' }] },
    ],
  ] as const)('%s fails the whole answer', (_case, type, payload) => {
    expectAnswerFails(type, payload)
  })

  it('reads 3 as the money 3, truncates whole numbers and keeps absent lists unset', () => {
    // Money may arrive without a fraction; 3 is accepted and stays 3.
    expect(fromJsonAsT('InvitationRecordInfo', { thriftMoney: 3 })?.thriftMoney).toBe(3)
    // Ledger codes are whole numbers, so 2.9 is cut to 2 and not rounded up to 3.
    expect(fromJsonAsT('ApiResultEarningOrderList', { userEarningsList: [{ type: 1.0, state: 2.9 }] })).toEqual({
      userEarningsList: [{ type: 1, state: 2 }],
    })
    // An empty list stays an empty list. Only null or a missing key gives undefined, as the next
    // lines show, so "no entries" and "not sent" remain distinguishable.
    expect(fromJsonAsT('ApiResultEarningOrderList', { userEarningsList: [] })?.userEarningsList).toEqual([])
    expect(fromJsonAsT('ApiResultEarningHotList', { list: null })?.list).toBeUndefined()
    expect(fromJsonAsT('ApiResultEarningHotList', {})?.list).toBeUndefined()
    expect(fromJsonAsT('ApiResultUserIdCard', { userIDCard: null })?.userIDCard).toBeUndefined()
    expect(fromJsonAsT('InvitationRecordListResp', {})?.inviteRecord).toBeUndefined()
  })

  it('writes a ledger line read from a description alone with all thirteen keys', () => {
    // Only desc is set, so 13 keys are written and 13 - 1 = 12 of them hold null. Unset members
    // are never dropped from the output.
    const written = EarningOrderItem.toJson(EarningOrderItem.fromJson({ desc: 'x' }))
    expect(Object.keys(written)).toHaveLength(13)
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(12)
  })

  // The texts are computed while the table is built, and the test body only compares strings.
  // Unset members print as null, a nested record prints its own text form, and lists are wrapped
  // in square brackets with ", " between entries. An InvitationUser shows five members only, so
  // the friend's name and picture do not appear.
  it.each([
    [
      'an invitation code',
      InvitationCodeResp.toText(InvitationCodeResp.fromJson(CODE)),
      'InvitationCodeResp{pullNewCode: PN-8-K7Q2, sourceBookId: 4002, goodsId: 77, pullNewId: 8, type: 1, userId: 10086}',
    ],
    ['a code wrapper without a code', InvitationCodeRespWrapper.toText({}), 'InvitationCodeRespWrapper{pullNew: null}'],
    [
      'a code wrapper',
      InvitationCodeRespWrapper.toText({ pullNew: { pullNewCode: 'A' } }),
      'InvitationCodeRespWrapper{pullNew: InvitationCodeResp{pullNewCode: A, sourceBookId: null, goodsId: null, ' +
        'pullNewId: null, type: null, userId: null}}',
    ],
    [
      'a friend list',
      InvitationUserListWrapper.toText(InvitationUserListWrapper.fromJson({ list: [FRIEND, { recordId: '72' }] })),
      'InvitationUserListWrapper{list: [InvitationUser{recordId: 71, pullNewId: 8, createdTime: 2024-09-01, ' +
        'sourceUserId: 10086, userId: 7}, InvitationUser{recordId: 72, pullNewId: null, createdTime: null, ' +
        'sourceUserId: null, userId: null}]}',
    ],
    ['a friend list without list', InvitationUserListWrapper.toText({}), 'InvitationUserListWrapper{list: null}'],
  ])('the text form of %s', (_case, text, expected) => {
    expect(text).toBe(expected)
  })
})
