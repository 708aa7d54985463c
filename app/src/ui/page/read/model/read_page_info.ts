/** One computed page of a chapter, as the pagination worker answers it. */
export interface ReadPageInfo {
  currentContentFontSize?: number
  currentContentLineHeight?: number
  bottomTipsLineHeight?: number
  currentContentParagraphSpacing?: number
  currentPageIndex?: number
  currentChapterId?: number
  /** 1-based position of the page's first character in the chapter (line breaks not counted). */
  pageCharStartIndex?: number
  pageCharEndIndex?: number
  paragraphContents?: string[]
  /**
   * Where each piece's lines end (offsets in the piece, exclusive), as the worker broke them: the drawing sets
   * these lines and never breaks again, and `pageLines` reads them.
   */
  paragraphLineEnds?: number[][]
  /** The last piece stops inside its paragraph, which the next page continues (its last line is a full line). */
  lastPieceContinues?: boolean
  /**
   * Height of the page's text from the page's top, page 0's title band included, with the paragraph spacing after
   * a paragraph that ends on the page: the page's height in the scrolling strip.
   */
  contentHeight?: number
}

const INT_KEYS = [
  'currentContentFontSize',
  'currentPageIndex',
  'currentChapterId',
  'pageCharStartIndex',
  'pageCharEndIndex',
] as const
const REAL_KEYS = [
  'currentContentLineHeight',
  'bottomTipsLineHeight',
  'currentContentParagraphSpacing',
  'contentHeight',
] as const

/** The writer keeps the keys in the answer's order. */
export function readPageInfoToJson(p: ReadPageInfo): Record<string, unknown> {
  return {
    currentContentFontSize: p.currentContentFontSize ?? null,
    currentContentLineHeight: p.currentContentLineHeight ?? null,
    bottomTipsLineHeight: p.bottomTipsLineHeight ?? null,
    currentContentParagraphSpacing: p.currentContentParagraphSpacing ?? null,
    currentPageIndex: p.currentPageIndex ?? null,
    currentChapterId: p.currentChapterId ?? null,
    pageCharStartIndex: p.pageCharStartIndex ?? null,
    pageCharEndIndex: p.pageCharEndIndex ?? null,
    paragraphContents: p.paragraphContents ?? null,
    paragraphLineEnds: p.paragraphLineEnds ?? null,
    lastPieceContinues: p.lastPieceContinues ?? null,
    contentHeight: p.contentHeight ?? null,
  }
}

/** Any number is accepted for the numeric keys; a missing key stays absent. */
export function readPageInfoFromJson(json: unknown): ReadPageInfo {
  const o = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>
  const page: ReadPageInfo = {}
  for (const k of INT_KEYS) if (typeof o[k] === 'number') page[k] = Math.trunc(o[k])
  for (const k of REAL_KEYS) if (typeof o[k] === 'number') page[k] = o[k]
  if (Array.isArray(o.paragraphContents))
    page.paragraphContents = o.paragraphContents.filter((s): s is string => typeof s === 'string')
  if (Array.isArray(o.paragraphLineEnds))
    page.paragraphLineEnds = o.paragraphLineEnds.map((l) =>
      Array.isArray(l) ? l.filter((n): n is number => typeof n === 'number') : [],
    )
  if (typeof o.lastPieceContinues === 'boolean') page.lastPieceContinues = o.lastPieceContinues
  return page
}

/** One line of a page as the worker broke it. */
export interface PageLine {
  text: string
  /** The piece (of `paragraphContents`) the line belongs to. */
  piece: number
  /** The last line of a paragraph that ends on this page: set flush left, not justified. */
  endsParagraph: boolean
}

/**
 * The lines of a page, in reading order, as they are drawn. A piece without line ends (a page made by hand) is
 * one line.
 */
export function pageLines(page: ReadPageInfo): PageLine[] {
  const pieces = page.paragraphContents ?? []
  const out: PageLine[] = []
  pieces.forEach((text, piece) => {
    const ends = page.paragraphLineEnds?.[piece]
    const valid = ends && ends.length > 0 && ends[ends.length - 1] === text.length
    const list = valid ? ends : [text.length]
    const finished = piece < pieces.length - 1 || !page.lastPieceContinues
    list.forEach((end, k) =>
      out.push({
        text: text.slice(k === 0 ? 0 : list[k - 1], end),
        piece,
        endsParagraph: finished && k === list.length - 1,
      }),
    )
  })
  return out
}
