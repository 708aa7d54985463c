/*
 * Checks how paginate cuts a chapter's text into pages, using a stub context in place of a canvas
 * so that every expected count can be worked out by hand. Each case overrides a few fields of a
 * shared input and compares the pieces, character indexes, line ends or heights of the pages that
 * come back. The last case also passes a page through pageLines, tying the paginator's output to
 * the lines drawn from it.
 */
import { describe, expect, it } from 'vitest'
import { pageLines } from '../model/read_page_info'
import { paginate, type PaginateInput } from './paginator'
import { CharWidths } from './text_layout'

// Every glyph is as wide as its font size, so a 100 px column holds 5 characters of size 20.
const ctx = {
  font: '20px x',
  // The size must come first in the font string: parseFloat reads "20px x" as 20, but would give
  // NaN if a style or family stood before it.
  measureText(this: { font: string }) {
    return { width: Number.parseFloat(this.font) }
  },
}
const widths = () => new CharWidths(ctx)

/**
 * The 38 of contentMarginTop reduces the room for text only when turnModel is 1, and then only on
 * page 0; contentHeight counts it on page 0 in either mode.
 */
const base: PaginateInput = {
  chapterIndex: 0,
  title: '',
  content: '',
  pageWidth: 100,
  pageHeight: 100,
  fontSize: 20,
  paragraphSpacing: 0,
  fontFamily: 'si_yuan_song_ti',
  lineHeightScale: 1,
  lineHeight: 20,
  titleMarginTop: 0,
  titleMarginBottom: 0,
  titleFontSize: 20,
  turnModel: 2,
  contentMarginTop: 38,
  footerLineHeight: 10,
}
const run = (over: Partial<PaginateInput>) => paginate({ ...base, ...over }, widths())

describe('paginate', () => {
  it('gives one page for a short paragraph, counting from 1', () => {
    const [page, ...rest] = run({ content: '子曰学而' })
    expect(rest).toEqual([])
    expect(page).toMatchObject({ pageCharStartIndex: 1, pageCharEndIndex: 4, paragraphContents: ['子曰学而'] })
  })

  it('splits a long paragraph at whole lines; the pieces join to the paragraph and indexes follow on', () => {
    // 12 lines of 5; a page of 100 holds 5 lines, page 0 one less for the (empty) title's line
    const text = '一二三四五六七八九十'.repeat(6)
    const pages = run({ content: text })
    expect(pages.map((p) => p.paragraphContents?.join('').length)).toEqual([20, 25, 15])
    expect(
      pages
        .map((p) => p.paragraphContents)
        .flat()
        .join(''),
    ).toBe(text)
    // The slice shifts the index by one, so pages[i] is the page before p: the ranges run 1–20,
    // 21–45, 46–60.
    pages.slice(1).forEach((p, i) => expect(p.pageCharStartIndex).toBe(pages[i].pageCharEndIndex! + 1))
  })

  // An empty paragraph at the head of the queue is dropped and the one after it is laid out
  // unchecked, so a second empty one in a row survives as a piece.
  it.each([
    ['a trailing line break', '甲乙\r\n', [['甲乙']]],
    ['a leading empty paragraph', '\r\n甲乙', [['甲乙']]],
    ['two empty paragraphs in a row lay out the second', '甲\r\n\r\n\r\n乙', [['甲', '', '乙']]],
  ])('%s', (_case, content, pieces) => {
    expect(run({ content }).map((p) => p.paragraphContents)).toEqual(pieces)
  })

  it('reserves the title and, when scrolling, the top band on page 0 only', () => {
    const text = '一二三四五'.repeat(12)
    const paged = run({ content: text, title: '学而', titleMarginTop: 10, titleMarginBottom: 10 })
    // page 0: 100 - (10 + 20 + 10) = 60 holds 3 lines; later pages 5
    expect(paged.map((p) => p.paragraphContents?.join('').length)).toEqual([15, 25, 20])
    // scrolling: page 0 has 140 - 38 - 20 (title line) = 82 → 4 lines; later pages 140 → 7 lines
    const scrolled = run({ content: text, turnModel: 1, pageHeight: 140 })
    expect(scrolled.map((p) => p.paragraphContents?.join('').length)).toEqual([20, 35, 5])
  })

  it('puts at least one line on a page lower than a line, so no text is lost', () => {
    const pages = run({ content: '一二三四五六七八九十', pageHeight: 10 })
    // With the title's line taken, page 0 has floor((10 - 20) / 20) = -1 lines of room; the
    // minimum of one applies because the title is empty.
    expect(pages.map((p) => p.paragraphContents)).toEqual([['一二三四五'], ['六七八九十']])
  })

  it('never gives zero pages for a text that is not empty', () => {
    // The second of the two empty paragraphs becomes an empty piece, and the rule that drops an
    // empty last page spares the first page.
    expect(run({ content: '\r\n' })).toHaveLength(1)
    expect(run({ content: '' })).toEqual([])
  })

  it("hands over each page's lines and, for the scrolling strip, the height its text takes", () => {
    // scrolling, page 0: 140 - 38 = 102 of which the (empty) title takes a line: 4 lines of the 6
    const pages = run({
      content: '一二三四五'.repeat(6) + '\r\n甲乙',
      turnModel: 1,
      pageHeight: 140,
      paragraphSpacing: 10,
    })
    expect(pages).toHaveLength(2)
    expect(pages[0]).toMatchObject({ paragraphLineEnds: [[5, 10, 15, 20]], lastPieceContinues: true })
    // the top band, the title line, 4 lines and no spacing: the paragraph goes on
    expect(pages[0].contentHeight).toBe(38 + 20 + 4 * 20)
    // Line ends count from the start of the piece, so the paragraph's 25 and 30 become 5 and 10
    // once 20 characters are on page 0.
    expect(pages[1]).toMatchObject({ paragraphLineEnds: [[5, 10], [2]], lastPieceContinues: false })
    // Spacing follows every finished paragraph, the last one included.
    expect(pages[1].contentHeight).toBe(2 * 20 + 10 + 20 + 10)
    expect(pageLines(pages[1])).toEqual([
      { text: '一二三四五', piece: 0, endsParagraph: false },
      { text: '一二三四五', piece: 0, endsParagraph: true },
      { text: '甲乙', piece: 1, endsParagraph: true },
    ])
  })
})
