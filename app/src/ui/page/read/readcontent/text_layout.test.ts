import { describe, expect, it } from 'vitest'
import { CharWidths, CLOSING_MARKS, OPENING_MARKS, type TextContext } from './text_layout'

/**
 * Every glyph is as wide as its font size, so a 100 px column holds 5 characters of size 20. The ink of a closing
 * mark keeps to the left 40 % of its box, that of an opening mark to the right 40 %, as in the Chinese faces; "！"
 * is drawn centred, as some faces do, and so keeps its width.
 */
function fakeContext(): TextContext {
  const ctx = {
    font: '20px x',
    measureText(ch: string) {
      const w = Number.parseFloat(ctx.font)
      if (ch !== '！' && CLOSING_MARKS.includes(ch))
        return { width: w, actualBoundingBoxLeft: 0, actualBoundingBoxRight: w * 0.4 }
      if (OPENING_MARKS.includes(ch)) return { width: w, actualBoundingBoxLeft: -w * 0.6, actualBoundingBoxRight: w }
      return { width: w, actualBoundingBoxLeft: 0, actualBoundingBoxRight: w }
    },
  }
  return ctx
}
const FONT = '20px x'
const linesOf = (text: string, width = 100) => {
  const ends = new CharWidths(fakeContext()).lineEnds(text, FONT, width)
  return ends.map((end, i) => text.slice(i === 0 ? 0 : ends[i - 1], end))
}

describe('line breaking', () => {
  it.each([
    ['plain text fills each line', '一二三四五六七八九十甲', 100, ['一二三四五', '六七八九十', '甲']],
    ['a mark after a full line takes the last character along', '一二三四五，六七', 100, ['一二三四', '五，六七']],
    ['a closing mark at the line end that fits at half width stays', '一二三四五。六', 110, ['一二三四五。', '六']],
    ['two closing marks at the end fit when both are set at half width', '一二三四。”五', 100, ['一二三四。”', '五']],
    [
      'two closing marks that cannot fit travel with the character before',
      '一二三四五。”六',
      100,
      ['一二三四', '五。”六'],
    ],
    ['an opening mark before the break goes on with what it opens', '一二三四“五六”', 100, ['一二三四', '“五六”']],
    ['two opening marks go on together', '一二三“《四》', 100, ['一二三', '“《四》']],
    ['a centred mark keeps its width and still travels', '一二三四五！六', 110, ['一二三四', '五！六']],
    [
      'a line of marks only breaks where it overflows',
      '。。。。。。。。。。。。',
      100,
      ['。。。。。。。。。。', '。。'],
    ],
    ['a glyph wider than the column still makes a line', '一二', 10, ['一', '二']],
    ['an empty text is one empty line', '', 100, ['']],
  ])('%s', (_case, text, width, lines) => {
    expect(linesOf(text, width)).toEqual(lines)
  })

  it('never breaks inside a surrogate pair', () => {
    expect(linesOf('一二三四𬶍，五')).toEqual(['一二三四', '𬶍，五'])
  })
})

describe('placing a line', () => {
  const widths = () => new CharWidths(fakeContext())

  it.each([
    // “ full, 《 loses its empty left half (drawn half a box to the left), 诗, 》
    ['“《诗》', [0, 10, 30, 50], 70],
    // 。 loses its empty right half before ”
    ['。”', [0, 10], 30],
    // ） before 。, and the line-end 。 set at half width only when the line needs it
    ['子）。', [0, 20, 30], 50],
  ])('squeezes the marks of %s', (text, xs, width) => {
    const line = widths().placeLine(text, FONT, 100, false)
    expect(line.xs).toEqual(xs)
    expect(line.width).toBe(width)
  })

  it('justifies a line that is not a paragraph end to the full width, and none passes it', () => {
    const w = widths()
    const text = '子曰：“道之以政，齐之以刑，民免而无耻。道之以德，齐之以礼，有耻且格。”我对曰‘无违’。”'
    for (const column of [100, 110, 130, 170]) {
      const ends = w.lineEnds(text, FONT, column)
      ends.forEach((end, i) => {
        const last = i === ends.length - 1
        const line = w.placeLine(text.slice(i === 0 ? 0 : ends[i - 1], end), FONT, column, !last)
        expect(line.width, `${column}: line ${i}`).toBeLessThanOrEqual(column + 0.01)
        if (!last) expect(line.width, `${column}: line ${i}`).toBeCloseTo(column, 6)
        // no line starts with a closing mark or ends with an opening one
        expect(CLOSING_MARKS.includes(line.chars[0]), `${column}: line ${i}`).toBe(false)
        expect(OPENING_MARKS.includes(line.chars[line.chars.length - 1]), `${column}: line ${i}`).toBe(false)
      })
    }
  })

  it('sets a closing mark at the end at half width when the line is one half too long', () => {
    const line = widths().placeLine('一二三四五。', FONT, 110, false)
    expect(line.width).toBe(110)
  })
})
