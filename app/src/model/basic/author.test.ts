/*
 * Checks the author record and its list and detail answers, then the two behaviours that screens
 * can depend on: which members decide equality and which name is shown when none is usable.
 * Fixtures are decoded first, so the comparisons run on tagged records rather than plain objects.
 */
import { describe, expect, it } from 'vitest'
import { Author } from './author'
import { ApiResultAuthorList } from '../netresult/author_list_result'
import { ApiReusltAuthorDetail } from '../netresult/author_detail_result'
import { fromJsonAsT } from '../result_types'
import { expectAnswerFails, expectRoundTrip } from '@/test_support/record_test_kit'
import { LI_BAI } from '../base/record_fixtures'

describe('author records', () => {
  it.each([
    ['Author', Author, LI_BAI],
    ['ApiResultAuthorList', ApiResultAuthorList, { authorList: [LI_BAI, { id: 3, name: '杜甫' }] }],
    ['ApiReusltAuthorDetail', ApiReusltAuthorDetail, { author: LI_BAI }],
  ] as const)('%s reads, writes every key in order and reads its writing back', (_name, desc, fixture) => {
    expectRoundTrip(desc, fixture)
  })

  it.each([
    ['a birth year sent as a number', 'ApiReusltAuthorDetail', { author: { birth_year: 701 } }],
    ['an id sent as text', 'ApiResultAuthorList', { authorList: [{ id: '157' }] }],
    ['a list that is an object', 'ApiResultAuthorList', { authorList: { id: 157 } }],
  ] as const)('%s fails the whole answer', (_case, type, payload) => {
    expectAnswerFails(type, payload)
  })

  it('truncates counts and keeps an absent list unset', () => {
    // Counts are whole numbers, so 7.8 becomes 7. The other members stay unset instead of turning
    // into 0 or an empty text.
    expect(fromJsonAsT('ApiReusltAuthorDetail', { author: { works_count: 12.0, collect_num: 7.8 } })?.author).toEqual({
      works_count: 12,
      collect_num: 7,
    })
    expect(fromJsonAsT('ApiResultAuthorList', {})?.authorList).toBeUndefined()
  })

  it('compares authors by id and collect_num only', () => {
    const author = Author.fromJson(LI_BAI)
    expect(Author.equals(author, Author.make({ ...author, name: '李太白', favorite: 0 }))).toBe(true)
    // The copy is decoded afresh, so raising its collect_num leaves author as it was. Adding 1
    // makes the two differ even if the fixture had no count, since 1 is not equal to undefined.
    const favourited = Author.copy(author)
    favourited.collect_num = (favourited.collect_num ?? 0) + 1
    expect(Author.equals(author, favourited)).toBe(false)
  })

  it.each([
    [undefined, '佚名'],
    ['', '佚名'],
    ['null', '佚名'],
    ['李白', '李白'],
  ])('getAuthorName of %j is %s', (name, shown) => {
    expect(Author.getAuthorName({ name })).toBe(shown)
  })
})
