/*
 * Checks the text helpers of the cards on plain values, without rendering anything.
 */
import { describe, expect, it } from 'vitest'
import { Book } from '@/model/basic/book'
import { Sentence } from '@/model/basic/sentence'
import { authorLine, bookCardLabels, sentenceCardLabels, validityTag } from './item_texts'

describe('card texts', () => {
  it.each([
    ['唐', '李白', '[唐] 李白'],
    [undefined, '李白', ' 李白'],
    ['null', '李白', ' 李白'],
    ['唐', undefined, '[唐]'],
    ['唐', 'null', '[唐]'],
    ['', '', undefined],
    [undefined, undefined, undefined],
  ])('author line of dynasty %s and author %s', (dynasty, author, line) => {
    // `toBe` compares exactly, so the leading space of an author without dynasty is part of the
    // contract.
    expect(authorLine({ dynasty, author })).toBe(line)
  })

  it.each([
    ['a,,b,c,d', ['a', 'b', 'c']],
    ['十二个字的标签一二三四五', ['十二个字的标签一二三...']],
    ['', []],
    [undefined, []],
  ])('book chips of lab %s', (lab, chips) => {
    // The twelve-character label keeps its first ten characters and gains "...".
    expect(bookCardLabels(Book.make({ lab }))).toEqual(chips)
  })

  it('sentence chips: three of five, never shortened', () => {
    // Fifteen characters, well past the ten at which a book's label is cut.
    const long = '一二三四五六七八九十一二三四五'
    // The blank entry between b and c is dropped before the three are counted.
    expect(sentenceCardLabels(Sentence.make({ lab: `${long},b,,c,d,e` }))).toEqual([long, 'b', 'c'])
    expect(sentenceCardLabels(Sentence.make({}))).toEqual([])
  })

  it.each([
    [0, '试听'],
    [7, '7天'],
    [30, '30天'],
    [-3, undefined],
    [undefined, undefined],
  ])('validity tag of %s days', (days, tag) => {
    expect(validityTag(days)).toBe(tag)
  })
})
