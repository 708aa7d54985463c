/*
 * Checks how a typed search is cut into words and how their hits divide a text into segments. One
 * table runs the raw hit finder, whose hits may overlap; the other runs the splitter built on it,
 * which merges overlaps and adds the gaps. Both reduce segments to tuples of start, end and hit
 * flag before comparing.
 */
import { describe, expect, it } from 'vitest'
import { KeyWordUtil, type MIndex } from './key_word_util'

const plain = (list: MIndex[]) => list.map(({ start, end, isKey }) => [start, end, isKey])

describe('KeyWordUtil.splitTextReturnKeyList', () => {
  it.each([
    [
      'one word, every occurrence',
      '明月几时有明月',
      '明月',
      [
        [0, 2, true],
        [5, 7, true],
      ],
    ],
    [
      'two words, sorted by start',
      '床前明月光',
      '月 床',
      [
        [0, 1, true],
        [3, 4, true],
      ],
    ],
    ['a word inside another is dropped', '唐诗三百首 唐', '唐诗 唐', [[0, 2, true]]],
    ['a word typed twice is looked for once', '李白与杜甫', '李白 李白', [[0, 2, true]]],
    ['a leading space is ignored', '静夜思', ' 夜', [[1, 2, true]]],
    ['only spaces give no hits', '静夜思', '   ', []],
    ['case matters', 'Abc abc', 'abc', [[4, 7, true]]],
    ['the search stops when the rest reads "null"', 'nullnull', 'null', [[0, 4, true]]],
    ['no text gives no hits', null, '月', []],
    [
      'hits of different words may overlap',
      'abc',
      'ab bc',
      [
        [0, 2, true],
        [1, 3, true],
      ],
    ],
  ])('%s', (_case, text, keyword, hits) => {
    // In the row with a word inside another, the 唐 at offset 6 stays unmarked as well: the shorter
    // word is dropped from the whole search, not only where it overlaps.
    expect(plain(KeyWordUtil.splitTextReturnKeyList(text, keyword))).toEqual(hits)
  })
})

describe('KeyWordUtil.splitText', () => {
  it.each([
    [
      'gaps before, between and after',
      '床前明月光',
      '前 月',
      [
        [0, 1, false],
        [1, 2, true],
        [2, 3, false],
        [3, 4, true],
        [4, 5, false],
      ],
    ],
    ['one hit covering the whole text', '静夜思', '静夜思', [[0, 3, true]]],
    [
      'touching hits stay two, with no gap',
      'abcd',
      'ab cd',
      [
        [0, 2, true],
        [2, 4, true],
      ],
    ],
    [
      'overlapping hits merge into one',
      'xabcx',
      'ab bc',
      [
        [0, 1, false],
        [1, 4, true],
        [4, 5, false],
      ],
    ],
    [
      'a hit inside a longer overlapping run',
      'abcdef',
      'abcd bc de',
      [
        [0, 5, true],
        [5, 6, false],
      ],
    ],
    ['no hit gives nothing', '静夜思', '月', []],
  ])('%s', (_case, text, keyword, segments) => {
    // A merge keeps the further end: for abcd, bc and de the hit 0–4 takes in 1–3 without
    // shrinking, then 3–5 extends it to 5.
    const result = KeyWordUtil.splitText(text, keyword)
    expect(plain(result)).toEqual(segments)
    // Unmerged, ab and bc in xabcx would leave a gap running from 3 back to 2.
    for (const s of result) expect(s.start).toBeLessThanOrEqual(s.end)
  })
})
