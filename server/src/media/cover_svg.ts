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

/** Up to this many characters are shown, in at most two columns; a longer title ends in "…". */
const MAX_TITLE_CHARS = 16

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

  let chars = [...title.trim()].filter((ch) => /\S/u.test(ch) && isXmlChar(ch.codePointAt(0) ?? 0))
  if (chars.length === 0) chars = ['墨']
  if (chars.length > MAX_TITLE_CHARS) chars = [...chars.slice(0, MAX_TITLE_CHARS - 1), '…']
  const columns = chars.length > 8 ? 2 : 1
  const perColumn = Math.ceil(chars.length / columns)
  const slipTop = h * (0.08 + (size.labelBand ?? 0) * 1.6)
  const fontSize = Math.min(w * 0.11, (h * (0.62 - (size.labelBand ?? 0) * 1.6)) / Math.max(perColumn, 3))
  const slipW = fontSize * (columns * 1.25 + 0.5)
  const slipH = fontSize * (perColumn * 1.12 + 0.8)
  const slipX = w * 0.88 - slipW

  const text: string[] = []
  for (let i = 0; i < chars.length; i++) {
    const col = Math.floor(i / perColumn)
    const row = i % perColumn
    // columns run right to left, as vertical Chinese is read
    const x = slipX + slipW - fontSize * (0.25 + 0.625 + col * 1.25)
    const y = slipTop + fontSize * (0.4 + 0.95 + row * 1.12)
    text.push(`<tspan x="${fmt(x)}" y="${fmt(y)}">${escapeXml(chars[i])}</tspan>`)
  }
  const sealSize = Math.min(w, h) * 0.1
  const sealX = slipX - sealSize * 1.3
  const sealY = slipTop + slipH - sealSize
  const slip =
    `<rect x="${fmt(slipX)}" y="${fmt(slipTop)}" width="${fmt(slipW)}" height="${fmt(slipH)}" fill="#FBF8F1" ` +
    `stroke="${ink}" stroke-opacity="0.5" stroke-width="1"/>` +
    `<text font-family="${FONT_STACK}" font-size="${fmt(fontSize)}" fill="${ink}" text-anchor="middle">${text.join('')}</text>` +
    `<rect x="${fmt(sealX)}" y="${fmt(sealY)}" width="${fmt(sealSize)}" height="${fmt(sealSize)}" rx="${fmt(sealSize * 0.12)}" fill="${SEAL}"/>` +
    `<text x="${fmt(sealX + sealSize / 2)}" y="${fmt(sealY + sealSize * 0.72)}" font-family="${FONT_STACK}" ` +
    `font-size="${fmt(sealSize * 0.62)}" fill="#FBF3E8" text-anchor="middle">${escapeXml(chars[0] === '…' ? '墨' : chars[0])}</text>`
  const over = overlays(w, h, { labelBand: size.labelBand })
  const dim = overlays(w, h, { dimInDark: size.dimInDark })
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}${over}${slip}${dim}</svg>`
}
