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
}

const INT_KEYS = [
  'currentContentFontSize',
  'currentPageIndex',
  'currentChapterId',
  'pageCharStartIndex',
  'pageCharEndIndex',
] as const
const REAL_KEYS = ['currentContentLineHeight', 'bottomTipsLineHeight', 'currentContentParagraphSpacing'] as const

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
  return page
}
