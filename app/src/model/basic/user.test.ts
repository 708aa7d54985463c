/*
 * Checks the user record, the smaller follow card and the answers that wrap them. The cases cover
 * round trips, refusal of wrongly typed members, the stored form of a user, equality, and the
 * reading level derived from `classification`. `A_USER` serves as the full profile throughout, so
 * the equality cases depend on which of its members are set.
 */
import { describe, expect, it } from 'vitest'
import { User } from './user'
import { AttentionUser } from '../netresult/attention_user'
import { ApiResultUserList } from '../netresult/user_list_result'
import { RecommendAttentionUserListResult } from '../netresult/recommend_attention_user_list_result'
import { ApiResultFansList } from '../netresult/fans_list_result'
import { ApiResultUserDetail } from '../netresult/user_detail_result'
import { ApiResultUpdateUserInfo } from '../netresult/update_user_result'
import { ApiResultRegister } from '../netresult/register_user_result'
import { ApiResultUserAction } from '../netresult/user_action_result'
import { fromJsonAsT } from '../result_types'
import { expectAnswerFails, expectRoundTrip } from '@/test_support/record_test_kit'
import { A_USER } from '../base/record_fixtures'

/**
 * The short form of a user shown in lists to follow. The two list answers below wrap it, while the
 * fans list carries full users instead.
 */
const CARD = {
  isAttention: 1,
  signature: '行到水穷处',
  iconurl: 'https://example.org/avatars/7.png',
  name: '坐看云起',
  fansNum: 1200,
  likeNum: 9800,
  id: 7,
}

describe('user and follow records', () => {
  it.each([
    ['User', User, A_USER],
    ['AttentionUser', AttentionUser, CARD],
    ['ApiResultUserList', ApiResultUserList, { userList: [CARD] }],
    ['RecommendAttentionUserListResult', RecommendAttentionUserListResult, { userRecommendList: [CARD] }],
    ['ApiResultFansList', ApiResultFansList, { attentionList: [A_USER] }],
    ['ApiResultUserDetail', ApiResultUserDetail, { user: A_USER }],
    ['ApiResultUpdateUserInfo', ApiResultUpdateUserInfo, { user: A_USER }],
    ['ApiResultRegister', ApiResultRegister, { user: A_USER, status: true, isregister: 1 }],
    ['ApiResultUserAction', ApiResultUserAction, { classification: 'c' }],
  ] as const)('%s reads, writes every key in order and reads its writing back', (_name, desc, fixture) => {
    expectRoundTrip(desc, fixture)
  })

  it.each([
    ['a user id sent as digits in quotes', 'ApiResultRegister', { user: { id: '10086' } }],
    ['a cancellation status sent as 1', 'ApiResultRegister', { status: 1 }],
    ['a nickname sent as a number', 'ApiResultUserDetail', { user: { name: 8 } }],
    ['a card whose follow flag is a boolean', 'ApiResultUserList', { userList: [{ isAttention: true }] }],
    ['a reading level sent as a number', 'ApiResultUserAction', { classification: 2 }],
  ] as const)('%s fails the whole answer', (_case, type, payload) => {
    // Flags are not converted between forms: 1 is refused where a boolean is expected, and true
    // where a whole number is.
    expectAnswerFails(type, payload)
  })

  it('truncates an id of 12.0 to 12 and keeps an absent fans list unset', () => {
    // 12.0 is simply the number 12 in JavaScript; the cut itself shows in 3.7, which becomes 3.
    expect(fromJsonAsT('ApiResultUserDetail', { user: { id: 12.0, fansNum: 3.7 } })?.user).toEqual({
      id: 12,
      fansNum: 3,
    })
    expect(fromJsonAsT('ApiResultFansList', {})?.attentionList).toBeUndefined()
  })

  it('stores an unset user as all 23 keys null and restores an equal user', () => {
    const written = User.toJson(User.make({}))
    // The writer emits a key for every member, set or not, so adding a member to the user record
    // changes this count.
    expect(Object.keys(written)).toHaveLength(23)
    expect(Object.values(written).every((v) => v === null)).toBe(true)
    // Goes through real JSON text, as a stored user does, so anything that text cannot carry would
    // be lost here.
    const restored = User.fromJson(JSON.parse(JSON.stringify(User.toJson(User.fromJson(A_USER)))))
    expect(User.equals(restored, User.fromJson(A_USER))).toBe(true)
  })

  it('compares users by the fourteen profile members only', () => {
    const user = User.fromJson(A_USER)
    // Each of the fourteen compared members is unset in turn, and the filter keeps those whose
    // loss makes the users unequal. Reaching 14 requires `A_USER` to have all of them set; one
    // already unset would compare equal and drop out.
    const unequal = ['channel', 'signature', 'age', 'level', 'isVip', 'language', 'province', 'city', 'country']
      .concat(['gender', 'iconurl', 'name', 'uid', 'id'])
      .filter((key) => !User.equals(user, User.make({ ...user, [key]: undefined })))
    expect(unequal).toHaveLength(14)
    // These six members and the three in `rest` are the other nine of the 23. All are overridden
    // at once, and the users must still be equal.
    const counters = { openId: 'x', birthday: 'x', isAttention: 1, fansNum: 0, attentionNum: 0, likeNum: 0 }
    const rest = { bgUrl: 'x', expireDate: '0', classification: 'c' }
    expect(User.equals(user, User.make({ ...user, ...counters, ...rest }))).toBe(true)
    expect(ApiResultUserDetail.equals(ApiResultUserDetail.make({ user }), ApiResultUserDetail.make({ user }))).toBe(
      true,
    )
  })

  it.each([
    ['B', 2],
    ['c', 3],
    ['a', 1],
    ['x', 1],
    ['null', 1],
    ['', 1],
    [undefined, 1],
  ])('getReadLevel of classification %j is %d', (classification, level) => {
    // The text "null" is an ordinary unknown value here and falls to level 1, like "x"; "B" is
    // lowercased first and gives 2.
    expect(User.getReadLevel({ classification })).toBe(level)
  })
})
