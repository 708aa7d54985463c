import { type ReadConstantConfig, readColorSet } from '../config/read_config'
import type { ReadChapterData } from '../model/read_chapter_data'
import { titleBlock } from './paginator'
import { type CharWidths, fontString } from './text_layout'

export interface DrawSettings {
  constant: ReadConstantConfig
  backgroundColor: number
  fontColorType: number
  turnModel: number
  fontFamily: string
}

/** Lines of one text as drawn: each line's text, broken exactly as pagination broke it. */
function lines(widths: CharWidths, text: string, font: string, width: number): string[] {
  const ends = widths.lineEnds(text, font, width)
  return ends.map((end, i) => text.slice(i === 0 ? 0 : ends[i - 1], end))
}

/**
 * Draws one page of a chapter in logical pixels (the caller scales the context to the device pixel ratio):
 * background, header title, page-0 title, body pieces and the "i/n" footer, at the reader's fixed positions.
 */
export function drawContent(
  ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D,
  widths: CharWidths,
  chapter: ReadChapterData,
  pageIndex: number,
  s: DrawSettings,
): void {
  const c = s.constant
  const W = c.screenWidth
  const H = c.screenHeight
  const colors = readColorSet(s.backgroundColor)
  const text = readColorSet(s.fontColorType)
  const page = chapter.pageInfoList[pageIndex]
  if (!page) return
  ctx.fillStyle = colors.background
  ctx.fillRect(0, 0, W, H)
  ctx.textBaseline = 'middle'
  ctx.textAlign = 'left'
  const x = c.contentMarginLeft
  const width = c.textWidth
  const title = chapter.title ?? ''
  if (s.turnModel !== 1) {
    const font = fontString(c.headerFontSize, s.fontFamily)
    ctx.font = font
    ctx.fillStyle = text.tips
    const header = lines(widths, title, font, width)[0] ?? ''
    ctx.fillText(header, x, c.headerTextTop + (c.headerFontSize * c.lineHeightScale) / 2)
  }
  let y: number
  if (pageIndex === 0) {
    const top = c.contentMarginTop + c.titleMarginTop
    const block = titleBlock(widths, {
      title,
      titleFontSize: c.titleFontSize,
      fontFamily: s.fontFamily,
      lineHeightScale: c.lineHeightScale,
      pageWidth: width,
    })
    const font = fontString(c.titleFontSize, s.fontFamily)
    const lh = c.titleFontSize * c.lineHeightScale
    ctx.font = font
    ctx.fillStyle = text.body
    ctx.textAlign = 'center'
    block.ends.forEach((end, i) => {
      ctx.fillText(title.slice(i === 0 ? 0 : block.ends[i - 1], end), x + width / 2, top + i * lh + lh / 2)
    })
    ctx.textAlign = 'left'
    y = top + block.height + c.titleMarginBottom
  } else {
    y = s.turnModel === 1 ? 0 : c.contentMarginTop
  }
  const size = page.currentContentFontSize ?? 18
  const m = page.currentContentLineHeight ?? size * c.lineHeightScale
  const font = fontString(size, s.fontFamily)
  ctx.font = font
  ctx.fillStyle = text.body
  for (const piece of page.paragraphContents ?? []) {
    const ls = lines(widths, piece, font, width)
    ls.forEach((line, i) => ctx.fillText(line, x, y + i * m + m / 2))
    y += ls.length * m + (page.currentContentParagraphSpacing ?? 0)
  }
  if (s.turnModel !== 1) {
    const footerH = page.bottomTipsLineHeight ?? 12
    ctx.font = fontString(c.footerFontSize, s.fontFamily)
    ctx.fillStyle = text.tips
    ctx.fillText(`${pageIndex + 1}/${chapter.pageInfoList.length}`, x, H - c.footerTextBottom - footerH / 2)
  }
}
