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
  if (pageIndex === 0) y = drawTitleBand(ctx, widths, title, s)
  else y = s.turnModel === 1 ? 0 : c.contentMarginTop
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

/** The lines of a chapter's title as its first page sets them, and their height. */
const titleLines = (widths: CharWidths, title: string, s: DrawSettings) =>
  titleBlock(widths, {
    title,
    titleFontSize: s.constant.titleFontSize,
    fontFamily: s.fontFamily,
    lineHeightScale: s.constant.lineHeightScale,
    pageWidth: s.constant.textWidth,
  })

/** Where the first line of text begins under a chapter's title on its first page. */
const belowTitle = (c: ReadConstantConfig, titleHeight: number) =>
  c.contentMarginTop + c.titleMarginTop + titleHeight + c.titleMarginBottom

/** Draws a chapter's title where its first page has it; gives the top of the first line of text below it. */
function drawTitleBand(ctx: Ctx2D, widths: CharWidths, title: string, s: DrawSettings): number {
  const c = s.constant
  const top = c.contentMarginTop + c.titleMarginTop
  const block = titleLines(widths, title, s)
  const font = fontString(c.titleFontSize, s.fontFamily)
  const lh = c.titleFontSize * c.lineHeightScale
  ctx.font = font
  ctx.fillStyle = readColorSet(s.fontColorType).body
  block.ends.forEach((end, i) => {
    const line = title.slice(i === 0 ? 0 : block.ends[i - 1], end)
    drawLine(ctx, widths, line, font, c.contentMarginLeft, top + i * lh + lh / 2, c.textWidth, false, true)
  })
  return belowTitle(c, block.height)
}

/** The line that stands where a page's text will be while it is on its way. */
export const LOADING_LINE = '正在加载中...'

/**
 * The band that stands in the scrolling strip for a page whose text or picture is on its way: the chapter's title
 * exactly where its first page will have it (for a chapter's first page), then a loading line where the text will
 * begin, so that the page, once there, takes the band's place without moving what the reader sees.
 */
export function loadingBand(
  widths: CharWidths,
  title: string | undefined,
  s: DrawSettings,
  fontSize: number,
): { height: number; draw(ctx: Ctx2D, y: number): void } {
  const c = s.constant
  const m = fontSize * c.lineHeightScale
  const top = title ? belowTitle(c, titleLines(widths, title, s).height) : 0
  return {
    height: top + 2 * m,
    draw(ctx, y) {
      ctx.save()
      ctx.translate(0, y)
      ctx.textBaseline = 'middle'
      ctx.textAlign = 'left'
      if (title) drawTitleBand(ctx, widths, title, s)
      const font = fontString(fontSize, s.fontFamily)
      ctx.font = font
      ctx.fillStyle = readColorSet(s.fontColorType).tips
      drawLine(ctx, widths, LOADING_LINE, font, c.contentMarginLeft, top + m, c.textWidth, false, true)
      ctx.restore()
    },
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
