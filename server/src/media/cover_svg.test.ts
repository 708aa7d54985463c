import { describe, expect, it } from 'vitest'
import { backgroundSvg, coverSvg, escapeXml } from './cover_svg'

/** The text between the tags, entities decoded: what a renderer would draw. */
const drawnText = (svg: string) =>
  [...svg.matchAll(/<tspan[^>]*>([^<]*)<\/tspan>/g)]
    .map((m) => m[1])
    .join('')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&')

describe('coverSvg', () => {
  it('escapes a title with markup characters and still draws it', () => {
    const svg = coverSvg('<&>"\'', 7)
    expect(svg).not.toMatch(/<&|&>|>"|'<|<'/)
    expect(svg).toContain('&lt;')
    expect(svg).toContain('&amp;')
    expect(svg).toContain('&gt;')
    expect(drawnText(svg)).toBe('<&>"\'')
    // every tag that opens is closed: the escaping left the structure alone
    const opened = (svg.match(/<(svg|text|tspan|defs|linearGradient)\b/g) ?? []).length
    const closed = (svg.match(/<\/(svg|text|tspan|defs|linearGradient)>/g) ?? []).length
    expect(opened).toBe(closed)
  })

  it.each([
    ['a short title', '静夜思', '静夜思'],
    ['a title in two columns', '渡江云三犯·羞红颦浅恨', '渡江云三犯·羞红颦浅恨'],
    ['a title cut with an ellipsis', '一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五…'],
    ['characters XML forbids, dropped', 'a\u0001b\uFFFF', 'ab'],
    ['an empty title', '   ', '墨'],
  ])('draws %s', (_case, title, drawn) => {
    expect(drawnText(coverSvg(title, 1))).toBe(drawn)
  })

  it('is the same for the same seed and differs between seeds', () => {
    expect(coverSvg('春晓', 42)).toBe(coverSvg('春晓', 42))
    expect(coverSvg('春晓', 42)).not.toBe(coverSvg('春晓', 43))
    expect(backgroundSvg(5)).not.toBe(backgroundSvg(6))
  })

  it('keeps astral characters whole and refuses absurd sizes', () => {
    expect(escapeXml('𠀀<')).toBe('𠀀&lt;')
    expect(() => coverSvg('x', 1, { width: 0 })).toThrow(RangeError)
    expect(backgroundSvg(1, { width: 100, height: 200 })).toContain('viewBox="0 0 100 200"')
  })
})
