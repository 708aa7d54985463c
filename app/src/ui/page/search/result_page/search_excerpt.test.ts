/*
 * Pins where the search excerpts are cut, using one poem whose line positions decide which branch
 * each keyword reaches.
 */
import { describe, expect, it } from 'vitest'
import { poemExcerpt, proseExcerpt } from './search_excerpt'

/**
 * It has 62 UTF-16 units, and its lines start at 0, 14, 28 and 46, which is why slice(14) below
 * means "from the second line on".
 */
const POEM =
  '床前明月光，疑是地上霜。\r\n举头望明月，低头思故乡。\r\n故人西辞黄鹤楼，烟花三月下扬州。\r\n孤帆远影碧空尽，唯见长江天际流。'

describe('search excerpts', () => {
  it.each([
    ['no hit: the whole text', '李白', POEM],
    ['a hit in the first 10 characters: the whole text', '明月', POEM],
    ['a hit mid-text: the 10 characters before it, only what follows their break', '举头', POEM.slice(14)],
    ['a hit whose 10 characters before hold a break: what follows the break', '思故乡', POEM.slice(14)],
    [
      'a hit near the end: the last 35, cut after the first break before the hit',
      '长江',
      '孤帆远影碧空尽，唯见长江天际流。',
    ],
  ])('poem, %s', (_case, keyword, expected) => {
    expect(poemExcerpt(POEM, keyword)).toBe(expected)
  })

  it('prose near the end: the last 35 with every break as "...", trimmed', () => {
    // The cut at 62 - 35 = 27 lands on the "\n" of the second break, which replaceAll misses and
    // trim removes.
    const tail = POEM.slice(POEM.length - 35)
    // Two added spaces move the cut to 29, hence slice(2).
    expect(proseExcerpt(POEM + '  ', '长江')).toBe((tail.slice(2) + '  ').replaceAll('\r\n', '...').trim())
    expect(proseExcerpt(POEM, '长江')).toBe(tail.replaceAll('\r\n', '...').trim())
  })

  it('never cuts a character in two', () => {
    const text = '𠀋'.repeat(30) + '甲乙丙'
    const out = poemExcerpt(text, '乙')
    // Spreading walks by code point, so half of a pair would stand alone and fall in the surrogate
    // range.
    expect([...out].every((ch) => ch.codePointAt(0)! < 0xd800 || ch.codePointAt(0)! > 0xdfff)).toBe(true)
  })
})
