/*
 * Pins the JSON contract of the paid-course and reading-history records, and of the answers that
 * wrap them. The fixtures are used twice: once alone for their own record and once nested in a
 * wrapper answer. One table hands descriptors and fixtures to a round-trip check, the other hands
 * answer type names and mistyped payloads to a failure check. The remaining cases read or build
 * records directly to fix truncation, unset members and which members decide equality.
 */
import { describe, expect, it } from 'vitest'
import { BookExplain } from './book_explain'
import { BookExplainCollect } from './book_explain_collect'
import { History } from './history'
import { ApiResultBookExplainFree } from '../netresult/book_explain_free_result'
import { ApiResultBookExplainDetail } from '../netresult/book_explain_detail'
import { ApiResultBookExplainCollectList } from '../netresult/book_explain_collect_list'
import { ApiResultHistoryList } from '../netresult/history_list_result'
import { ApiResultBookExplainHistory } from '../netresult/book_explain_history_list_result'
import { fromJsonAsT } from '../result_types'
import { expectAnswerFails, expectRoundTrip } from '@/test_support/record_test_kit'
import { JING_YE_SI, LI_BAI } from '../base/record_fixtures'

/**
 * The keys stand in the same order as the record's field table, because the round trip also covers
 * the order of writing. Ids are text here except authorId.
 */
const COURSE = {
  sourceBookId: '4002',
  tollAudioId: '610',
  authorId: 157,
  coverUrl: 'https://example.org/courses/610.jpg',
  audioDuration: 1830,
  audioUrl: 'https://example.org/courses/610.mp3',
  copyWriting: '三十讲读懂三国',
  kindOne: '60',
  name: '第一讲 桃园结义',
  auditiOnUrl: 'https://example.org/courses/610-sample.mp3',
  isFavorites: 0,
  propagandaInfo: '名师精讲',
}
/**
 * The equality case below copies this entry and changes members one at a time, so every member
 * that takes part in equality needs a value other than "x".
 */
const BOUGHT = {
  coverUrl: 'https://example.org/courses/610.jpg',
  tollAudioId: '610',
  tollAudioName: '第一讲 桃园结义',
  tollCollectId: '9912',
  userId: '10086',
  bookId: '4002',
  assetDay: 7,
}
/**
 * worksId is text while worksType is a number; the failure table relies on that difference.
 */
const HISTORY = {
  historyId: '55001',
  userId: '10086',
  createdTime: '1717200000000',
  worksName: '静夜思',
  worksAuthorName: '李白',
  dynasty: '唐',
  worksType: 1,
  worksId: '2031',
  worksImage: 'https://example.org/covers/2031.jpg',
  tempTime: '今天',
}

describe('course and history records', () => {
  // The first column only feeds the test title. "tollAutio" is the spelling the answer really
  // reads, so correcting it in the fixture would leave the course unset.
  it.each([
    ['BookExplain', BookExplain, COURSE],
    ['BookExplainCollect', BookExplainCollect, BOUGHT],
    ['History', History, HISTORY],
    ['ApiResultBookExplainFree', ApiResultBookExplainFree, { tollAutio: COURSE }],
    [
      'ApiResultBookExplainDetail',
      ApiResultBookExplainDetail,
      { book: JING_YE_SI, authors: LI_BAI, goodsList: [{ goodsId: '77', originalPrice: 30, tollAudioList: [COURSE] }] },
    ],
    ['ApiResultBookExplainCollectList', ApiResultBookExplainCollectList, { tollCollectList: [BOUGHT] }],
    [
      'ApiResultHistoryList',
      ApiResultHistoryList,
      { userHistory: [HISTORY], msg: '仅保留最近一年', time: '1717286400000' },
    ],
    ['ApiResultBookExplainHistory', ApiResultBookExplainHistory, { userRecentHistories: [HISTORY] }],
  ] as const)('%s reads, writes every key in order and reads its writing back', (_name, desc, fixture) => {
    expectRoundTrip(desc, fixture)
  })

  // Each payload holds a single member of the wrong JSON type. Nothing is converted between text
  // and number: 4002 is refused where "4002" is expected, and "7" where 7 is. One such member,
  // even inside a list entry, rejects the entire answer.
  it.each([
    ['a course book id sent as a number', 'ApiResultBookExplainFree', { tollAutio: { sourceBookId: 4002 } }],
    ['authors sent as a list', 'ApiResultBookExplainDetail', { authors: [LI_BAI] }],
    ['goods with a text price', 'ApiResultBookExplainDetail', { goodsList: [{ originalPrice: '30' }] }],
    ['days of access sent as text', 'ApiResultBookExplainCollectList', { tollCollectList: [{ assetDay: '7' }] }],
    ['a history work id sent as a number', 'ApiResultHistoryList', { userHistory: [{ worksId: 2031 }] }],
  ] as const)('%s fails the whole answer', (_case, type, payload) => {
    expectAnswerFails(type, payload)
  })

  it('truncates an audio length of 61.5 to 61 and keeps absent members unset', () => {
    // A whole-number member drops its fraction instead of failing, so 61.5 becomes 61. toEqual
    // ignores members that are undefined, which is why the unset ones need not be listed.
    expect(fromJsonAsT('ApiResultBookExplainFree', { tollAutio: { audioDuration: 61.5 } })?.tollAutio).toEqual({
      audioDuration: 61,
    })
    expect(fromJsonAsT('ApiResultBookExplainFree', {})?.tollAutio).toBeUndefined()
    expect(fromJsonAsT('ApiResultBookExplainHistory', {})?.userRecentHistories).toBeUndefined()
  })

  it('compares history entries by the work name only', () => {
    const entry = History.fromJson(HISTORY)
    // The work id ("9" against "2031") and the type (6 against 1) differ, yet the entries are
    // equal because the name matches.
    expect(History.equals(entry, History.make({ worksName: '静夜思', worksId: '9', worksType: 6 }))).toBe(true)
    // The reverse: everything is copied and only the name changes, which is enough to make them
    // unequal.
    expect(History.equals(entry, History.make({ ...entry, worksName: '夜思' }))).toBe(false)
  })

  it('compares bought courses by entry id, cover, book, name and item id only', () => {
    const bought = BookExplainCollect.fromJson(BOUGHT)
    // Days of access and user id lie outside the equality list, so a renewed course still equals
    // its earlier entry.
    expect(BookExplainCollect.equals(bought, BookExplainCollect.make({ ...bought, assetDay: -1, userId: '1' }))).toBe(
      true,
    )
    // Changing one key per pass proves that each of the five counts by itself. All five are text
    // members, so "x" is a valid value for each.
    for (const key of ['tollCollectId', 'coverUrl', 'bookId', 'tollAudioName', 'tollAudioId'] as const) {
      expect(BookExplainCollect.equals(bought, BookExplainCollect.make({ ...bought, [key]: 'x' }))).toBe(false)
    }
  })
})
