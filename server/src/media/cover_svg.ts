// Generated covers and backgrounds: rice paper, ink-wash hills and, on a cover, the title on a paper slip with a
// red seal, as old thread-bound books look. Everything is derived from a seed, so a work keeps its picture.

import { mulberry32 } from '../random'

export interface SvgSize {
  readonly width?: number
  readonly height?: number
  /**
   * Pictures that white labels lie over (the home carousel under its transparent tab bar): this fraction of the
   * height at the top gets a misted ink sky that white text reads on, and the title slip starts below it.
   */
  readonly labelBand?: number
  /** Dimmed when the page that shows the picture is dark, so that it does not glare there. */
  readonly dimInDark?: boolean
  /**
   * Pictures that white text lies over as a whole (the player's backgrounds under a poem's lines): this much of a
   * dusk ink over all of it, so that the paper reads as evening and white text stands on it.
   */
  readonly dusk?: number
  /**
   * A wide picture that something lies over at the bottom (the carousel's dots and the card that overlaps it):
   * this fraction of the height at the bottom is kept clear of the title.
   */
  readonly coveredBottom?: number
  /** A wide picture that is also shown cropped to its middle square (a thumbnail): the title keeps inside it. */
  readonly squareThumbnail?: boolean
}

/** The misted sky of a label band: ink at this opacity over the band, fading out below it. */
const BAND_INK = '#1F2A2A'
const BAND_OPACITY = 0.62

/** The sky over a label band and the dimming of the dark appearance, laid over a picture's landscape. */
function overlays(w: number, h: number, size: SvgSize): string {
  let out = ''
  const band = size.labelBand ?? 0
  if (band > 0) {
    out +=
      `<defs><linearGradient id="band" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${BAND_INK}" stop-opacity="${BAND_OPACITY}"/>` +
      `<stop offset="0.6" stop-color="${BAND_INK}" stop-opacity="${BAND_OPACITY}"/>` +
      `<stop offset="1" stop-color="${BAND_INK}" stop-opacity="0"/></linearGradient></defs>` +
      `<rect width="${w}" height="${fmt(h * band * 1.6)}" fill="url(#band)"/>`
  }
  if (size.dusk) out += `<rect width="${w}" height="${h}" fill="${DUSK_INK}" fill-opacity="${fmt(size.dusk)}"/>`
  if (size.dimInDark) {
    // An image follows the colour scheme of the page it is shown in.
    out +=
      `<style>.night{display:none}@media (prefers-color-scheme: dark){.night{display:inline}}</style>` +
      `<rect class="night" width="${w}" height="${h}" fill="#000000" fill-opacity="0.45"/>`
  }
  return out
}

const PAPERS = ['#F3ECDD', '#EEE6D3', '#E9EDE4', '#F1E9E1', '#E6E9EE', '#F4EFE6']
const INKS = ['#2E3A3A', '#3A4A43', '#34404F', '#4A3F3A']
const HILLS = ['#6E8A7E', '#7D8FA3', '#8A9A86', '#9A8F7E', '#7A8C8F']
const SEAL = '#A8392B'
const DUSK_INK = '#141C22'
const FONT_STACK = "'Noto Serif SC','Source Han Serif SC','Songti SC','SimSun','Noto Sans SC',serif"

const random = (seed: number) => mulberry32(seed, 0x9e3779b9)

// Characters XML 1.0 does not allow at all; they are dropped rather than escaped (an escape would be invalid too).
const isXmlChar = (cp: number) =>
  cp === 0x9 ||
  cp === 0xa ||
  cp === 0xd ||
  (cp >= 0x20 && cp <= 0xd7ff) ||
  (cp >= 0xe000 && cp <= 0xfffd) ||
  (cp >= 0x10000 && cp <= 0x10ffff)

/** Escapes text for an SVG text node or attribute. */
export function escapeXml(text: string): string {
  let out = ''
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0
    if (!isXmlChar(cp)) continue
    if (ch === '&') out += '&amp;'
    else if (ch === '<') out += '&lt;'
    else if (ch === '>') out += '&gt;'
    else if (ch === '"') out += '&quot;'
    else if (ch === "'") out += '&apos;'
    else out += ch
  }
  return out
}

const fmt = (n: number) => (Math.round(n * 10) / 10).toString()

function dimension(value: number | undefined, fallback: number): number {
  if (value === undefined) return fallback
  if (!Number.isFinite(value) || value < 16 || value > 4096) throw new RangeError(`svg size out of range: ${value}`)
  return Math.round(value)
}

/** Paper, a pale sun and three ranges of hills: the part that covers and backgrounds share. */
function landscape(rnd: () => number, w: number, h: number): string {
  const paper = PAPERS[Math.floor(rnd() * PAPERS.length)]
  const hill = HILLS[Math.floor(rnd() * HILLS.length)]
  const parts = [
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${paper}"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.6"/>` +
      `</linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="${paper}"/>`,
    `<rect width="${w}" height="${h}" fill="url(#p)"/>`,
    `<circle cx="${fmt(w * (0.15 + rnd() * 0.35))}" cy="${fmt(h * (0.12 + rnd() * 0.18))}" r="${fmt(Math.min(w, h) * 0.08)}" fill="${SEAL}" fill-opacity="0.12"/>`,
  ]
  for (let layer = 0; layer < 3; layer++) {
    const base = h * (0.62 + layer * 0.11)
    const peaks = 3 + Math.floor(rnd() * 3)
    let d = `M0 ${fmt(h)} L0 ${fmt(base)}`
    for (let i = 0; i < peaks; i++) {
      const x0 = (w * i) / peaks
      const x1 = (w * (i + 1)) / peaks
      const top = base - h * (0.06 + rnd() * 0.14) * (1 - layer * 0.25)
      d += ` Q${fmt(x0 + (x1 - x0) * (0.3 + rnd() * 0.4))} ${fmt(top)} ${fmt(x1)} ${fmt(base - h * rnd() * 0.03)}`
    }
    d += ` L${w} ${fmt(h)} Z`
    parts.push(`<path d="${d}" fill="${hill}" fill-opacity="${fmt(0.18 + layer * 0.14)}"/>`)
  }
  return parts.join('')
}

/** A background without text (play backgrounds, picture cards), 750 x 1334 unless told. */
export function backgroundSvg(seed: number, size: SvgSize = {}): string {
  const w = dimension(size.width, 750)
  const h = dimension(size.height, 1334)
  const body = landscape(random(seed), w, h) + overlays(w, h, size)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/** Up to this many characters are shown, in at most three columns; a longer title ends in "…". */
const MAX_TITLE_CHARS = 16

/** A rectangle in the picture's own units. */
export interface Box {
  readonly x: number
  readonly y: number
  readonly w: number
  readonly h: number
}

/**
 * Where a title may be drawn on a picture of this shape, and how the slip sits in it.
 *
 * The same 3:4 cover is shown whole in book lists, cropped to 15:8 across the poem page's top, to 16:9 on the
 * home feed's sentence card and to 1:1 in thumbnails (`object-fit: cover` keeps the middle): only its middle 40 %
 * of height is in every one of them. Small course covers put a headphone badge on their bottom right corner (22 px
 * on 84 × 120, 16 px on 40 × 56), so nothing is drawn there. A square is a portrait shown in a circle: the title
 * keeps to the square inside it. A wide picture (banner, feed picture) is shown at its own shape.
 */
function titleArea(
  w: number,
  h: number,
  size: SvgSize,
): { box: Box; anchor: 'left' | 'centre' | 'right'; keepOut?: Box } {
  if (h > w) {
    // thread-bound books carry their title slip on the upper left of the cover
    return {
      box: { x: w * 0.1, y: h * 0.31, w: w * 0.8, h: h * 0.38 },
      anchor: 'left',
      keepOut: { x: w * 0.48, y: h * 0.63, w: w * 0.52, h: h * 0.37 },
    }
  }
  if (h === w) return { box: { x: w * 0.17, y: h * 0.17, w: w * 0.66, h: h * 0.66 }, anchor: 'centre' }
  const band = size.labelBand ?? 0
  // under a label band the slip starts just below its misted sky, which ends at 1.6 times the band
  const top = band > 0 ? h * (band * 1.6 + 0.02) : h * 0.08
  const bottom = h * (0.92 - (size.coveredBottom ?? 0))
  // a square thumbnail keeps the middle h of the width, and a little margin inside it
  const left = size.squareThumbnail ? Math.max(w * 0.12, (w - h) / 2 + h * 0.05) : w * 0.12
  const right = size.squareThumbnail ? Math.min(w * 0.88, (w + h) / 2 - h * 0.05) : w * 0.88
  return { box: { x: left, y: top, w: right - left, h: bottom - top }, anchor: 'right' }
}

/** Brackets, dashes and the ellipsis lie on their side in vertical writing; the rest of a title stands upright. */
const SIDEWAYS = new Set([...'《》〈〉（）()「」『』【】〔〕[]—–-~～…'])
/** What a seal may not show: punctuation and symbols. */
const NOT_FOR_SEAL = /[\p{P}\p{S}]/u

/** The characters of a title in columns, first column first: cut evenly, or at its middle dots ("声声慢·寻寻觅觅"). */
function columnChoices(chars: readonly string[]): string[][][] {
  const choices: string[][][] = []
  for (let n = 1; n <= 3 && n <= chars.length; n++) {
    const per = Math.ceil(chars.length / n)
    const cols: string[][] = []
    for (let i = 0; i < chars.length; i += per) cols.push(chars.slice(i, i + per))
    choices.push(cols)
  }
  const parts = chars
    .join('')
    .split('·')
    .map((p) => [...p])
  if (parts.length >= 2 && parts.length <= 3 && parts.every((p) => p.length > 0)) choices.push(parts)
  return choices
}

export interface CoverLayout {
  readonly fontSize: number
  readonly slip: Box
  readonly seal: Box
  readonly sealChar: string
  /** Each character and the centre of its square. */
  readonly chars: readonly { ch: string; cx: number; cy: number; sideways: boolean }[]
}

/** Places a title's slip and seal in the part of the picture that every place showing it keeps. */
export function coverLayout(title: string, w: number, h: number, size: SvgSize = {}): CoverLayout {
  let chars = [...title.trim()].filter((ch) => /\S/u.test(ch) && isXmlChar(ch.codePointAt(0) ?? 0))
  if (chars.length === 0) chars = ['墨']
  if (chars.length > MAX_TITLE_CHARS) chars = [...chars.slice(0, MAX_TITLE_CHARS - 1), '…']
  const { box, anchor, keepOut } = titleArea(w, h, size)
  const maxFont = Math.min(w, h) * 0.11
  // the slip is 1.25 em a column plus 0.5 em of margin, 1.12 em a character plus 0.8 em; the seal is 0.9 em
  // square and stands 0.15 em beside the slip
  const fit = (cols: string[][], height: number) => {
    const per = Math.max(3, ...cols.map((c) => c.length))
    return Math.min(maxFont, height / (per * 1.12 + 0.8), box.w / (cols.length * 1.25 + 0.5 + 1.05))
  }
  let best: { cols: string[][]; f: number; bottom: number; score: number } | undefined
  for (const cols of columnChoices(chars)) {
    let f = fit(cols, box.h)
    let bottom = box.y + box.h
    // a group that reaches into the badge's corner keeps above it
    const groupRight = anchor === 'left' ? box.x + f * (cols.length * 1.25 + 0.5 + 1.05) : box.x + box.w
    if (keepOut && groupRight > keepOut.x && bottom > keepOut.y) {
      bottom = keepOut.y
      f = fit(cols, bottom - box.y)
    }
    // a larger script wins, but each column past the first costs 15 % of it (one column reads best), and a cut
    // at the middle dots earns 20 % (it parts the title where its own punctuation does)
    const dotCut = cols.length > 1 && !cols.flat().includes('·') && chars.includes('·')
    const score = f * (1 - 0.15 * (cols.length - 1)) * (dotCut ? 1.2 : 1)
    if (!best || score > best.score) best = { cols, f, bottom, score }
  }
  const { cols, f, bottom } = best!
  const per = Math.max(...cols.map((c) => c.length))
  const slipW = f * (cols.length * 1.25 + 0.5)
  const slipH = f * (per * 1.12 + 0.8)
  const sealSize = f * 0.9
  const groupW = slipW + f * 0.15 + sealSize
  const slipX = anchor === 'left' ? box.x : anchor === 'centre' ? box.x + (box.w - groupW) / 2 : box.x + box.w - slipW
  // in a band the slip stands in its middle; on a wide picture it hangs from the top, as before
  const slipY = anchor === 'right' ? box.y : box.y + (bottom - box.y - slipH) / 2
  const sealX = anchor === 'right' ? slipX - f * 0.15 - sealSize : slipX + slipW + f * 0.15
  const sealY = slipY + slipH - sealSize
  const placed: { ch: string; cx: number; cy: number; sideways: boolean }[] = []
  cols.forEach((col, c) => {
    col.forEach((ch, r) => {
      // columns run right to left, as vertical Chinese is read
      placed.push({
        ch,
        cx: slipX + slipW - f * (0.25 + 0.625 + c * 1.25),
        cy: slipY + f * (0.4 + 0.56 + r * 1.12),
        sideways: SIDEWAYS.has(ch),
      })
    })
  })
  return {
    fontSize: f,
    slip: { x: slipX, y: slipY, w: slipW, h: slipH },
    seal: { x: sealX, y: sealY, w: sealSize, h: sealSize },
    sealChar: chars.find((ch) => !NOT_FOR_SEAL.test(ch)) ?? '墨',
    chars: placed,
  }
}

/**
 * A cover with the title written top to bottom on a paper slip, 300 x 400 unless told. Each character is placed
 * on its own, so the picture does not depend on a renderer's support for vertical writing.
 */
export function coverSvg(title: string, seed: number, size: SvgSize = {}): string {
  const w = dimension(size.width, 300)
  const h = dimension(size.height, 400)
  const rnd = random(seed)
  const body = landscape(rnd, w, h)
  const ink = INKS[Math.floor(rnd() * INKS.length)]
  const { fontSize: f, slip, seal, sealChar, chars } = coverLayout(title, w, h, size)

  // a glyph's ink sits about 0.36 em above its baseline's centre line in the CJK fonts of the stack
  const text = chars.map(({ ch, cx, cy, sideways }) => {
    const y = fmt(cy + f * 0.36)
    const turn = sideways ? ` transform="rotate(90 ${fmt(cx)} ${fmt(cy)})"` : ''
    return `<text x="${fmt(cx)}" y="${y}"${turn}>${escapeXml(ch)}</text>`
  })
  const slipSvg =
    `<rect x="${fmt(slip.x)}" y="${fmt(slip.y)}" width="${fmt(slip.w)}" height="${fmt(slip.h)}" fill="#FBF8F1" ` +
    `stroke="${ink}" stroke-opacity="0.5" stroke-width="1"/>` +
    `<g class="title" font-family="${FONT_STACK}" font-size="${fmt(f)}" fill="${ink}" text-anchor="middle">${text.join('')}</g>` +
    `<rect x="${fmt(seal.x)}" y="${fmt(seal.y)}" width="${fmt(seal.w)}" height="${fmt(seal.h)}" rx="${fmt(seal.w * 0.12)}" fill="${SEAL}"/>` +
    `<text x="${fmt(seal.x + seal.w / 2)}" y="${fmt(seal.y + seal.h * 0.74)}" font-family="${FONT_STACK}" ` +
    `font-size="${fmt(seal.w * 0.66)}" fill="#FBF3E8" text-anchor="middle">${escapeXml(sealChar)}</text>`
  const over = overlays(w, h, { labelBand: size.labelBand })
  const dim = overlays(w, h, { dimInDark: size.dimInDark })
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}${over}${slipSvg}${dim}</svg>`
}

/** What a campaign poster announces: a tag, a title, two lines under it and the button's words. */
export interface Campaign {
  readonly tag: string
  readonly title: string
  readonly lines: readonly string[]
  readonly action: string
}

/**
 * The start-up pop-up's poster, 600 x 800: its tag on a seal, the title in large script (parted at its first
 * "：", else cut evenly, two lines at most), the lines under it and, at the bottom, the button that says what a
 * tap opens. The pop-up is only a picture, so everything it offers must be written on it.
 */
export function campaignSvg(campaign: Campaign, seed: number): string {
  const w = 600
  const h = 800
  const rnd = random(seed)
  const ink = INKS[Math.floor(rnd() * INKS.length)]
  const title = [...campaign.title.trim()]
  const cut = title.indexOf('：')
  const titleLines = (
    cut > 0 && cut < title.length - 1
      ? [title.slice(0, cut), title.slice(cut + 1)]
      : title.length > 8
        ? [title.slice(0, Math.ceil(title.length / 2)), title.slice(Math.ceil(title.length / 2))]
        : [title]
  ).map((l) => l.join(''))
  const left = 60
  const room = w - 2 * left
  const longest = Math.max(1, ...titleLines.map((l) => [...l].length))
  const f = Math.min(60, room / longest)
  const tagW = [...campaign.tag].length * 34 + 48
  const text = (x: number, y: number, size: number, fill: string, s: string, extra = '') =>
    `<text x="${fmt(x)}" y="${fmt(y)}" font-size="${fmt(size)}" fill="${fill}"${extra}>${escapeXml(s)}</text>`
  const parts = [
    landscape(rnd, w, h),
    `<rect x="${left}" y="72" width="${tagW}" height="60" rx="8" fill="${SEAL}"/>`,
    text(left + 24, 114, 34, '#FBF3E8', campaign.tag),
    ...titleLines.map((l, i) => text(left, 230 + i * f * 1.3, f, ink, l)),
    ...campaign.lines.map((l, i) =>
      text(
        left,
        230 + titleLines.length * f * 1.3 + 30 + i * 50,
        30,
        ink,
        l,
        ` fill-opacity="${i === 0 ? 0.85 : 0.7}"`,
      ),
    ),
    `<rect x="${left}" y="648" width="${room}" height="88" rx="44" fill="${SEAL}"/>`,
    text(w / 2, 705, 38, '#FFFFFF', campaign.action, ' text-anchor="middle"'),
  ]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<g font-family="${FONT_STACK}">${parts.join('')}</g></svg>`
  )
}
