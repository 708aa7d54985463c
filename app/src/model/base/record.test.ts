/*
 * Checks the rules that defineRecord builds from a field table, using two small record types, one
 * nested in the other. JSON goes through fromJson, where a wrong type throws, and the decoded
 * records then go through toJson, copy and equals. The later groups check that fromJsonAsT picks a
 * reader by type name and that a list page state can copy and compare lists of such records.
 */
import { describe, expect, it } from 'vitest'
import { defineRecord, F, type RecordOf } from './record'
import { fromJsonAsT } from '../result_types'
import { ListPageState } from './bloc/listpage_state_and_event'
import { PageStatus } from './bloc/page_state'

const TAG_FIELDS = { name: F.text('name'), id: F.int('id') }
type Tag = RecordOf<typeof TAG_FIELDS>
/**
 * Equality rests on id alone, so tags with different names can be equal. Holder below names no
 * equality members and therefore compares by identity.
 */
const Tag = defineRecord<Tag>('Tag', TAG_FIELDS, { equality: ['id'] })
const HOLDER_FIELDS = {
  title: F.text('title'),
  tags: F.list('tag_list', Tag),
  price: F.double('price'),
  on: F.bool('on'),
}
type Holder = RecordOf<typeof HOLDER_FIELDS>
const Holder = defineRecord<Holder>('Holder', HOLDER_FIELDS)

describe('record conventions', () => {
  it.each([
    ['5.9 truncates', { id: 5.9 }, 5],
    ['-5.9 truncates toward zero', { id: -5.9 }, -5],
    ['null leaves unset', { id: null }, undefined],
    ['absent leaves unset', {}, undefined],
  ])('int: %s', (_case, json, id) => {
    expect(Tag.fromJson(json).id).toBe(id)
  })

  it.each([
    ['a string for an int', { id: '5' }],
    ['a number for a text', { name: 12 }],
    ['a non-object', 'x'],
  ])('%s fails the whole record', (_case, json) => {
    expect(() => Tag.fromJson(json)).toThrow(/decode error/)
  })

  // In the second case { id: 1 } decodes, then the text id throws at path Holder.tag_list[1].id,
  // so no partly filled Holder comes back.
  it.each([
    ['a non-object element', { tag_list: [1] }],
    ['a wrongly typed nested member', { tag_list: [{ id: 1 }, { id: 'x' }] }],
    ['a number for a bool', { on: 1 }],
  ])('nested: %s fails the whole record', (_case, json) => {
    expect(() => Holder.fromJson(json)).toThrow(/decode error/)
  })

  it('keeps absent lists unset and empty lists empty', () => {
    expect(Holder.fromJson({}).tags).toBeUndefined()
    expect(Holder.fromJson({ tag_list: null }).tags).toBeUndefined()
    expect(Holder.fromJson({ tag_list: [] }).tags).toEqual([])
  })

  it('writes every key in order, unset as null, and reads its writing back', () => {
    expect(Object.entries(Holder.toJson({}))).toEqual([
      ['title', null],
      ['tag_list', null],
      ['price', null],
      ['on', null],
    ])
    const h = Holder.fromJson({ title: '静夜思', tag_list: [{ id: 1, name: '思乡' }], price: 30, on: true })
    const copy = Holder.copy(h)
    expect(copy).toEqual(h)
    // copy reads the record back from its JSON text, so the list must be a new array; a shared one
    // would let a change to the copy reach h.
    expect(copy.tags).not.toBe(h.tags)
    // Nested keys follow TAG_FIELDS, so name comes before id although the input gave id first.
    expect(JSON.stringify(Holder.toJson(h))).toBe(
      '{"title":"静夜思","tag_list":[{"name":"思乡","id":1}],"price":30,"on":true}',
    )
  })

  it('compares by the listed members only', () => {
    expect(Tag.equals(Tag.fromJson({ id: 1, name: 'a' }), Tag.fromJson({ id: 1, name: 'b' }))).toBe(true)
    expect(Tag.equals(Tag.fromJson({ id: 1 }), Tag.fromJson({ id: 2 }))).toBe(false)
    expect(Holder.equals(Holder.fromJson({}), Holder.fromJson({}))).toBe(false)
  })
})

describe('fromJsonAsT', () => {
  it.each([
    ['StatusResult', { status: true }, { status: true }],
    ['StatusResult', {}, {}],
    ['ApiResultNull', { status: true }, null],
  ] as const)('%s of %j', (type, payload, expected) => {
    expect(fromJsonAsT(type, payload)).toEqual(expected)
  })

  it('fails a wrongly typed status', () => {
    expect(() => fromJsonAsT('StatusResult', { status: 1 })).toThrow()
  })
})

describe('ListPageState', () => {
  const s = new ListPageState<Tag>({ hasMoreData: true, pageNum: 1, pageStatus: PageStatus.SUCCESS })
  it('starts empty and copies what it is not given', () => {
    expect(s.tList).toEqual([])
    const e = s.copyWith({ tList: [Tag.make({ id: 1 })] }).copyWith({ pageStatus: PageStatus.ERROR })
    expect([e.tList.length, e.pageNum, e.hasMoreData, e.pageStatus]).toEqual([1, 1, true, PageStatus.ERROR])
  })
  it('tells apart other items of the same count', () => {
    // Both lists hold one item, so comparing counts alone would miss the change. Tag's rule
    // decides: id 1 against 2 differs, the same id with another name does not.
    const a = s.copyWith({ tList: [Tag.make({ id: 1 })] })
    expect(a.equals(s.copyWith({ tList: [Tag.make({ id: 2 })] }))).toBe(false)
    expect(a.equals(s.copyWith({ tList: [Tag.make({ id: 1, name: 'x' })] }))).toBe(true)
  })
})
