/*
 * Checks how the home feed answers are read from JSON and written back. One table sends complete
 * fixtures through the shared round trip, and another sends mistyped payloads that must fail the
 * whole answer. The remaining tests read small payloads by type name and look at single members,
 * because there the exact value matters: raw works left untouched, fractions cut off, absent lists
 * unset.
 */
import { describe, expect, it } from 'vitest'
import { HomeMainItem } from './home_main_item'
import { ApiResultHome } from '../netresult/home_result'
import { ApiResultHomeNum } from '../netresult/home_num_result'
import { fromJsonAsT } from '../result_types'
import { expectAnswerFails, expectRoundTrip } from '@/test_support/record_test_kit'
import { A_SENTENCE, JING_YE_SI } from '../base/record_fixtures'

const BLOCK = {
  frontpagetype: 1,
  frontpagecontent: '今日推荐',
  isdisplay: 1,
  kind: 1,
  frontpagedate: '2024-09-17',
  frontpageid: 501,
  sort: 2,
  list: [JING_YE_SI],
  createdtime: '2024-09-16 23:00:00',
  workids: '2031',
  quotenum: 0,
  frontpagename: '每日一诗',
  updatetime: '2024-09-16 23:30:00',
}

describe('home feed records', () => {
  // The second block of the ApiResultHome row carries just a kind and a list, so a sparse block is
  // covered beside the full one.
  it.each([
    ['HomeMainItem', HomeMainItem, BLOCK],
    ['ApiResultHome', ApiResultHome, { frontPageList: [BLOCK, { kind: 16, list: [A_SENTENCE] }] }],
    ['ApiResultHomeNum', ApiResultHomeNum, { total: '33', collectNum: 512, favorite: 1 }],
  ] as const)('%s reads, writes every key in order and reads its writing back', (_name, desc, fixture) => {
    expectRoundTrip(desc, fixture)
  })

  it("keeps a block's works as the raw objects they came as", () => {
    // The unknown key and the nested null are the point of this object: reading it as a typed work
    // could drop or reject them, while the block has to hand them on both when read and when
    // written.
    const raw = { bookId: 2031, unknownKey: [1, 2], nested: { a: null } }
    const block = fromJsonAsT('ApiResultHome', { frontPageList: [{ kind: 1, list: [raw] }] })?.frontPageList?.[0]
    expect(block?.list).toEqual([raw])
    expect(HomeMainItem.toJson(block!).list).toEqual([raw])
  })

  // Each payload has one wrong value, so a failure can have no other cause. A null element inside
  // a list is an error here, whereas a null in place of the whole list merely leaves the member
  // unset, as the last test shows.
  it.each([
    ['a null work in a block', 'ApiResultHome', { frontPageList: [{ list: [null] }] }],
    ['a work that is a number', 'ApiResultHome', { frontPageList: [{ list: [2031] }] }],
    ['a block kind sent as text', 'ApiResultHome', { frontPageList: [{ kind: '1' }] }],
    ['a comment count sent as a number', 'ApiResultHomeNum', { total: 33 }],
    ['a favourite flag sent as a boolean', 'ApiResultHomeNum', { favorite: true }],
  ] as const)('%s fails the whole answer', (_case, type, payload) => {
    expectAnswerFails(type, payload)
  })

  it('truncates whole numbers and keeps absent lists unset', () => {
    // toEqual ignores members that are undefined, so this proves that 512.7 becomes 512 and that
    // no other member holds a value.
    expect(fromJsonAsT('ApiResultHomeNum', { collectNum: 512.7 })).toEqual({ collectNum: 512 })
    expect(fromJsonAsT('ApiResultHome', {})?.frontPageList).toBeUndefined()
    expect(fromJsonAsT('ApiResultHome', { frontPageList: [{ list: null }] })?.frontPageList?.[0].list).toBeUndefined()
  })
})
