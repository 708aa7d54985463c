/*
 * Tests community works and their configured sub-types: reading and writing, payloads that must be
 * rejected, equality and copying, and the helpers that pick a sub-type or turn a count into text.
 * The helpers get small literal objects instead of the full fixture, so each row shows just the
 * members that decide its result.
 */
import { describe, expect, it } from 'vitest'
import { Publish } from './publish'
import { PublishSubType, PublishSubTypeItem } from './publish_subtype'
import { ApiResultPublishDetail } from '../netresult/publish_detail_result'
import { ApiResultCommunityRecommendList } from '../netresult/community_recommend_list'
import { fromJsonAsT } from '../result_types'
import { expectAnswerFails, expectRoundTrip } from '@/test_support/record_test_kit'
import { A_USER, JING_YE_SI, LI_BAI } from '../base/record_fixtures'

/**
 * The id travels under the key "creationId" and is text, as is level, while the counts are
 * numbers. The rejected payloads below swap exactly these kinds.
 */
const WORK = {
  creationId: '880021',
  d: 3,
  level: '15',
  creationContent: '举头望明月，低头思故乡。今夜月色正好。',
  official: 0,
  type: 50,
  likeNum: 12,
  commentNum: 4,
  imgUrl: 'https://example.org/creations/880021.jpg',
  creationTitle: '月下摘抄',
  createdTime: '2024-09-17 21:30',
  subType: 7,
  book: JING_YE_SI,
  user: A_USER,
  good: true,
  authors: LI_BAI,
  favorite: 0,
  userName: '青山客',
  strUserId: '10086',
}
/**
 * No id occurs in two lists, so the id that getSubTypeItem returns also tells which list it
 * searched.
 */
const SUB_TYPES = {
  yc: [
    { id: 3, name: '诗' },
    { id: 7, name: '词' },
  ],
  zc: [{ id: 11, name: '名句' }],
  sb: [{ id: 21, name: '随想' }],
}

describe('community work records', () => {
  it.each([
    ['Publish', Publish, WORK],
    ['PublishSubType', PublishSubType, SUB_TYPES],
    ['PublishSubTypeItem', PublishSubTypeItem, { id: 3, name: '诗' }],
    ['ApiResultPublishDetail', ApiResultPublishDetail, { userCreation: WORK }],
    ['ApiResultCommunityRecommendList', ApiResultCommunityRecommendList, { userCreationList: [WORK] }],
  ] as const)('%s reads, writes every key in order and reads its writing back', (_name, desc, fixture) => {
    expectRoundTrip(desc, fixture)
  })

  it.each([
    ['a source work that is a JSON text', 'ApiResultPublishDetail', { userCreation: { book: '{"bookId":1}' } }],
    ['a work id sent as a number', 'ApiResultCommunityRecommendList', { userCreationList: [{ creationId: 880021 }] }],
    ['a level sent as a number', 'ApiResultPublishDetail', { userCreation: { level: 15 } }],
    ['a "good" flag sent as 1', 'ApiResultPublishDetail', { userCreation: { good: 1 } }],
  ] as const)('%s fails the whole answer', (_case, type, payload) => {
    expectAnswerFails(type, payload)
  })

  it('reads a null source work as unset, truncates counts, and keeps the id under "creationId"', () => {
    const work = fromJsonAsT('ApiResultPublishDetail', { userCreation: { creationId: '5', book: null, likeNum: 9.9 } })
    // The expected object uses the member name id although the JSON key is "creationId"; the null
    // book leaves no value, and 9.9 is cut to 9, not rounded to 10.
    expect(work?.userCreation).toEqual({ id: '5', likeNum: 9 })
    expect(fromJsonAsT('ApiResultCommunityRecommendList', {})?.userCreationList).toBeUndefined()
  })

  it('compares works by id, title, content and favorite only, and a changed copy is another work', () => {
    const work = Publish.fromJson(WORK)
    // Three members outside the equality list differ here, and the works must still be equal.
    expect(Publish.equals(work, Publish.make({ ...work, likeNum: 13, commentNum: 0, user: undefined }))).toBe(true)
    const liked = Publish.copy(work)
    // Changing the copy must not reach the source. If both shared one object, favorite would be 1
    // on each side and the comparison below would come out equal.
    liked.favorite = 1
    expect(Publish.equals(work, liked)).toBe(false)
    expect(liked.book).toEqual(work.book)
    // An equal book that is not the same object shows that copy also duplicates nested records, so
    // editing the copy's book leaves the original alone.
    expect(liked.book).not.toBe(work.book)
  })

  // Built outside the tests because the table rows need it while the suite is still being
  // collected.
  const subTypes = PublishSubType.fromJson(SUB_TYPES)
  // A kind picks the list first, then subType picks the item, with the first item as fallback:
  // type 51 with subType 9 searches yc, finds neither 3 nor 7, and returns 3. The row with an item
  // lacking an id guards the check for an unset subType, since searching for undefined would match
  // that empty item instead of giving 5.
  it.each([
    ['an own composition of sub-type 7', { type: 51, subType: 7 }, subTypes, 7],
    ['an own composition of an unknown sub-type', { type: 51, subType: 9 }, subTypes, 3],
    ['an own composition without sub-type', { type: 51 }, subTypes, 3],
    ['an excerpt', { type: 50, subType: 11 }, subTypes, 11],
    ['an essay', { type: 52, subType: 99 }, subTypes, 21],
    ['a work of unknown kind 0', { type: 0 }, subTypes, 21],
    ['a work without kind', { subType: 7 }, subTypes, undefined],
    ['any work without configured sub-types', { type: 51, subType: 7 }, undefined, undefined],
    [
      'a work without sub-type, beside an item without id',
      { type: 52 },
      PublishSubType.make({ sb: [{ id: 5 }, {}] }),
      5,
    ],
    ['a kind whose list is empty', { type: 50 }, PublishSubType.make({ zc: [] }), undefined],
    ['a kind whose list is unset', { type: 52 }, PublishSubType.make({ yc: [] }), undefined],
  ])('getSubTypeItem of %s', (_case, work, configured, id) => {
    expect(Publish.getSubTypeItem(work, configured)?.id).toBe(id)
  })

  // A count of 0 must print as '0' and just an unset one as empty text, which a plain truthiness
  // test on the number would mix up.
  it.each([
    [{ likeNum: 0, commentNum: 12 }, '0', '12'],
    [{}, '', ''],
  ])('getLikeNum and getCommendNum of %j', (work, likes, comments) => {
    expect([Publish.getLikeNum(work), Publish.getCommendNum(work)]).toEqual([likes, comments])
  })
})
