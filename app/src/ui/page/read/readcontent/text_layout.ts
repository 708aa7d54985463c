/**
 * The one line breaker of the reader, used by the pagination worker and by the page drawing alike, so that a page
 * the worker computed is exactly the page that is drawn: both measure with canvas text metrics of the same font
 * string, per character, cached.
 *
 * It sets type as a Chinese book does:
 * - no glyph passes the text width: a closing mark that would start a line takes the character before it along
 *   to the next line, an opening mark that would end a line goes to the next line with the character it opens;
 * - of two full-width marks side by side one is set at half width (“。”” “《” “）。” “：‘”), and a closing mark
 *   at a line's end is set at half width when that is what makes it fit;
 * - a line that is not the last of its paragraph is justified: its free space goes into the gaps between its
 *   characters.
 * Which marks can be set at half width is measured from the glyphs' ink, not assumed: a mark whose ink fills more
 * than its own half (a centred "！" of some fonts) keeps its width.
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

/** Marks that may not start a line. */
export const CLOSING_MARKS = '，。、；：？！”’」』）》〉】〕…—,.;:?!)]}'
/** Marks that may not end a line. */
export const OPENING_MARKS = '“‘「『（《〈【〔([{'

const enum Kind {
  Plain = 0,
  Closing = 1,
  Opening = 2,
}
const KIND = new Map<string, Kind>()
for (const ch of CLOSING_MARKS) KIND.set(ch, Kind.Closing)
for (const ch of OPENING_MARKS) KIND.set(ch, Kind.Opening)

/** One character in one font: its advance, its class, and how much of it may be taken away beside another mark. */
interface Glyph {
  readonly w: number
  readonly kind: Kind
  /** Half the advance for a full-width mark whose ink keeps to its own half; 0 for every other character. */
  readonly squeeze: number
}

export interface TextContext {
  font: string
  measureText(text: string): { width: number; actualBoundingBoxLeft?: number; actualBoundingBoxRight?: number }
}

/** Room for rounding: widths are sums of fractions, and a line that fits exactly must not break. */
const EPS = 0.01
/** A mark is full width when it is at least this share of a Han character's advance. */
const FULL_WIDTH_SHARE = 0.9
/** How far (share of the advance) a mark's ink may reach into its empty half and still be set at half width. */
const INK_SLACK = 0.06

/**
 * What two marks side by side give up: the closing mark's empty right half when it is first ("。”", "）。", "，“"),
 * else the opening mark's empty left half when it is second ("“《", "：‘" with a centred colon); nothing for a
 * pair that has a plain character.
 */
function pairSqueeze(prev: Glyph, g: Glyph): number {
  if (prev.kind === Kind.Plain || g.kind === Kind.Plain) return 0
  if (prev.kind === Kind.Closing && prev.squeeze > 0) return prev.squeeze
  return g.kind === Kind.Opening ? g.squeeze : 0
}

/** One line as drawn: where each character goes (offsets from the line's start) and the text. */
export interface PlacedLine {
  /** The characters, one code point each. */
  chars: string[]
  /** The x at which each character is drawn, from the line's left edge. */
  xs: number[]
  /** The width the line takes, to the end of its last character's advance. */
  width: number
}

/** Character metrics per font string; text is measured one character at a time. */
export class CharWidths {
  private readonly byFont = new Map<string, Map<string, Glyph>>()
  private readonly hanWidth = new Map<string, number>()

  constructor(private readonly ctx: TextContext) {}

  private table(font: string): Map<string, Glyph> {
    let table = this.byFont.get(font)
    if (!table) this.byFont.set(font, (table = new Map()))
    return table
  }

  private measure(ch: string, font: string): Glyph {
    if (this.ctx.font !== font) this.ctx.font = font
    const m = this.ctx.measureText(ch)
    const w = m.width
    const kind = KIND.get(ch) ?? Kind.Plain
    let squeeze = 0
    if (kind !== Kind.Plain) {
      let han = this.hanWidth.get(font)
      if (han === undefined) {
        han = this.ctx.measureText('中').width
        this.hanWidth.set(font, han)
      }
      // ink from the pen position: left edge at -actualBoundingBoxLeft, right edge at actualBoundingBoxRight
      const inkLeft = -(m.actualBoundingBoxLeft ?? 0)
      const inkRight = m.actualBoundingBoxRight ?? w
      const half = w / 2
      const slack = w * INK_SLACK
      const full = w >= han * FULL_WIDTH_SHARE
      if (full && kind === Kind.Closing && inkRight <= half + slack) squeeze = half
      if (full && kind === Kind.Opening && inkLeft >= half - slack) squeeze = half
    }
    return { w, kind, squeeze }
  }

  private glyph(table: Map<string, Glyph>, ch: string, font: string): Glyph {
    let g = table.get(ch)
    if (g === undefined) table.set(ch, (g = this.measure(ch, font)))
    return g
  }

  width(ch: string, font: string): number {
    return this.glyph(this.table(font), ch, font).w
  }

  /**
   * Lines of `text` at `maxWidth`: the end (UTF-16 index, exclusive) of each line. An empty text is one empty
   * line. A line always takes at least one character, so a column narrower than a glyph cannot stall; a run that
   * has no allowed break (a line of marks only) is broken where it overflows.
   */
  lineEnds(text: string, font: string, maxWidth: number): number[] {
    const table = this.table(font)
    const max = maxWidth + EPS
    const ends: number[] = []
    let lineStart = 0
    // width of the line so far, squeezes between its own marks counted, its last character at full advance
    let w = 0
    let prev: Glyph | undefined
    let i = 0
    for (const ch of text) {
      const g = this.glyph(table, ch, font)
      const nw = w + g.w - (prev === undefined ? 0 : pairSqueeze(prev, g))
      if (nw <= max || (g.kind === Kind.Closing && nw - g.squeeze <= max) || i === lineStart) {
        w = nw
        prev = g
      } else {
        const b = this.breakBefore(text, lineStart, i)
        ends.push(b)
        lineStart = b
        // the new line holds what the break handed on, then this character
        w = 0
        prev = undefined
        for (let j = b; j <= i;) {
          const c = String.fromCodePoint(text.codePointAt(j)!)
          const h = this.glyph(table, c, font)
          w += h.w - (prev === undefined ? 0 : pairSqueeze(prev, h))
          prev = h
          j += c.length
        }
      }
      i += ch.length
    }
    ends.push(text.length)
    return ends
  }

  /**
   * Where to end the line that `at` overflows: the last position in (lineStart, at] that neither starts the next
   * line with a closing mark nor ends this one with an opening mark; `at` itself when there is none.
   */
  private breakBefore(text: string, lineStart: number, at: number): number {
    for (let b = at; b > lineStart; b--) {
      const c = text.charCodeAt(b)
      // never inside a surrogate pair
      if (c >= 0xdc00 && c <= 0xdfff) continue
      if (KIND.get(text[b]) === Kind.Closing) continue
      if (KIND.get(text[b - 1]) === Kind.Opening) continue
      return b
    }
    return at
  }

  /**
   * Places the characters of one line, as the breaker measured it: marks side by side squeezed, a closing mark at
   * the end set at half width when the line needs it, and, when `justify`, the free space spread over the gaps.
   * A line that is still wider than `maxWidth` (a single glyph wider than the column) is drawn with narrowed gaps,
   * so that no glyph is drawn past the text box where the gaps allow it.
   */
  placeLine(text: string, font: string, maxWidth: number, justify: boolean): PlacedLine {
    const table = this.table(font)
    const chars: string[] = []
    const advances: number[] = []
    const shifts: number[] = []
    let prev: Glyph | undefined
    let total = 0
    for (const ch of text) {
      const g = this.glyph(table, ch, font)
      let shift = 0
      if (prev !== undefined && prev.kind !== Kind.Plain && g.kind !== Kind.Plain) {
        if (prev.kind === Kind.Closing && prev.squeeze > 0) {
          advances[advances.length - 1] -= prev.squeeze
          total -= prev.squeeze
        } else if (g.kind === Kind.Opening) {
          // the empty left half of the opening mark is what goes: it is drawn half an advance to the left
          shift = -g.squeeze
        }
      }
      chars.push(ch)
      advances.push(g.w + shift)
      shifts.push(shift)
      total += g.w + shift
      prev = g
    }
    const n = chars.length
    if (total > maxWidth + EPS && prev !== undefined && prev.kind === Kind.Closing && prev.squeeze > 0) {
      advances[n - 1] -= prev.squeeze
      total -= prev.squeeze
    }
    const free = maxWidth - total
    const gap = n > 1 && ((justify && free > 0) || free < -EPS) ? free / (n - 1) : 0
    const xs: number[] = []
    let x = 0
    for (let k = 0; k < n; k++) {
      xs.push(x + shifts[k])
      x += advances[k] + (k < n - 1 ? gap : 0)
    }
    return { chars, xs, width: x }
  }
}
