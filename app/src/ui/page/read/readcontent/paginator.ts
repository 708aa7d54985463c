import type { ReadPageInfo } from '../model/read_page_info'
import { type CharWidths, fontString } from './text_layout'

/** Everything one chapter's pagination needs; the worker receives it as one message. */
export interface PaginateInput {
  chapterIndex: number
  title: string
  content: string
  /** Text column width. */
  pageWidth: number
  /** Body band height. */
  pageHeight: number
  fontSize: number
  paragraphSpacing: number
  fontFamily: string
  lineHeightScale: number
  /** The body line height, measured once and used both for the accounting and for the drawing. */
  lineHeight: number
  titleMarginTop: number
  titleMarginBottom: number
  titleFontSize: number
  turnModel: number
  contentMarginTop: number
  /** Height of one footer line (size 10, no line-height factor). */
  footerLineHeight: number
}

/** A runaway input (a huge text in a tiny page) stops here instead of filling memory. */
export const MAX_PAGES_PER_CHAPTER = 5000

/** Lines of the chapter title on page 0 and their height. */
export function titleBlock(
  widths: CharWidths,
  input: Pick<PaginateInput, 'title' | 'titleFontSize' | 'fontFamily' | 'lineHeightScale' | 'pageWidth'>,
) {
  const ends = widths.lineEnds(input.title, fontString(input.titleFontSize, input.fontFamily), input.pageWidth)
  return { ends, height: ends.length * input.titleFontSize * input.lineHeightScale }
}

/**
 * Splits a chapter into pages. A page ends when less than one line is left; a paragraph that does not fit is cut
 * after its last whole line and continues on the next page; a finished paragraph is followed by the spacing.
 *
 * Three guards the plain rule lacks: a page always takes at least one line (a band lower than a line, or a title
 * that fills page 0, would otherwise end the chapter with its text unshown); a text that is not empty never gives
 * zero pages; and a page made only of empty pieces at the end is not added.
 */
export function paginate(input: PaginateInput, widths: CharWidths): ReadPageInfo[] {
  if (!input.content) return []
  const paragraphs = input.content.split('\r\n')
  const m = input.lineHeight
  const p = input.paragraphSpacing
  const bodyFont = fontString(input.fontSize, input.fontFamily)
  const title = titleBlock(widths, input)
  const pages: ReadPageInfo[] = []
  // the line ends of the rest of a paragraph that a page cut, so that the next page does not break it again
  let headEnds: number[] | undefined
  let start = 0
  for (let i = 0; paragraphs.length > 0 && i < MAX_PAGES_PER_CHAPTER; i++) {
    const available = i === 0 && input.turnModel === 1 ? input.pageHeight - input.contentMarginTop : input.pageHeight
    const pieces: string[] = []
    const pieceEnds: number[][] = []
    let used = 0
    let end = start
    let titlePending = i === 0
    let cut = false
    // the strip's page: page 0 from the screen's top, over the top band and the title
    let height = i === 0 ? input.contentMarginTop + input.titleMarginTop + title.height + input.titleMarginBottom : 0
    while (paragraphs.length > 0 && (used + m < available || pieces.length === 0)) {
      if (paragraphs[0] === '') {
        paragraphs.shift()
        headEnds = undefined
        if (paragraphs.length === 0) break
      }
      if (titlePending) used += input.titleMarginTop + title.height + input.titleMarginBottom
      const x = paragraphs[0].replace(/[\r\n]/g, '')
      const ends = headEnds ?? widths.lineEnds(x, bodyFont, input.pageWidth)
      headEnds = undefined
      let fit = Math.floor((available - used) / m)
      // the first line of a page goes on it whatever the room, except under a title that filled page 0
      if (pieces.length === 0 && !(titlePending && input.title)) fit = Math.max(fit, 1)
      if (fit < ends.length) {
        const o = fit >= 1 ? ends[fit - 1] : 0
        pieces.push(x.slice(0, o))
        pieceEnds.push(ends.slice(0, fit))
        paragraphs[0] = x.slice(o)
        headEnds = ends.slice(fit).map((e) => e - o)
        used = available
        end += o
        height += m * fit
        cut = true
      } else {
        pieces.push(x)
        pieceEnds.push(ends)
        paragraphs.shift()
        used += m * ends.length + p
        end += x.length
        height += m * ends.length + p
      }
      titlePending = false
    }
    if (pieces.length === 0) break
    if (pages.length > 0 && paragraphs.length === 0 && pieces.every((t) => t === '')) break
    pages.push({
      currentContentFontSize: input.fontSize,
      currentContentLineHeight: m,
      bottomTipsLineHeight: input.footerLineHeight,
      currentContentParagraphSpacing: p,
      currentPageIndex: i,
      currentChapterId: 0,
      pageCharStartIndex: start + 1,
      pageCharEndIndex: end,
      paragraphContents: pieces,
      paragraphLineEnds: pieceEnds,
      lastPieceContinues: cut,
      contentHeight: height,
    })
    start = end
  }
  if (pages.length === 0)
    pages.push({
      currentContentFontSize: input.fontSize,
      currentContentLineHeight: m,
      bottomTipsLineHeight: input.footerLineHeight,
      currentContentParagraphSpacing: p,
      currentPageIndex: 0,
      currentChapterId: 0,
      pageCharStartIndex: 1,
      pageCharEndIndex: 0,
      paragraphContents: [],
      paragraphLineEnds: [],
      lastPieceContinues: false,
      contentHeight: input.contentMarginTop + input.titleMarginTop + title.height + input.titleMarginBottom,
    })
  return pages
}
