/*
 * Checks generated pictures by reading the SVG text back with regular expressions, without
 * rendering it. Titles are compared as drawn characters, while the layout tests rebuild rectangles
 * for the slip, the seal and each glyph and hold them against the crops, badges and bands a page
 * applies. Shapes are found by their fill colours and attribute order, so changing either in the
 * generator means changing the patterns here too.
 */
import { describe, expect, it } from 'vitest'
import { backgroundSvg, campaignSvg, coverSvg, escapeXml } from './cover_svg'

/** The text between the tags, entities decoded: what a renderer would draw. */
const drawnText = (svg: string) =>
  [...(/<g class="title"[^>]*>(.*?)<\/g>/.exec(svg)?.[1] ?? '').matchAll(/<text[^>]*>([^<]*)<\/text>/g)]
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
    // Only the title group is read, so the seal's fallback character, drawn outside it, is not
    // part of the result.
    expect(drawnText(svg)).toBe('<&>"\'')
    // every tag that opens is closed: the escaping left the structure alone
    const opened = (svg.match(/<(svg|g|text|tspan|defs|linearGradient)\b/g) ?? []).length
    const closed = (svg.match(/<\/(svg|g|text|tspan|defs|linearGradient)>/g) ?? []).length
    expect(opened).toBe(closed)
  })

  // The long title has 18 characters, over the limit of 16, so 15 stay and "…" takes the last
  // place. A title of spaces has nothing left to draw and falls back to 墨.
  it.each([
    ['a short title', '静夜思', '静夜思'],
    ['a title in two columns, cut at its dot', '渡江云三犯·羞红颦浅恨', '渡江云三犯羞红颦浅恨'],
    ['a title cut with an ellipsis', '一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五…'],
    ['characters XML forbids, dropped', 'a\u0001b\uFFFF', 'ab'],
    ['an empty title', '   ', '墨'],
  ])('draws %s', (_case, title, drawn) => {
    // The dot vanishes only when the cut at the dot wins the scoring. For 渡江云三犯·羞红颦浅恨 two columns
    // of five give a font of 23.75 and a score of about 24.2, against about 17.2 for two even
    // columns that keep the dot.
    expect(drawnText(coverSvg(title, 1))).toBe(drawn)
  })

  it.each([
    ['a title with the middle dot cut at the dot', '声声慢·寻寻觅觅', '声声慢寻寻觅觅'],
    ['a title that opens with a bracket', '《论语》入门', '《论语》入门'],
  ])('draws %s', (_case, title, drawn) => {
    expect(drawnText(coverSvg(title, 1))).toBe(drawn)
  })

  // The seal takes the first character that is neither punctuation nor a symbol; the second title
  // has none, so 墨 stands in.
  it.each([
    ['《论语》入门', '论'],
    ['「」·……', '墨'],
    ['静夜思', '静'],
  ])('seals %s with %s', (title, sealChar) => {
    const seal = [...coverSvg(title, 3).matchAll(/<text[^>]*fill="#FBF3E8"[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])
    expect(seal).toEqual([sealChar])
  })

  it('is the same for the same seed and differs between seeds', () => {
    expect(coverSvg('春晓', 42)).toBe(coverSvg('春晓', 42))
    expect(coverSvg('春晓', 42)).not.toBe(coverSvg('春晓', 43))
    expect(backgroundSvg(5)).not.toBe(backgroundSvg(6))
  })

  it('keeps astral characters whole and refuses absurd sizes', () => {
    // 𠀀 is a surrogate pair. Walking the text by code unit would yield two lone surrogates, which
    // the XML filter drops.
    expect(escapeXml('𠀀<')).toBe('𠀀&lt;')
    expect(() => coverSvg('x', 1, { width: 0 })).toThrow(RangeError)
    expect(backgroundSvg(1, { width: 100, height: 200 })).toContain('viewBox="0 0 100 200"')
  })
})

type Rect = { x: number; y: number; w: number; h: number }
/**
 * The word boundary keeps x from matching inside rx. A missing attribute gives NaN, which makes
 * inside() false.
 */
const num = (tag: string, name: string) => Number(new RegExp(`\\b${name}="([-0-9.]+)"`).exec(tag)?.[1])
const rectOf = (tag: string): Rect => ({
  x: num(tag, 'x'),
  y: num(tag, 'y'),
  w: num(tag, 'width'),
  h: num(tag, 'height'),
})
/**
 * Half a unit of slack absorbs the rounding of coordinates to one decimal in the SVG.
 */
const inside = (a: Rect, b: Rect) =>
  a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.w <= b.x + b.w + 0.5 && a.y + a.h <= b.y + b.h + 0.5
/**
 * Strict comparisons: boxes that only share an edge do not meet.
 */
const meets = (a: Rect, b: Rect) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h

/** The slip, the seal and each character's square, read off the picture as a renderer would draw them. */
function drawnBoxes(svg: string) {
  const slip = rectOf(/<rect[^>]*fill="#FBF8F1"[^>]*>/.exec(svg)![0])
  const seal = rectOf(/<rect[^>]*fill="#A8392B"[^>]*\/>/.exec(svg)![0])
  const group = /<g class="title"[^>]*>/.exec(svg)![0]
  // The font size converts each glyph's middle anchor and baseline back into a square. The seal's
  // own character is filtered out by its fill.
  const f = num(group, 'font-size')
  // a CJK glyph's square: 0.88 em above the baseline, 0.12 em below
  const chars = [...svg.matchAll(/<text (x="[^"]*" y="[^"]*")[^>]*>[^<]*<\/text>/g)]
    .filter((m) => !m[0].includes('#FBF3E8'))
    .map((m) => ({ x: num(m[1], 'x') - f / 2, y: num(m[1], 'y') - f * 0.88, w: f, h: f }))
  return { slip, seal, chars, f }
}

/** What `object-fit: cover` keeps of a w × h picture shown in a box of the given shape. */
function shown(w: number, h: number, ratio: number): Rect {
  if (w / h > ratio) return { x: (w - h * ratio) / 2, y: 0, w: h * ratio, h }
  // A 300 × 400 cover at 15:8 keeps 160 units of height, from y 120 to 280; the title box, 124 to
  // 276, just fits.
  return { x: 0, y: (h - w / ratio) / 2, w, h: w / ratio }
}

/** A badge of `badge` px in the bottom right corner, 4 px in, of a cover shown at cw × ch, in picture units. */
function badgeOn(w: number, h: number, cw: number, ch: number, badge: number): Rect {
  const view = shown(w, h, cw / ch)
  // Picture units per screen pixel. At 40 × 56 it is about 7.14, so a 16 px badge covers about 114
  // units and starts near (150, 257).
  const k = view.w / cw
  return { x: view.x + (cw - 4 - badge) * k, y: view.y + (ch - 4 - badge) * k, w: badge * k, h: badge * k }
}

/**
 * One short column, two cuts at a dot, sideways brackets, a shortened title and a single
 * character: the shapes that drive the column choice.
 */
const TITLES = [
  '静夜思',
  '声声慢·寻寻觅觅',
  '渡江云三犯·羞红颦浅恨',
  '《论语》入门',
  '一二三四五六七八九十一二三四五六七八',
  '春',
]

describe('a cover title in the part of the picture that is shown', () => {
  it.each(TITLES)("%s on a 3:4 cover: whole at 15:8, 16:9, 1:1 and 3:4, clear of a small cover's badge", (title) => {
    const { slip, seal, chars, f } = drawnBoxes(coverSvg(title, 11))
    // Guards legibility: 16 characters in a single column would shrink to about 8 units, so long
    // titles must break into columns.
    expect(f).toBeGreaterThanOrEqual(13)
    for (const c of chars) expect(inside(c, slip), `${title}: a character outside its slip`).toBe(true)
    // the poem page's 15:8 top, the feed's 16:9 sentence card, a square thumbnail, a book card
    for (const ratio of [15 / 8, 16 / 9, 1, 3 / 4]) {
      const view = shown(300, 400, ratio)
      expect(inside(slip, view), `${title}: slip at ${ratio}`).toBe(true)
      expect(inside(seal, view), `${title}: seal at ${ratio}`).toBe(true)
    }
    for (const [cw, ch, badge] of [
      [84, 120, 22],
      [40, 56, 16],
    ]) {
      const b = badgeOn(300, 400, cw, ch, badge)
      expect(meets(slip, b) || meets(seal, b), `${title}: under the badge of ${cw} × ${ch}`).toBe(false)
    }
  })

  it.each(TITLES)('%s on a square portrait: inside the circle it is shown in', (title) => {
    const { slip, seal } = drawnBoxes(coverSvg(title, 5, { width: 200, height: 200 }))
    // A circle is convex, so a rectangle whose four corners lie within its radius lies inside it
    // entirely.
    for (const r of [slip, seal]) {
      for (const [x, y] of [
        [r.x, r.y],
        [r.x + r.w, r.y],
        [r.x, r.y + r.h],
        [r.x + r.w, r.y + r.h],
      ])
        expect(Math.hypot(x - 100, y - 100), title).toBeLessThanOrEqual(100)
    }
  })

  it("keeps a banner's title below its label band", () => {
    const { slip, seal } = drawnBoxes(coverSvg('静夜思', 2, { width: 600, height: 450, labelBand: 0.2 }))
    // The misted sky fades out at 1.6 times the band, here y 144; the slip starts at 153.
    expect(slip.y).toBeGreaterThanOrEqual(450 * 0.2 * 1.6)
    expect(inside(slip, { x: 0, y: 0, w: 600, h: 450 }) && inside(seal, { x: 0, y: 0, w: 600, h: 450 })).toBe(true)
  })

  it.each(TITLES)(
    '%s on a banner: below its band, above the card over its bottom, whole in its square thumbnail',
    (title) => {
      // These options leave the title y 153 to 342 and x 97.5 to 502.5, inside both views below.
      const size = { width: 600, height: 450, labelBand: 0.2, coveredBottom: 0.16, squareThumbnail: true }
      const { slip, seal, f } = drawnBoxes(coverSvg(title, 2, size))
      expect(f).toBeGreaterThanOrEqual(20)
      // the carousel: under the tab bar's band and above its dots and the card (the lowest 16 %)
      const carousel = { x: 0, y: 450 * 0.32, w: 600, h: 450 * (0.84 - 0.32) }
      // the tabs' thumbnail: the middle square
      const square = shown(600, 450, 1)
      // The carousel limits the title's height and the thumbnail its width, so both must hold for
      // the same drawing.
      for (const view of [carousel, square]) {
        expect(inside(slip, view), `${title}: slip`).toBe(true)
        expect(inside(seal, view), `${title}: seal`).toBe(true)
      }
    },
  )
})

describe('campaignSvg', () => {
  // Returns the text in document order with entities still encoded, unlike drawnText.
  const drawn = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])
  it.each([
    ['parted at its colon', '《论语》入门：孔子的智慧', ['《论语》入门', '孔子的智慧']],
    ['a long one cut evenly', '三字经里的启蒙之道讲', ['三字经里的', '启蒙之道讲']],
    ['a short one whole', '静夜思', ['静夜思']],
  ])('writes its tag, a title %s, its lines and the button', (_case, title, titleLines) => {
    const svg = campaignSvg({ tag: '每周上新', title, lines: ['一讲读懂', '5讲 · 限时 ¥9.9'], action: '立即收听 ›' }, 3)
    // The colon is dropped where it parts the title. Without one, a title over eight characters is
    // halved: ten become five and five.
    expect(drawn(svg)).toEqual(['每周上新', ...titleLines, '一讲读懂', '5讲 · 限时 ¥9.9', '立即收听 ›'])
    // every line of the title fits the poster's width at its size
    const size = Number(/<text x="60" y="230" font-size="([\d.]+)"/.exec(svg)?.[1])
    // Counts one em per character. The room is 600 less two margins of 60, and the font is capped
    // at 60, so six characters take 360.
    for (const l of titleLines) expect([...l].length * size).toBeLessThanOrEqual(480)
  })

  it('escapes what it writes', () => {
    const svg = campaignSvg({ tag: '<b>', title: 'a&b', lines: [], action: '"go"' }, 1)
    // With no lines given, only the tag, title and button remain, each still escaped.
    expect(drawn(svg)).toEqual(['&lt;b&gt;', 'a&amp;b', '&quot;go&quot;'])
  })
})
