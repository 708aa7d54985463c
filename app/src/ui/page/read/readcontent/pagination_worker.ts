// The pagination worker: one per chapter, sharing nothing with the page. Everything arrives in one message and
// the pages go back as one JSON text. Fonts registered on the page are not visible here, so the worker registers
// its own copy of a downloaded reading font before it measures.
import { FontStore } from '@/manager/type_face/font_store'
import { readPageInfoToJson } from '../model/read_page_info'
import { paginate, type PaginateInput } from './paginator'
import { CharWidths, DEFAULT_FONT_FAMILY, fontString } from './text_layout'

/** The worker's own scope, typed with the parts used here (the app is type-checked with the page's library). */
const scope = self as unknown as {
  fonts: FontFaceSet
  onmessage: ((e: MessageEvent<PaginationMessage>) => void) | null
}

/** The message: the answer port first, then the chapter and every layout value, in this order. */
export type PaginationMessage = [
  port: MessagePort,
  chapterIndex: number,
  title: string,
  content: string,
  pageWidth: number,
  pageHeight: number,
  fontSize: number,
  paragraphSpacing: number,
  titleAgain: string,
  fontFamily: string,
  lineHeightScale: number,
  lineHeight: number,
  titleMarginTop: number,
  titleMarginBottom: number,
  titleFontSize: number,
  familyToRegister: string,
  fontPath: string | null,
  turnModel: number,
  contentMarginTop: number,
]

/** The answer: the pages' JSON, the chapter, its content and its title. */
export type PaginationAnswer = [pagesJson: string, chapterIndex: number, content: string, title: string]

export const TypeFaceLoadManagerIsolate = {
  isNeedLoadFont: (family: string | undefined): boolean => !!family && family !== DEFAULT_FONT_FAMILY,

  /** Registers the stored font under the family; an unreadable file or a failed registration leaves the fallback. */
  async loadFont(family: string, path: string | null): Promise<void> {
    if (!TypeFaceLoadManagerIsolate.isNeedLoadFont(family) || !path) return
    const bytes = await FontStore.read(path)
    if (!bytes) return
    console.log('kwj fontTypeFace = ' + family + ' kwj filePath = ' + path)
    try {
      const face = new FontFace(family, bytes)
      await face.load()
      scope.fonts.add(face)
    } catch {
      // the text is laid out in the fallback face
    }
  },
}

async function handle(m: PaginationMessage): Promise<void> {
  const [port, chapterIndex, title, content] = m
  await TypeFaceLoadManagerIsolate.loadFont(m[15], m[16])
  const ctx = new OffscreenCanvas(1, 1).getContext('2d')
  if (!ctx) throw new Error('no 2d context in the worker')
  const widths = new CharWidths(ctx)
  ctx.font = fontString(10, m[9])
  const metrics = ctx.measureText('哈')
  const footerLineHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent || 10 * 1.2
  const input: PaginateInput = {
    chapterIndex,
    title,
    content,
    pageWidth: m[4],
    pageHeight: m[5],
    fontSize: m[6],
    paragraphSpacing: m[7],
    fontFamily: m[9],
    lineHeightScale: m[10],
    lineHeight: m[11],
    titleMarginTop: m[12],
    titleMarginBottom: m[13],
    titleFontSize: m[14],
    turnModel: m[17],
    contentMarginTop: m[18],
    footerLineHeight,
  }
  const pages = paginate(input, widths)
  const answer: PaginationAnswer = [JSON.stringify(pages.map(readPageInfoToJson)), chapterIndex, content, m[8]]
  port.postMessage(answer)
}

scope.onmessage = (e: MessageEvent<PaginationMessage>) => void handle(e.data)
