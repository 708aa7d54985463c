/*
 * Checks that chapters, annotations and the answers carrying them survive reading and writing, and
 * that a mistyped member rejects the answer. The two fixtures are complete records, while the
 * catalogue rows use shorter entries because a listed chapter arrives without its content. The
 * last case fixes what callers see for fractions, null and absent members.
 */
import { describe, expect, it } from 'vitest'
import { Chapter } from './chapter'
import { Annotation } from './annotation'
import { ChapterListResult } from '../netresult/chapter_list_result'
import { SingleChapterInfo } from '../single_chapter_info'
import { ApiResultAnnotation } from '../netresult/annotation_result'
import { fromJsonAsT } from '../result_types'
import { expectAnswerFails, expectRoundTrip } from '@/test_support/record_test_kit'

/**
 * The book id is text here but a number in the annotation fixture below; swapping the two forms
 * makes reading fail.
 */
const CHAPTER = {
  id: 88031,
  wordsNum: 4120,
  name: '第一回 宴桃园豪杰三结义',
  content: '滚滚长江东逝水，浪花淘尽英雄。',
  bookId: '4002',
  bookName: '三国演义',
}
/**
 * chapterId 0 is a real value and has to come through the round trip as 0, not as unset.
 */
const ANNOTATION = {
  id: 5,
  bookId: 2031,
  chapterId: 0,
  annotation: '床：井栏。',
  appreciation: '这首诗写的是在寂静的月夜思念家乡的感受。',
  translation: '明亮的月光洒在床前的窗户纸上，好像地上泛起了一层霜。',
  masterComment: '旅中情思，虽说明却不说尽。',
}

describe('chapter and annotation records', () => {
  it.each([
    ['Chapter', Chapter, CHAPTER],
    ['Annotation', Annotation, ANNOTATION],
    ['ChapterListResult', ChapterListResult, { chapterList: [{ id: 1, name: '第一回', bookId: '4002' }] }],
    ['SingleChapterInfo', SingleChapterInfo, { chapter: CHAPTER }],
    ['ApiResultAnnotation', ApiResultAnnotation, { annotation: ANNOTATION }],
  ] as const)('%s reads, writes every key in order and reads its writing back', (_name, desc, fixture) => {
    expectRoundTrip(desc, fixture)
  })

  it.each([
    ['a book id sent as a number', 'SingleChapterInfo', { chapter: { bookId: 4002 } }],
    ['a chapter id sent as text', 'ChapterListResult', { chapterList: [{ id: '3' }] }],
    ['a note sent as a number', 'ApiResultAnnotation', { annotation: { annotation: 1 } }],
  ] as const)('%s fails the whole answer', (_case, type, payload) => {
    expectAnswerFails(type, payload)
  })

  it('reads a catalogue entry without content, truncated numbers, and a null annotation as unset', () => {
    // The fraction is cut, not rounded: 3999.9 reads as 3999. Writing 1.0 is the same JavaScript
    // number as 1.
    const entry = fromJsonAsT('ChapterListResult', { chapterList: [{ id: 1.0, wordsNum: 3999.9 }] })?.chapterList?.[0]
    expect(entry).toEqual({ id: 1, wordsNum: 3999 })
    expect(entry?.content).toBeUndefined()
    // null and a missing key both end up as undefined, so callers need only one test for "no
    // annotation".
    expect(fromJsonAsT('ApiResultAnnotation', { annotation: null })?.annotation).toBeUndefined()
    expect(fromJsonAsT('ChapterListResult', {})?.chapterList).toBeUndefined()
  })
})
