/*
 * Covers the records for labels, category trees, entry icons, banners and selected books, along
 * with the answers that wrap them. The fixtures nest the way the records do, a cell inside a
 * first-level category and an area inside a choice, so a single constant serves both the record's
 * own row and the rows of its containers. After the round trips and the rejected payloads come
 * truncation, null lists and the JSON text that a label carries in childJson.
 */
import { describe, expect, it } from 'vitest'
import { Label, LabelResult } from './label'
import { KongKom } from './kong_kom'
import { SelectBanner } from '../banner'
import { Categories, ChildJson as CategoryChildJson, FirstCategory, SecondCategory } from '../categories/categories'
import { AreaList, ChildJson as AreaChildJson, SelectBookChoice, SelectBookList } from '../page/select_book_list'
import { ApiResultLabelList } from '../netresult/label_list_result'
import { ApiResultKongKomList } from '../netresult/kong_kom_list_result'
import { ApiResultBannerList } from '../netresult/banner_list_result'
import { fromJsonAsT } from '../result_types'
import { expectAnswerFails, expectRoundTrip } from '@/test_support/record_test_kit'
import { JING_YE_SI } from '../base/record_fixtures'

/**
 * childJson is text that itself contains JSON, not a nested object. The round trip treats it as
 * plain text, and the last table parses this same value.
 */
const LABEL = {
  id: 31,
  categoryName: '思乡',
  normalCategoryName: '思乡诗',
  isDisplayMore: 1,
  type: 2,
  categoryPicUrl: 'https://example.org/labels/31.png',
  categoryContentNum: 412,
  childJson: '{"pageSize":20,"intro":"游子思归，故园情深。"}',
}
const CELL = {
  id: 301,
  extraId: 9,
  type: 1,
  parentId: 30,
  categoryName: '唐诗',
  categoryContentNum: 5000,
  categoryPicUrl: 'https://example.org/cells/301.png',
  childJson: '{}',
}
const FIRST = {
  id: 30,
  categoryName: '诗',
  normalCategoryName: '诗词',
  categoryCellList: [CELL],
  isDisplayMore: 0,
  type: 1,
  categoryPicUrl: 'https://example.org/first/30.png',
  categoryContentNum: 9000,
  pageSize: 20,
  childJson: '',
}
/**
 * colorValue and labValue are digits in quotes because the record reads them as text; the same
 * colour sent as a bare number is one of the rejected payloads below.
 */
const BANNER = {
  typeName: '专题',
  type: 1,
  executeType: 2,
  categoryName: '月下独酌',
  categoryPicUrl: 'https://example.org/banners/1.jpg',
  colorValue: '4294951175',
  labValue: '2031',
  info: '花间一壶酒，独酌无相亲',
}
const AREA = {
  labId: -1000,
  categoryContentNum: 12,
  categoryName: '古典小说',
  bookList: [JING_YE_SI],
  categoryPicUrl: 'https://example.org/areas/novel.png',
  childJson: '{"intro":"四大名著与明清小说"}',
}
const CHOICE = { id: 2, listName: '精选书单', type: 1, info: '编辑推荐', labs: [AREA] }

describe('label, category, banner, entry-icon and selected-book records', () => {
  it.each([
    ['Label', Label, LABEL],
    ['LabelResult', LabelResult, { lab: LABEL }],
    ['category ChildJson', CategoryChildJson, { pageSize: 20, intro: '游子思归' }],
    ['SecondCategory', SecondCategory, CELL],
    ['FirstCategory', FirstCategory, FIRST],
    ['Categories', Categories, { categoryList: [FIRST] }],
    ['KongKom', KongKom, { id: 31, type: 6, categoryName: '山水', categoryPicUrl: 'https://example.org/k/31.png' }],
    ['SelectBanner', SelectBanner, BANNER],
    ['AreaList', AreaList, AREA],
    ['selected-books ChildJson', AreaChildJson, { intro: '四大名著' }],
    ['SelectBookChoice', SelectBookChoice, CHOICE],
    ['SelectBookList', SelectBookList, { choice: CHOICE }],
    ['ApiResultLabelList', ApiResultLabelList, { labList: [LABEL] }],
    ['ApiResultKongKomList', ApiResultKongKomList, { categoryList: [{ id: 31, type: 6 }] }],
    ['ApiResultBannerList', ApiResultBannerList, { labList: [BANNER] }],
  ] as const)('%s reads, writes every key in order and reads its writing back', (_name, desc, fixture) => {
    expectRoundTrip(desc, fixture)
  })

  // The wrong value sits at different depths, down to a book inside an area inside a choice, to
  // show that an error deep in the tree is not swallowed on the way up but fails the answer as a
  // whole.
  it.each([
    ['a childJson sent as an object', 'LabelResult', { lab: { childJson: { pageSize: 20 } } }],
    ['a cell with a text parent id', 'Categories', { categoryList: [{ categoryCellList: [{ parentId: '30' }] }] }],
    ['a banner colour sent as a number', 'ApiResultBannerList', { labList: [{ colorValue: 4294951175 }] }],
    ['an area book with a text id', 'SelectBookList', { choice: { labs: [{ bookList: [{ bookId: '1' }] }] } }],
    ['an icon list element that is null', 'ApiResultKongKomList', { categoryList: [null] }],
  ] as const)('%s fails the whole answer', (_case, type, payload) => {
    expectAnswerFails(type, payload)
  })

  it('truncates whole numbers and reads a null cell list as unset while the tree still reads', () => {
    // The first category has a null cell list and the second is complete, so the test also shows
    // that the null does not disturb its neighbour.
    const tree = fromJsonAsT('Categories', { categoryList: [{ id: 30.7, categoryCellList: null }, FIRST] })
    expect(tree?.categoryList?.[0]).toEqual({ id: 30 })
    expect(tree?.categoryList?.[1].categoryCellList).toHaveLength(1)
    // The negative number tells truncation from rounding down: -1000.5 must become -1000, where a
    // floor would give -1001.
    expect(fromJsonAsT('SelectBookList', { choice: { labs: [{ labId: -1000.5 }] } })?.choice?.labs?.[0].labId).toBe(
      -1000,
    )
  })

  // The null results come about in different ways. Broken text such as '{pageSize:20' has to make
  // parseJsonText return undefined, since that call stands outside the try and a throw would reach
  // the caller. The array and the string page size are valid JSON, so there it is
  // ChildJson.fromJson that throws and the catch that returns null.
  it.each([
    ['an object with page size and intro', LABEL.childJson, { pageSize: 20, intro: '游子思归，故园情深。' }],
    ['a JSON array', '[{"pageSize":20}]', null],
    ['text that is not JSON', '{pageSize:20', null],
    ['the JSON null', 'null', null],
    ['an object whose page size is a string', '{"pageSize":"20"}', null],
    ['the empty text', '', null],
    ['no childJson', undefined, null],
  ])('Label.getChildJsonObj of %s', (_case, childJson, expected) => {
    // toEqual keeps null and undefined apart at the top level, so the failing rows require null
    // itself.
    expect(Label.getChildJsonObj({ childJson })).toEqual(expected)
  })
})
