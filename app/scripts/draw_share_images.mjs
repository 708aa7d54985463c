// Draws the pictures of the share sheets and cards (channel icons, brand logo, QR mark, card frame) and the 129
// painted backgrounds of the sentence cards, from the SVG sources below:
//   node app/scripts/draw_share_images.mjs            everything
//   node app/scripts/draw_share_images.mjs share      only the share pictures
//   node app/scripts/draw_share_images.mjs jubg       only the card backgrounds
// Chromium renders the SVG (the same browser the end-to-end tests use). The backgrounds are drawn from a seeded
// generator, so a second run writes the same 129 pictures.
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../../e2e/support/find_chromium.mjs'

/**
 * Resolved from this script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images')
const ACCENT = '#ce9e4c'
const INK = '#2f3641'

/**
 * The viewBox equals the pixel size, so one unit in a body is one CSS pixel. Any width and height
 * passed here must match those in the list entry, because the screenshot is clipped to the entry's
 * numbers.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const disc = (color, inner) => svg(40, 40, `<circle cx="20" cy="20" r="20" fill="${color}"/>${inner}`)
/**
 * A run of attributes, not an element: it has to be interpolated inside a tag, and it gives the
 * glyphs on the discs one common line style.
 */
const white = 'fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"'

/** The app's mark: the character 墨 in ink on the accent, used as logo and as link thumbnail. */
const logo = (size) =>
  svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${ACCENT}"/>
     <text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-size="${size * 0.6}"
       font-family="Noto Serif CJK SC, serif" fill="#fff">墨</text>`,
  )

/** A QR-like mark of 21 x 21 modules with the three finder squares (the app's code of the store page). */
function qr(size) {
  // The fixed seed makes the pattern repeatable. The product in the next line can pass 2^53 and is
  // then rounded, identically on each run; integer arithmetic in its place would give a different
  // pattern.
  let seed = 20261226
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
  // 25 modules across: the 21 of the mark plus a white margin of 2 on each side, which is where
  // the +2 in the coordinates comes from. At size 30 a module is 1.2 units.
  const m = size / 25
  let cells = ''
  const finder = (x, y) =>
    `<rect x="${(x + 2) * m}" y="${(y + 2) * m}" width="${7 * m}" height="${7 * m}" fill="${INK}"/>
     <rect x="${(x + 3) * m}" y="${(y + 3) * m}" width="${5 * m}" height="${5 * m}" fill="#fff"/>
     <rect x="${(x + 4) * m}" y="${(y + 4) * m}" width="${3 * m}" height="${3 * m}" fill="${INK}"/>`
  for (let y = 0; y < 21; y++)
    for (let x = 0; x < 21; x++) {
      // Each corner keeps 8 modules free, 7 for the finder and 1 as a white gap; x > 12 means
      // columns 13 to 20. The test comes before rnd(), so reserved cells use up no random number,
      // and changing it would shift the whole pattern.
      const inFinder = (x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12)
      if (!inFinder && rnd() < 0.5)
        cells += `<rect x="${(x + 2) * m}" y="${(y + 2) * m}" width="${m}" height="${m}" fill="${INK}"/>`
    }
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#fff"/>${cells}${finder(0, 0)}${finder(14, 0)}${finder(0, 14)}`,
  )
}

/** The poem page's tabs: a glyph in a round square, in ink (day), lamp-black (dark) and the accent (open tab). */
function tabIcons() {
  const tab = (glyph, color) =>
    svg(
      22,
      22,
      `<rect x="1" y="1" width="20" height="20" rx="6" fill="none" stroke="${color}" stroke-width="1.4"/>
      <text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-size="12"
        font-family="Noto Serif CJK SC, serif" fill="${color}">${glyph}</text>`,
    )
  // Each pair yields three entries in the [path, width, height, svg] form of SHARE, so nine in
  // all; the dark variant goes to its own folder and carries a _dark suffix.
  return [
    ['zs', '注'],
    ['fy', '译'],
    ['sx', '析'],
  ].flatMap(([name, glyph]) => [
    [`img/${name}.png`, 22, 22, tab(glyph, INK)],
    [`dark/img/${name}_dark.png`, 22, 22, tab(glyph, '#aeb0b2')],
    [`img/${name}_select.png`, 22, 22, tab(glyph, ACCENT)],
  ])
}

/** The white icons of the sentence cards, drawn to read on the painted backgrounds (same in both modes). */
function cardIcons() {
  const w = (body) =>
    svg(
      24,
      24,
      `<g fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    )
  // One path serves the broken, the outlined and the filled heart, so the shape stays in place
  // when one icon replaces another.
  const heart = 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z'
  return [
    ['icon/unlike.png', 24, 24, w(`<path d="${heart}"/><path d="M12 7.5l-1.5 4 2.5 1.5-1.5 4"/>`)],
    ['icon/collect.png', 24, 24, w(`<path d="${heart}"/>`)],
    [
      'icon/collect_yes.png',
      24,
      24,
      svg(
        24,
        24,
        `<path d="${heart}" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="1.7" stroke-linejoin="round"/>`,
      ),
    ],
    ['icon/comment2.png', 24, 24, w('<path d="M5 6h14v10H10l-4 3v-3H5z"/><path d="M9 10.5h6"/>')],
    [
      'icon/back_white.png',
      22,
      22,
      svg(
        22,
        22,
        `<path d="M14 4 7 11l7 7" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    ],
    [
      'quot_right.png',
      36,
      20,
      svg(36, 20, `<text x="4" y="34" font-size="44" font-family="serif" fill="${ACCENT}" opacity="0.35">”</text>`),
    ],
    [
      'dark/quot_right_dark.png',
      36,
      20,
      svg(36, 20, `<text x="4" y="34" font-size="44" font-family="serif" fill="${ACCENT}" opacity="0.25">”</text>`),
    ],
  ]
}

/**
 * Each entry is [path under ASSETS, width, height, svg source]. The extension chooses the format:
 * .png keeps transparency, while .jpg has none, so the rounded corners of the 120-pixel logo come
 * out on the page's default white.
 */
const SHARE = [
  [
    'img/share_weixin.png',
    40,
    40,
    disc(
      '#07c160',
      `<path d="M10 18c0-4 4-7 8-7s8 3 8 7-4 7-8 7l-4 2 1-3c-3-1-5-3-5-6z" ${white}/><path d="M22 21c0-3 3-5 6-5s6 2 6 5-3 5-6 5l-2 2v-2" ${white}/>`,
    ),
  ],
  [
    'img/share_friends.png',
    40,
    40,
    disc('#f5a623', `<circle cx="20" cy="20" r="9" ${white}/><path d="M20 11v9M29 20h-9M20 29v-9M11 20h9" ${white}/>`),
  ],
  [
    'img/share_qq.png',
    40,
    40,
    disc(
      '#12b7f5',
      `<path d="M14 27c-2 0-2-3 0-6 0-6 3-10 6-10s6 4 6 10c2 3 2 6 0 6" ${white}/><path d="M15 27h10" ${white}/>`,
    ),
  ],
  ['img/share_qqzone.png', 40, 40, disc('#fece00', `<path d="M20 10l3 7 7 1-5 5 2 7-7-4-7 4 2-7-5-5 7-1z" ${white}/>`)],
  [
    'img/share_create_card.png',
    40,
    40,
    disc(
      ACCENT,
      `<rect x="12" y="11" width="16" height="19" rx="2" ${white}/><path d="M16 17h8M16 21h8M16 25h5" ${white}/>`,
    ),
  ],
  ['img/share_save.png', 40, 40, disc('#6c7a89', `<path d="M20 11v13M15 19l5 5 5-5M12 29h16" ${white}/>`)],
  ['img/share_logo.png', 30, 30, logo(30)],
  ['icon/share_logo.jpg', 120, 120, logo(120)],
  ['ic_share_qr_code.jpg', 30, 30, qr(30)],
  // A 35 x 35 nine-patch: a double rule in the accent whose centre slice (8..27) stretches.
  [
    'ic_share_frame.png',
    35,
    35,
    svg(
      35,
      35,
      `<rect x="1" y="1" width="33" height="33" fill="none" stroke="${ACCENT}" stroke-width="1.2"/><rect x="4.5" y="4.5" width="26" height="26" fill="none" stroke="${ACCENT}" stroke-width="0.6" opacity="0.7"/>`,
    ),
  ],
  [
    'icon_share_card_close.png',
    16,
    16,
    // grey at 3.6:1 on the light page behind the card
    svg(16, 16, `<path d="M3 3l10 10M13 3L3 13" stroke="#7c828a" stroke-width="1.6" stroke-linecap="round"/>`),
  ],
  [
    'quot_left.png',
    52,
    40,
    svg(52, 40, `<text x="8" y="40" font-size="56" font-family="serif" fill="${ACCENT}" opacity="0.5">“</text>`),
  ],
  ...tabIcons(),
  ...cardIcons(),
  [
    'icon/delete.png',
    20,
    20,
    svg(
      20,
      20,
      `<circle cx="10" cy="10" r="9" fill="#000" opacity="0.55"/><path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  ],
  [
    'ic_dian_label.png',
    21,
    21,
    svg(
      21,
      21,
      `<rect x="0.5" y="0.5" width="20" height="20" rx="4" fill="${ACCENT}"/><text x="50%" y="55%" text-anchor="middle" dominant-baseline="middle" font-size="13" font-family="Noto Serif CJK SC, serif" fill="#fff">典</text>`,
    ),
  ],
  [
    'dark/quot_left_dark.png',
    52,
    40,
    svg(52, 40, `<text x="8" y="40" font-size="56" font-family="serif" fill="${ACCENT}" opacity="0.35">“</text>`),
  ],
]

// ---- the sentence card backgrounds: ink-wash scenes, each of its own kind, palette and layout ----

function rng(seed) {
  // The state stays below 2^32, so its product with 1664525 stays below 2^53 and is exact; >>> 0
  // then reduces it modulo 2^32. A much larger multiplier would lose low bits. The result lies in
  // [0, 1), so Math.floor(r() * k) never reaches k.
  let s = seed >>> 0
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 4294967296
}

/**
 * Pairs of top and bottom colour for the gradient. The length enters the modulo in background(),
 * so adding or removing a pair recolours existing cards.
 */
const PAPERS = [
  ['#e9e2d0', '#cfc4aa'],
  ['#dfe6e2', '#a9bcb4'],
  ['#e6dccf', '#bba58a'],
  ['#d8dde6', '#9aa6b8'],
  ['#efe4d6', '#c9a98e'],
  ['#dde3d2', '#a7b38f'],
  ['#2d3436', '#55606a'],
  ['#e4d8d8', '#b99a9a'],
  ['#d6e0e8', '#7f98ab'],
  ['#ece6da', '#b9b09b'],
  ['#283340', '#4a5d70'],
  ['#e2dccb', '#978c70'],
]
const INKS = ['#1f2a2e', '#2b3a36', '#3a2f2a', '#263140', '#3b3440', '#1d2b24']

/**
 * Paints 3 to 5 ridges from back to front: each further layer sits lower, is flatter and more
 * opaque, and covers the ones before it. The filter #soft is defined by background(), so the
 * result belongs inside that SVG.
 */
function mountains(r, w, h, ink) {
  let out = ''
  const layers = 3 + Math.floor(r() * 3)
  for (let l = 0; l < layers; l++) {
    // With h = 640 the first ridge line starts between 288 and 320, and a fifth layer would start
    // between 595 and 627.
    const base = h * (0.45 + l * 0.12 + r() * 0.05)
    let d = `M0 ${h} L0 ${base}`
    // The step is random, so the last peak falls somewhere short of the right edge or on it; the
    // closing segment after the loop carries the ridge to w and down to the bottom corner.
    for (let x = 0; x <= w; x += 20 + r() * 30)
      d += ` L${x.toFixed(0)} ${(base - r() * h * (0.25 - l * 0.04)).toFixed(0)}`
    d += ` L${w} ${base} L${w} ${h} Z`
    out += `<path d="${d}" fill="${ink}" opacity="${(0.12 + l * 0.14).toFixed(2)}" filter="url(#soft)"/>`
  }
  return out
}

function water(r, w, h, ink) {
  // The band covers the lower 38 percent of the picture, and the ripples start slightly below its
  // upper edge. A ripple beginning near the right side is simply cut off by the picture.
  let out = `<rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="${ink}" opacity="0.08"/>`
  for (let i = 0; i < 14; i++) {
    const y = h * (0.64 + r() * 0.34)
    const x = r() * w
    out += `<path d="M${x.toFixed(0)} ${y.toFixed(0)} q ${20 + r() * 30} -4 ${50 + r() * 60} 0" stroke="${ink}" stroke-width="1.2" fill="none" opacity="0.35"/>`
  }
  // The hull has a fixed place and takes no random number, so it can be moved without altering
  // anything else in the scene.
  out += `<path d="M${w * 0.3} ${h * 0.7} l 40 0 l -8 8 l -26 0 z" fill="${ink}" opacity="0.6"/>`
  return out
}

function branch(r, w, h, ink, blossom) {
  // The limb starts 10 units outside the left or right edge, which hides its cut end, and dir
  // makes it grow inwards.
  const x0 = r() < 0.5 ? -10 : w + 10
  const dir = x0 < 0 ? 1 : -1
  let x = x0
  let y = h * (0.15 + r() * 0.2)
  let out = ''
  let d = `M${x} ${y}`
  const points = []
  for (let i = 0; i < 7; i++) {
    x += dir * (25 + r() * 35)
    // The change runs from -10 to 30, so the limb sinks by about 10 per step on average.
    y += -10 + r() * 40
    d += ` L${x.toFixed(0)} ${y.toFixed(0)}`
    points.push([x, y])
  }
  out += `<path d="${d}" stroke="${ink}" stroke-width="${4 + r() * 3}" fill="none" stroke-linecap="round" opacity="0.85"/>`
  // Three blossoms per joint, 21 in all, each within 15 units of the joint in either direction.
  // They are appended after the limb and so lie on top of it.
  for (const [px, py] of points)
    for (let k = 0; k < 3; k++) {
      const bx = px + (r() - 0.5) * 30
      const by = py + (r() - 0.5) * 30
      out += `<circle cx="${bx.toFixed(0)}" cy="${by.toFixed(0)}" r="${3 + r() * 4}" fill="${blossom}" opacity="0.85"/>`
    }
  return out
}

function bamboo(r, w, h, ink) {
  let out = ''
  const stems = 2 + Math.floor(r() * 3)
  for (let s = 0; s < stems; s++) {
    const x = w * (0.1 + r() * 0.8)
    // Segments are 44 high and 50 to 70 apart, which leaves gaps of 6 to 26 as the nodes of the
    // stem.
    for (let y = h; y > h * 0.1; y -= 50 + r() * 20)
      out += `<rect x="${x.toFixed(0)}" y="${(y - 46).toFixed(0)}" width="7" height="44" rx="3" fill="${ink}" opacity="0.7"/>`
    for (let k = 0; k < 6; k++) {
      const ly = h * (0.15 + r() * 0.6)
      const side = r() < 0.5 ? -1 : 1
      // The return curve draws fresh random numbers, so it usually ends a little away from the
      // start; filling closes the shape with a straight line. This makes the leaves uneven.
      out += `<path d="M${x + 3} ${ly.toFixed(0)} q ${side * 25} ${-8 + r() * 6} ${side * (45 + r() * 25)} ${4 + r() * 10} q ${-side * 25} 0 ${-side * (45 + r() * 25)} ${-(4 + r() * 10)}" fill="${ink}" opacity="0.6"/>`
    }
  }
  return out
}

function moon(r, w, h) {
  const cx = w * (0.2 + r() * 0.6)
  const cy = h * (0.12 + r() * 0.15)
  return `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${26 + r() * 20}" fill="${r() < 0.5 ? '#f4efe2' : '#d9573b'}" opacity="0.8"/>`
}

function birds(r, w, h, ink) {
  let out = ''
  // The limit is drawn anew at each test. Three birds are certain, a fifth needs r() above 0.25, a
  // sixth above 0.5, a seventh above 0.75, and an eighth is impossible. Taking the call out of the
  // condition would shift every later random number of the scene.
  for (let i = 0; i < 3 + r() * 4; i++) {
    const x = w * r()
    const y = h * (0.1 + r() * 0.3)
    out += `<path d="M${x.toFixed(0)} ${y.toFixed(0)} q 6 -6 12 0 q 6 -6 12 0" stroke="${ink}" stroke-width="1.5" fill="none"/>`
  }
  return out
}

/**
 * The order of the terms matters twice: later parts are painted over earlier ones, and all parts
 * draw from the same generator, so swapping two of them changes both shapes and layering.
 */
const KINDS = [
  (r, w, h, ink) => mountains(r, w, h, ink) + moon(r, w, h),
  (r, w, h, ink) => mountains(r, w, h, ink) + water(r, w, h, ink),
  (r, w, h, ink) => branch(r, w, h, ink, '#d94f5c') + moon(r, w, h),
  (r, w, h, ink) => bamboo(r, w, h, ink),
  (r, w, h, ink) => water(r, w, h, ink) + birds(r, w, h, ink) + moon(r, w, h),
  (r, w, h, ink) => branch(r, w, h, ink, '#f3f0ea') + mountains(r, w, h, ink),
  (r, w, h, ink) => mountains(r, w, h, ink) + birds(r, w, h, ink),
]

function background(n) {
  // Each card has its own seed, so it does not depend on the others. Within a card the draws run
  // in a fixed order: ink, gradient slant, blur, then the scene. An extra r() early on changes
  // everything after it.
  const r = rng(n * 7919 + 17)
  const w = 360
  const h = 640
  // Card 1 takes pair 5. As 5 and 12 share no factor, twelve consecutive cards go through all the
  // papers.
  const [top, bottom] = PAPERS[(n * 5) % PAPERS.length]
  // For card 1 the first draw is about 0.31, so the index is (3 + 1) % 6 = 4, '#3b3440'; its kind
  // is 1, mountains with water.
  const ink = INKS[(n * 3 + Math.floor(r() * 6)) % INKS.length]
  const kind = KINDS[n % KINDS.length]
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="${r().toFixed(2)}" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
     <filter id="soft"><feGaussianBlur stdDeviation="${(1 + r() * 2).toFixed(1)}"/></filter></defs>
     <rect width="${w}" height="${h}" fill="url(#g)"/>${kind(r, w, h, ink)}`,
  )
}

/**
 * Numbered from 1. The 360 x 640 repeats w and h in background(), and the two must change
 * together. Raising the length adds cards and leaves the earlier ones as they are.
 */
const JUBG = Array.from({ length: 129 }, (_, i) => [`jubg/${i + 1}.jpg`, 360, 640, background(i + 1)])

const which = process.argv[2]
/**
 * Any other argument, a mistyped one included, selects everything.
 */
const chosen = which === 'share' ? SHARE : which === 'jubg' ? JUBG : [...SHARE, ...JUBG]

const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  // The scale factor is fixed when a page is created, so one page is kept per scale and reused for
  // its pictures one after another.
  const pages = new Map()
  for (const [path, width, height, source] of chosen) {
    // Small pictures at three times their size, the backgrounds as they are (they are shown at about that size).
    const scale = width <= 52 ? 3 : 1
    if (!pages.has(scale)) pages.set(scale, await browser.newPage({ deviceScaleFactor: scale }))
    const page = pages.get(scale)
    await page.setViewportSize({ width, height })
    // The zero margin and display:block put the drawing exactly at 0,0, where the clip begins.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent"><style>svg{display:block}</style>${source}</body></html>`,
    )
    const file = join(ASSETS, path)
    mkdirSync(dirname(file), { recursive: true })
    const jpeg = path.endsWith('.jpg')
    // The clip is in CSS pixels and the file is multiplied by the scale: a 52 x 40 entry becomes
    // 156 x 120. Playwright accepts quality only for JPEG, hence the conditional options.
    await page.screenshot({
      path: file,
      clip: { x: 0, y: 0, width, height },
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: 72 } : { omitBackground: true }),
    })
    console.log('wrote', file)
  }
} finally {
  // Runs after a failed picture too, so no browser process is left behind; files already written
  // stay.
  await browser.close()
}
