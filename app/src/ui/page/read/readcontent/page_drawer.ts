import { type ReadConstantConfig, readColorSet } from '../config/read_config'
import type { ReadChapterData } from '../model/read_chapter_data'
import { pageLines } from '../model/read_page_info'
import { titleBlock } from './paginator'
import { type CharWidths, fontString } from './text_layout'

type Ctx2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D

export interface DrawSettings {
  constant: ReadConstantConfig
  backgroundColor: number
  fontColorType: number
  turnModel: number
  fontFamily: string
}

/**
 * Draws one line character by character where the layout places it (squeezed marks, justified gaps), from `x`;
 * `centre` centres it in `width` instead.
 */
function drawLine(
  ctx: Ctx2D,
  widths: CharWidths,
  text: string,
  font: string,
  x: number,
  y: number,
  width: number,
  justify: boolean,
  centre = false,
): void {
  const line = widths.placeLine(text, font, width, justify)
  const left = centre ? x + Math.max(0, (width - line.width) / 2) : x
  for (let k = 0; k < line.chars.length; k++) ctx.fillText(line.chars[k], left + line.xs[k], y)
}

/** The first line of a text as the breaker ends it. */
function firstLine(widths: CharWidths, text: string, font: string, width: number): string {
  return text.slice(0, widths.lineEnds(text, font, width)[0])
}

/**
 * Draws one page of a chapter in logical pixels (the caller scales the context to the device pixel ratio):
 * background, header title, page-0 title, body pieces and the "i/n" footer, at the reader's fixed positions.
 */
export function drawContent(
  ctx: Ctx2D,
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
    drawLine(
      ctx,
      widths,
      firstLine(widths, title, font, width),
      font,
      x,
      c.headerTextTop + (c.headerFontSize * c.lineHeightScale) / 2,
      width,
      false,
    )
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
    block.ends.forEach((end, i) => {
      const line = title.slice(i === 0 ? 0 : block.ends[i - 1], end)
      drawLine(ctx, widths, line, font, x, top + i * lh + lh / 2, width, false, true)
    })
    y = top + block.height + c.titleMarginBottom
  } else {
    y = s.turnModel === 1 ? 0 : c.contentMarginTop
  }
  const size = page.currentContentFontSize ?? 18
  const m = page.currentContentLineHeight ?? size * c.lineHeightScale
  const font = fontString(size, s.fontFamily)
  ctx.font = font
  ctx.fillStyle = text.body
  // the lines as the worker broke them; each piece of a page made without them is broken here
  const lines = page.paragraphLineEnds ? pageLines(page) : brokenHere(widths, page.paragraphContents ?? [], font, width)
  const spacing = page.currentContentParagraphSpacing ?? 0
  lines.forEach((line, k) => {
    drawLine(ctx, widths, line.text, font, x, y + m / 2, width, !line.endsParagraph)
    y += m
    if (k === lines.length - 1 || lines[k + 1].piece !== line.piece) y += spacing
  })
  if (s.turnModel !== 1) {
    const footerH = page.bottomTipsLineHeight ?? 12
    ctx.font = fontString(c.footerFontSize, s.fontFamily)
    ctx.fillStyle = text.tips
    ctx.fillText(`${pageIndex + 1}/${chapter.pageInfoList.length}`, x, H - c.footerTextBottom - footerH / 2)
  }
}

/** Lines of pieces broken on this side, for pages without the worker's line ends. */
function brokenHere(widths: CharWidths, pieces: string[], font: string, width: number) {
  return pieces.flatMap((text, piece) => {
    const ends = widths.lineEnds(text, font, width)
    return ends.map((end, k) => ({
      text: text.slice(k === 0 ? 0 : ends[k - 1], end),
      piece,
      endsParagraph: k === ends.length - 1,
    }))
  })
}
