/**
 * The one line breaker of the reader, used by the pagination worker and by the page drawing alike, so that a page
 * the worker computed is exactly the page that is drawn: both measure with canvas text metrics of the same font
 * string, per character, cached.
 */

/** The family the app ships; it needs no registration. */
export const DEFAULT_FONT_FAMILY = 'si_yuan_song_ti'

/**
 * The CSS font list of a reading family. The built-in family is the system's serif CJK face: the same list in the
 * worker and on the page, so both fall back to the same face.
 */
export function fontStack(family: string | undefined): string {
  const base = '"Noto Serif CJK SC", "Source Han Serif SC", "Songti SC", serif'
  // the empty family is the system's own face
  if (family === '') return 'system-ui, "Noto Sans CJK SC", sans-serif'
  return family === undefined || family === DEFAULT_FONT_FAMILY ? base : `"${family}", ${base}`
}

export const fontString = (size: number, family: string | undefined): string => `${size}px ${fontStack(family)}`

/** Closing marks that may not start a line: they stay at the end of the line before, a little past the margin. */
const NO_LINE_START = new Set('，。、；：？！）》」』”’…—,.;:?!)]}'.split(''))

export interface TextContext {
  font: string
  measureText(text: string): { width: number }
}

/** Character widths per font string; text is measured one character at a time. */
export class CharWidths {
  private readonly byFont = new Map<string, Map<string, number>>()

  constructor(private readonly ctx: TextContext) {}

  width(ch: string, font: string): number {
    let table = this.byFont.get(font)
    if (!table) this.byFont.set(font, (table = new Map()))
    let w = table.get(ch)
    if (w === undefined) {
      if (this.ctx.font !== font) this.ctx.font = font
      w = this.ctx.measureText(ch).width
      table.set(ch, w)
    }
    return w
  }

  /**
   * Greedy lines of `text` at `maxWidth`: the end (UTF-16 index, exclusive) of each line. An empty text is one
   * empty line. A line always takes at least one character, so a column narrower than a glyph cannot stall.
   */
  lineEnds(text: string, font: string, maxWidth: number): number[] {
    const ends: number[] = []
    let lineWidth = 0
    let lineStart = 0
    let i = 0
    for (const ch of text) {
      const w = this.width(ch, font)
      if (lineWidth + w > maxWidth && i > lineStart && !NO_LINE_START.has(ch)) {
        ends.push(i)
        lineStart = i
        lineWidth = 0
      }
      lineWidth += w
      i += ch.length
    }
    ends.push(text.length)
    return ends
  }
}
