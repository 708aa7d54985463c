// Draws the app's pictures from the SVG sources below and writes each as a PNG, with its dark twin where the app
// asks ImagePathProvider for it:
//   node app/scripts/draw_images.mjs              every picture
//   node app/scripts/draw_images.mjs copy.png …   only those (file name, or folder and name: icon/copy.png)
// Day pictures go to app/public/assets/images/<folder>/<name>, dark ones to
// app/public/assets/images/dark/<folder>/<name with "_dark" before ".png">, the paths ImagePathProvider gives.
// Pictures the widgets name by a fixed path ("assets/images/icon/close.png") are the same in both modes and get no
// twin; they are drawn in colours that read on the white and on the 0xFF171717 page.
// Chromium renders the SVG (the same browser the end-to-end tests use): pictures at twice their logical size, icons
// at three times, so they stay sharp on the dense phone screens.
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../../e2e/support/find_chromium.mjs'
import { audioImages } from './audio_images.mjs'
import { commentImages } from './comment_images.mjs'
import { invitationImages } from './invitation_images.mjs'

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images')

// Ink on paper by day; the same drawing in lamp-black by night. Accent as in the app.
const PALETTE = {
  day: { paper: '#f2eee8', paper2: '#eee6d7', ink: '#2f3641', mist: '#d9d2c4', card: '#ffffff', bar: '#ecedec' },
  dark: { paper: '#1c1c1c', paper2: '#212121', ink: '#aeb0b2', mist: '#282828', card: '#171717', bar: '#262626' },
}
const ACCENT = '#ce9e4c'

/** The default cover: distant hills under a low sun, centred so any crop of it still reads. */
const cover = (p, dark) => `
<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${p.paper}"/><stop offset="1" stop-color="${p.paper2}"/>
    </linearGradient>
  </defs>
  <rect width="300" height="300" fill="url(#sky)"/>
  <circle cx="184" cy="128" r="22" fill="${ACCENT}" opacity="${dark ? 0.55 : 0.8}"/>
  <path d="M0 214 C 40 190, 62 168, 96 176 S 150 150, 176 168 S 240 186, 300 170 L 300 300 L 0 300 Z"
        fill="${p.mist}"/>
  <path d="M0 236 C 34 222, 58 200, 92 204 C 118 207, 126 190, 150 186 C 180 182, 196 206, 226 210
           C 254 214, 276 200, 300 204 L 300 300 L 0 300 Z" fill="${p.ink}" opacity="${dark ? 0.1 : 0.16}"/>
  <path d="M0 262 C 50 248, 96 252, 140 246 C 190 240, 236 252, 300 244 L 300 300 L 0 300 Z"
        fill="${p.ink}" opacity="${dark ? 0.16 : 0.24}"/>
</svg>`

/** While a sentence's recommendations load: three cards of grey bars in place of title, lines and author. */
const ygJuDetail = (p) => {
  const card = (y) => `
  <rect x="16" y="${y}" width="343" height="104" rx="8" fill="${p.card}"/>
  <rect x="32" y="${y + 18}" width="190" height="14" rx="7" fill="${p.bar}"/>
  <rect x="32" y="${y + 44}" width="295" height="10" rx="5" fill="${p.bar}"/>
  <rect x="32" y="${y + 62}" width="240" height="10" rx="5" fill="${p.bar}"/>
  <rect x="32" y="${y + 82}" width="72" height="8" rx="4" fill="${p.bar}"/>
  <circle cx="335" cy="${y + 25}" r="7" fill="${ACCENT}" opacity="0.25"/>`
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="375" height="360" viewBox="0 0 375 360">
  ${card(8)}${card(128)}${card(248)}
</svg>`
}

// ---- icons: drawn on a 24 unit grid in round-capped strokes, like the bottom bar's tab icons ----

/** Grey of the pictures that are the same in both modes: 40 % ink on white by day, and still legible on 0xFF171717. */
const FIXED_GREY = '#aeb0b2'
/** The bar icons that are the same in both modes (more, close): between the day and the dark ink. */
const FIXED_INK = '#7c828a'
const ACCENT_LIGHT = '#e8c06e'
/** The accent where it is the ground of a white glyph or a glyph on the page: 3.6:1 on white, 4.9:1 on 0xFF171717. */
const ACCENT_DEEP = '#ad7d34'

const glyph = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`
const stroke = (color, { width = 1.6, opacity = 1, fill = 'none' } = {}) =>
  `fill="${fill}" stroke="${color}" stroke-width="${width}" stroke-opacity="${opacity}" stroke-linecap="round" stroke-linejoin="round"`

// The grey icons: the main text colour at 60 %, which keeps them at 3:1 on the white and on the 0xFF171717 page (at
// 40 %, the counts' grey, they were 2.2:1). The whole drawing fades as one, so that strokes that meet do not darken
// where they overlap.
const grey = (body) => `<g opacity="0.6">${body}</g>`

const CHEVRON_LEFT = 'M15 5 8 12l7 7'
const CHEVRON_RIGHT = 'M9.5 6l6 6-6 6'
const MAGNIFIER = '<circle cx="10.8" cy="10.8" r="6.3"/><path d="M15.4 15.4 19.8 19.8"/>'

function starPath(cx = 12, cy = 12.6, outer = 9, inner = 4.3) {
  const points = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  return `M${points.join('L')}Z`
}
const STAR = starPath()

// A thumb raised over its cuff.
const THUMB =
  'M7.5 10.5 10.6 4.6c.3-.6 1-.9 1.6-.6 1.1.5 1.7 1.7 1.4 2.9l-.6 2.6h4.9a2 2 0 0 1 2 2.4l-1.3 6.4a2 2 0 0 1-2 1.6H7.5z'
const THUMB_CUFF = 'M3 10.5h2v9.9H3z'

const icons = {
  back: (p) => glyph(22, `<path d="${CHEVRON_LEFT}" ${stroke(p.ink, { width: 2 })}/>`),
  backWhite: () => glyph(22, `<path d="${CHEVRON_LEFT}" ${stroke('#ffffff', { width: 2 })}/>`),
  search: (p) => glyph(22, `<g ${stroke(p.ink, { width: 1.8 })}>${MAGNIFIER}</g>`),
  searchWhite: () => glyph(22, `<g ${stroke('#ffffff', { width: 1.8 })}>${MAGNIFIER}</g>`),
  /** The audio tag of work rows: a speaker and its sound, in the accent. */
  labAudio: () =>
    glyph(
      16,
      `<path d="M4 9.6h3.2L11.4 6v12l-4.2-3.6H4z" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="1.4" stroke-linejoin="round"/>
       <path d="M14.6 9.2a4 4 0 0 1 0 5.6M17.2 6.6a7.6 7.6 0 0 1 0 10.8" ${stroke(ACCENT, { width: 1.8 })}/>`,
    ),
  copy: (p) =>
    glyph(
      16,
      grey(`<g ${stroke(p.ink, { width: 1.8 })}>
         <rect x="4" y="8" width="11" height="12" rx="1.6"/>
         <path d="M8.5 5.5V5.4A1.4 1.4 0 0 1 9.9 4h8.7A1.4 1.4 0 0 1 20 5.4v9.2a1.4 1.4 0 0 1-1.4 1.4H18"/>
       </g>`),
    ),
  share: (color, { size = 22, width = 1.6, fade = (body) => body } = {}) =>
    glyph(
      size,
      fade(`<g ${stroke(color, { width })}>
         <path d="M8.5 9.5H7A1.5 1.5 0 0 0 5.5 11v7.5A1.5 1.5 0 0 0 7 20h10a1.5 1.5 0 0 0 1.5-1.5V11A1.5 1.5 0 0 0 17 9.5h-1.5"/>
         <path d="M12 14V3.8M8.6 7.2 12 3.8l3.4 3.4"/>
       </g>`),
    ),
  star: (color, { size = 22, width = 1.6, fill = 'none', fade = (body) => body } = {}) =>
    glyph(size, fade(`<path d="${STAR}" ${stroke(color, { width, fill })}/>`)),
  /** Report a fault: a page with an exclamation mark. */
  reportError: (p) =>
    glyph(
      22,
      `<g ${stroke(p.ink)}>
         <path d="M14.5 3.5H7A1.5 1.5 0 0 0 5.5 5v14A1.5 1.5 0 0 0 7 20.5h10a1.5 1.5 0 0 0 1.5-1.5V7.5z"/>
         <path d="M14.5 3.5v4h4M12 10v4.4"/>
       </g>
       <circle cx="12" cy="17.2" r="1.05" fill="${p.ink}"/>`,
    ),
  /** A thread-bound volume: with a plus to put it on the shelf, filled with a tick once it is there. */
  bookRack: (p, over) =>
    glyph(
      22,
      `<path d="M6.8 3.5h11.7v14H6.8a1.8 1.8 0 0 0-1.8 1.8V5.3a1.8 1.8 0 0 1 1.8-1.8z" ${stroke(over ? ACCENT : p.ink, { fill: over ? ACCENT : 'none' })}/>
       <path d="M5 19.3a1.8 1.8 0 0 1 1.8-1.8h11.7v3H6.8A1.8 1.8 0 0 1 5 19.3z" ${stroke(over ? ACCENT : p.ink)}/>
       ${
         over
           ? `<path d="M8.8 10.6l2.3 2.3 4.2-4.4" ${stroke('#ffffff', { width: 1.8 })}/>`
           : `<path d="M11.8 7.4v6.2M8.7 10.5h6.2" ${stroke(p.ink)}/>`
       }`,
    ),
  arrowRight: (p) => glyph(16, grey(`<path d="${CHEVRON_RIGHT}" ${stroke(p.ink, { width: 1.8 })}/>`)),
  /** Opens more of a row (and folds a list down): a chevron pointing down. */
  arrowMore: () => glyph(22, `<path d="M7 10l5 5 5-5" ${stroke(FIXED_INK, { width: 1.6 })}/>`),
  arrowRightSmall: () =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="6" height="6" viewBox="0 0 6 6">
       <path d="M2 .9 4.1 3 2 5.1" ${stroke(FIXED_GREY, { width: 0.9 })}/></svg>`,
  comment: (p) =>
    glyph(
      18,
      grey(`<g ${stroke(p.ink, { width: 1.7 })}>
         <path d="M5.4 5h13.2A1.9 1.9 0 0 1 20.5 6.9v8.7a1.9 1.9 0 0 1-1.9 1.9h-6.3l-4.1 3v-3H5.4a1.9 1.9 0 0 1-1.9-1.9V6.9A1.9 1.9 0 0 1 5.4 5z"/>
         <path d="M8 10h8M8 13.2h5"/>
       </g>`),
    ),
  good: (color, { size = 18, filled = false, fade = (body) => body } = {}) =>
    glyph(
      size,
      fade(`<g ${stroke(color, { width: 1.7, fill: filled ? color : 'none' })}>
         <path d="${THUMB}"/><path d="${THUMB_CUFF}"/>
       </g>`),
    ),
  /** The audio badge on a course cover and the sentence card's music button: headphones on the deep accent. */
  audio: () =>
    glyph(
      22,
      `<circle cx="12" cy="12" r="11.4" fill="${ACCENT_DEEP}"/>
       <path d="M6.6 14.6v-2.2a5.4 5.4 0 0 1 10.8 0v2.2" ${stroke('#ffffff', { width: 1.6 })}/>
       <rect x="5.6" y="13.2" width="3.2" height="5" rx="1.4" fill="#ffffff"/>
       <rect x="15.2" y="13.2" width="3.2" height="5" rx="1.4" fill="#ffffff"/>`,
    ),
  /** The edit-mode marks over a cover: a ring on a light shade, or the accent disc with a tick. */
  selected: () =>
    glyph(
      24,
      `<circle cx="12" cy="12" r="10" fill="${ACCENT}" stroke="#ffffff" stroke-width="1.5"/>
       <path d="M7.6 12.2l3 3 5.8-6" ${stroke('#ffffff', { width: 2 })}/>`,
    ),
  unselected: () =>
    glyph(
      24,
      `<circle cx="12" cy="12" r="10" fill="#000000" fill-opacity="0.18" stroke="#ffffff" stroke-width="1.5"/>`,
    ),
  /** The VIP mark at an avatar's corner: a small crown on the accent, ringed in white to part it from the face. */
  vipHeader: () =>
    glyph(
      14,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="${ACCENT_LIGHT}"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient></defs>
       <circle cx="12" cy="12" r="11" fill="url(#g)" stroke="#ffffff" stroke-width="1.6"/>
       <path d="M6.6 15.6 5.8 8.9l3.6 2.7L12 6.8l2.6 4.8 3.6-2.7-.8 6.7z" fill="#ffffff" stroke="#ffffff"
             stroke-width="0.8" stroke-linejoin="round"/>
       <rect x="6.8" y="16.6" width="10.4" height="1.5" rx=".75" fill="#ffffff"/>`,
    ),
  moreHorizontal: () =>
    glyph(22, [5, 12, 19].map((x) => `<circle cx="${x}" cy="12" r="1.8" fill="${FIXED_INK}"/>`).join('')),
  /** Play the recitation: the deep accent's ring with its triangle, the same on both bars (3:1 on either). */
  playEnter: () =>
    glyph(
      22,
      `<circle cx="12" cy="12" r="9" ${stroke(ACCENT_DEEP)}/>
       <path d="M10.2 8.6v6.8l5.4-3.4z" fill="${ACCENT_DEEP}" stroke="${ACCENT_DEEP}" stroke-width="1" stroke-linejoin="round"/>`,
    ),
  /** Save the picture (the bar is black in both modes). */
  download: () =>
    glyph(
      22,
      `<g ${stroke('#ffffff')}>
         <path d="M12 4v10.5M7.8 10.3 12 14.5l4.2-4.2"/>
         <path d="M5 15.5V18a1.5 1.5 0 0 0 1.5 1.5h11A1.5 1.5 0 0 0 19 18v-2.5"/>
       </g>`,
    ),
  close: () => glyph(22, `<path d="M6.5 6.5l11 11M17.5 6.5l-11 11" ${stroke(FIXED_INK, { width: 1.7 })}/>`),
  /** Under a pop-up's picture, over the dark barrier: a white ring with its cross. */
  closeDialog: () =>
    glyph(
      24,
      `<circle cx="12" cy="12" r="10.6" ${stroke('#ffffff', { width: 1.5 })}/>
       <path d="M8.4 8.4l7.2 7.2M15.6 8.4l-7.2 7.2" ${stroke('#ffffff', { width: 1.5 })}/>`,
    ),
  /** The clear button of the search field: a grey disc (3:1 on the field) with a white cross. */
  closeCircle: () =>
    glyph(
      20,
      `<circle cx="12" cy="12" r="10" fill="#2f3641" fill-opacity="0.62"/>
       <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" ${stroke('#ffffff', { width: 1.8 })}/>`,
    ),
  /** A label's head: the number sign in the accent colour. */
  jinHao: () => glyph(18, `<path d="M9.5 4 7.5 20M16.5 4l-2 16M4.5 9h16M3.5 15h16" ${stroke(ACCENT, { width: 2 })}/>`),
  /** "from": an open book in grey, before a count of works. */
  fromGray: () =>
    glyph(
      14,
      `<g ${stroke('#2f3641', { width: 1.7, opacity: 0.4 })}>
         <path d="M12 6.5c-2-1.4-4.7-1.7-7.5-1v12c2.8-.7 5.5-.4 7.5 1 2-1.4 4.7-1.7 7.5-1v-12c-2.8-.7-5.5-.4-7.5 1zM12 6.5v12"/>
       </g>`,
    ),
  /** The allusion mark of an idiom: a seal with 典. */
  dianLabel: () =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">
       <rect x="1" y="1" width="20" height="20" rx="4" fill="${ACCENT}"/>
       <text x="11" y="16" font-size="13" text-anchor="middle" fill="#ffffff" font-family="serif">典</text></svg>`,
  /** The "听书" button's headphones, white on the gold button. */
  audioWhite: () =>
    glyph(
      14,
      `<path d="M5 15v-3a7 7 0 0 1 14 0v3" ${stroke('#ffffff', { width: 2 })}/>
       <rect x="3.5" y="13" width="4" height="7" rx="1.5" fill="#ffffff"/>
       <rect x="16.5" y="13" width="4" height="7" rx="1.5" fill="#ffffff"/>`,
    ),
  /** The allusion tab's four entries: a seal-coloured disc, each with its own mark. */
  dianEntry: (mark) =>
    glyph(
      36,
      `<circle cx="12" cy="12" r="11.5" fill="${ACCENT}" opacity="0.16"/>
       <g ${stroke(ACCENT, { width: 1.4 })}>${mark}</g>`,
    ),
  /** The section mark before a title: an accent bar, 3 × 18. */
  rectangle: () =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="3" height="18" viewBox="0 0 3 18">
       <rect width="3" height="18" rx="1.5" fill="${ACCENT}"/></svg>`,
  /** A plus: "新建" and the album add buttons (the grey one when a type is full). */
  plus: (color, size = 18) => glyph(size, `<path d="M12 5v14M5 12h14" ${stroke(color, { width: 2 })}/>`),
  /** A padlock: the private albums. */
  lock: (color, size, { fill = 'none' } = {}) =>
    glyph(
      size,
      `<rect x="5" y="10.5" width="14" height="10" rx="2" ${stroke(color, { width: 1.8, fill })}/>
       <path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5" ${stroke(color, { width: 1.8 })}/>`,
    ),
  /** The count of an album: a stack of leaves. */
  from: (p) =>
    glyph(
      12,
      grey(`<g ${stroke(p.ink, { width: 2 })}><path d="M5 4h11l3 3v13H5z"/><path d="M8.5 11h7M8.5 15h5"/></g>`),
    ),
  moreVertical: (p) =>
    glyph(18, [5, 12, 19].map((y) => `<circle cx="12" cy="${y}" r="1.8" fill="${p.ink}"/>`).join('')),
  /** The login page's consent tick: a grey ring, and once agreed the deep accent disc with a white tick. */
  loginCheck: () => glyph(24, `<circle cx="12" cy="12" r="9.2" ${stroke(FIXED_INK, { width: 1.5 })}/>`),
  loginChecked: () =>
    glyph(
      24,
      `<circle cx="12" cy="12" r="10" fill="${ACCENT_DEEP}"/>
       <path d="M7.6 12.2l3 3 5.8-6" ${stroke('#ffffff', { width: 2 })}/>`,
    ),
  /** The chosen row of the type sheet: a rounded square with a tick. */
  selectedSquare: () =>
    glyph(
      22,
      `<rect x="3" y="3" width="18" height="18" rx="4" fill="${ACCENT}"/>
       <path d="M7.6 12.2l3 3 5.8-6" ${stroke('#ffffff', { width: 2 })}/>`,
    ),
}

// ---- pictures ----

/** The empty cover box of the album page: a plus in a dashed frame. */
const addCover = (p) => `
<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <rect x="1" y="1" width="98" height="98" rx="4" fill="none" stroke="${p.ink}" stroke-opacity="0.2" stroke-dasharray="4 4"/>
  <path d="M50 36v28M36 50h28" ${stroke(p.ink, { width: 2.4, opacity: 0.6 })}/>
</svg>`

/** The logged-out shelf's three promises: a shelf of volumes, a cloud, two linked devices. */
const unlogin = (kind) => (p) => {
  const bodies = {
    1: `<rect x="9" y="10" width="7" height="28" rx="1.5" fill="${ACCENT}" opacity="0.85"/>
        <rect x="18" y="14" width="7" height="24" rx="1.5" fill="${p.ink}" opacity="0.5"/>
        <rect x="27" y="8" width="7" height="30" rx="1.5" fill="${ACCENT}" opacity="0.55"/>
        <path d="M31 12l8 25" ${stroke(p.ink, { width: 2.4, opacity: 0.5 })}/>
        <path d="M6 40h36" ${stroke(p.ink, { width: 2.2, opacity: 0.6 })}/>`,
    2: `<path d="M14 34a8 8 0 0 1-1-15.9 11 11 0 0 1 21.3-2.6A8.5 8.5 0 0 1 35 34z" fill="${ACCENT}" opacity="0.8"/>
        <path d="M24 20v11M19.5 26.5 24 31l4.5-4.5" ${stroke('#ffffff', { width: 2.2 })}/>`,
    3: `<rect x="6" y="12" width="16" height="26" rx="3" ${stroke(p.ink, { width: 2.2, opacity: 0.6 })}/>
        <rect x="27" y="10" width="15" height="28" rx="3" fill="${ACCENT}" opacity="0.8"/>
        <path d="M17 24h14M27 24l-3-3M27 24l-3 3" ${stroke(p.ink, { width: 2 })}/>`,
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${bodies[kind]}</svg>`
}

/** The default avatar, the same in both modes: a quiet bust on warm paper (the widgets clip it round). */
const head = () => `
<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
  <rect width="72" height="72" fill="#eee6d7"/>
  <circle cx="36" cy="29" r="12" fill="#d6c7a9"/>
  <path d="M12 72c1.5-13.5 11.5-23 24-23s22.5 9.5 24 23z" fill="#d6c7a9"/>
</svg>`

/**
 * The default book cover, the same in both modes: a thread-bound volume, its title slip at the upper left, the
 * stitches along the right edge and a small accent seal.
 */
const bookCover = () => {
  const stitches = [12, 40, 80, 108].map((y) => `<path d="M74 ${y}H84"/>`).join('')
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="84" height="120" viewBox="0 0 84 120">
  <rect width="84" height="120" fill="#e6dccb"/>
  <rect x="74" width="10" height="120" fill="#2f3641" fill-opacity="0.05"/>
  <g stroke="#2f3641" stroke-opacity="0.35" stroke-width="0.8" fill="none">
    <path d="M74 0V120"/>${stitches}
  </g>
  <rect x="10" y="10" width="17" height="56" fill="#f8f5ef" stroke="${ACCENT}" stroke-opacity="0.7" stroke-width="0.8"/>
  <g fill="#2f3641" fill-opacity="0.28">
    <rect x="16.5" y="17" width="4" height="4" rx="0.6"/>
    <rect x="16.5" y="25" width="4" height="4" rx="0.6"/>
    <rect x="16.5" y="33" width="4" height="4" rx="0.6"/>
  </g>
  <rect x="56" y="98" width="9" height="9" rx="1" fill="${ACCENT}" opacity="0.75"/>
</svg>`
}

/** No connection: a kite whose string has parted, drifting over the hills. */
const netError = (p, dark) => `
<svg xmlns="http://www.w3.org/2000/svg" width="200" height="140" viewBox="0 0 200 140">
  <ellipse cx="100" cy="122" rx="78" ry="10" fill="${p.mist}"/>
  <path d="M30 122C48 108 62 100 80 106S112 98 128 104 160 114 170 122z" fill="${p.ink}" opacity="${dark ? 0.14 : 0.1}"/>
  <path d="M62 122c4-26 4-40 12-52" ${stroke(p.ink, { width: 1.4, opacity: 0.35 })} stroke-dasharray="3 4"/>
  <path d="M86 62c4-6 10-10 16-12" ${stroke(p.ink, { width: 1.4, opacity: 0.35 })} stroke-dasharray="3 4"/>
  <g transform="rotate(14 128 40)">
    <path d="M128 14 146 40 128 66 110 40z" fill="${p.card}" stroke="${ACCENT}" stroke-width="2.2" stroke-linejoin="round"/>
    <path d="M128 14V66M110 40H146" stroke="${ACCENT}" stroke-width="1.2" opacity="0.7"/>
    <path d="M128 66c-4 6 4 10 0 16s4 10 0 16" ${stroke(ACCENT, { width: 1.4, opacity: 0.8 })}/>
  </g>
</svg>`

/** Nothing here yet: an open book with blank pages and its ribbon. */
const empty = (p) => `
<svg xmlns="http://www.w3.org/2000/svg" width="200" height="140" viewBox="0 0 200 140">
  <ellipse cx="100" cy="118" rx="70" ry="9" fill="${p.mist}"/>
  <path d="M100 40c-14-8-34-10-52-6v70c18-4 38-2 52 6z" ${stroke(p.ink, { width: 2, opacity: 0.45, fill: p.card })}/>
  <path d="M100 40c14-8 34-10 52-6v70c-18-4-38-2-52 6z" ${stroke(p.ink, { width: 2, opacity: 0.45, fill: p.card })}/>
  <path d="M100 40v70" ${stroke(p.ink, { width: 2, opacity: 0.45 })}/>
  <g ${stroke(p.ink, { width: 1.6, opacity: 0.15 })}>
    <path d="M60 52c10-2 20-1 30 2M60 64c10-2 20-1 30 2M110 54c10-3 20-4 30-2M110 66c10-3 20-4 30-2"/>
  </g>
  <path d="M134 33v30l5-5 5 5V34" fill="${ACCENT}" opacity="0.85"/>
</svg>`

/** While the home feed's first page loads: banner, the entry row, a row of covers and two list rows, in grey. */
const ygHome = (p) => {
  const entries = [0, 1, 2, 3, 4]
    .map((i) => {
      const cx = 16 + 343 / 10 + (i * 343) / 5
      return `<circle cx="${cx}" cy="214" r="20" fill="${p.bar}"/>
        <rect x="${cx - 16}" y="244" width="32" height="8" rx="4" fill="${p.bar}"/>`
    })
    .join('')
  const title = (y) => `<rect x="16" y="${y}" width="3" height="18" rx="1.5" fill="${ACCENT}" opacity="0.35"/>
    <rect x="25" y="${y + 3}" width="86" height="12" rx="6" fill="${p.bar}"/>`
  const covers = [0, 1, 2]
    .map((i) => {
      const x = 16 + i * 120
      return `<rect x="${x}" y="316" width="103" height="140" rx="4" fill="${p.bar}"/>
        <rect x="${x}" y="466" width="86" height="10" rx="5" fill="${p.bar}"/>
        <rect x="${x}" y="484" width="56" height="8" rx="4" fill="${p.bar}"/>`
    })
    .join('')
  const row = (y) => `<rect x="16" y="${y}" width="58" height="80" rx="4" fill="${p.bar}"/>
    <rect x="88" y="${y + 6}" width="160" height="12" rx="6" fill="${p.bar}"/>
    <rect x="88" y="${y + 30}" width="271" height="9" rx="4.5" fill="${p.bar}"/>
    <rect x="88" y="${y + 46}" width="220" height="9" rx="4.5" fill="${p.bar}"/>
    <rect x="88" y="${y + 66}" width="70" height="8" rx="4" fill="${p.bar}"/>`
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="375" height="667" viewBox="0 0 375 667">
  <rect width="375" height="667" fill="${p.card}"/>
  <rect x="16" y="12" width="343" height="160" rx="8" fill="${p.bar}"/>
  ${entries}
  ${title(280)}${covers}
  ${title(516)}${row(550)}
</svg>`
}

/** The 典 tab's header: a scroll unrolled over distant hills, under the tab's title. */
const dianHeader = (p, dark) => `
<svg xmlns="http://www.w3.org/2000/svg" width="375" height="150" viewBox="0 0 375 150">
  <rect width="375" height="150" fill="${p.paper}"/>
  <path d="M0 120C60 92 110 86 160 100S260 96 375 88V150H0z" fill="${p.mist}"/>
  <path d="M0 134C80 116 150 118 210 126S310 118 375 120V150H0z" fill="${p.ink}" opacity="${dark ? 0.12 : 0.14}"/>
  <circle cx="300" cy="48" r="18" fill="${ACCENT}" opacity="${dark ? 0.5 : 0.75}"/>
  <rect x="64" y="30" width="150" height="64" rx="4" fill="${p.card}" stroke="${ACCENT}" stroke-opacity="0.6"/>
  <rect x="56" y="26" width="8" height="72" rx="4" fill="${ACCENT}" opacity="0.8"/>
  <rect x="214" y="26" width="8" height="72" rx="4" fill="${ACCENT}" opacity="0.8"/>
  <text x="139" y="72" font-size="26" text-anchor="middle" fill="${p.ink}" font-family="serif">典故</text>
</svg>`

/** The mine tab's line icons, each on the 24 unit grid in the mode's ink with an accent touch. */
const MINE_ICONS = {
  'message.png':
    '<path d="M4 6.5A1.5 1.5 0 0 1 5.5 5h13A1.5 1.5 0 0 1 20 6.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-4 3v-3h-.5A1.5 1.5 0 0 1 4 15.5z"/>',
  'edit.png':
    '<circle cx="12" cy="12" r="3"/><path d="M12 3.5v2.5M12 18v2.5M3.5 12H6M18 12h2.5M6 6l1.8 1.8M16.2 16.2 18 18M6 18l1.8-1.8M16.2 7.8 18 6"/>',
  'me_publish.png': '<path d="M5 19h14M7 15.5 15.5 7l2 2L9 17.5H7z"/>',
  'me_comment.png': '<path d="M4.5 6h15v10h-8l-4 3v-3h-3z"/><path d="M8 10h8M8 13h5"/>',
  'me_like.png':
    '<path d="M7.5 10.5 11 4.5c1.2 0 2 1 1.8 2.2l-.6 3.3h5.3a1.5 1.5 0 0 1 1.5 1.8l-1.3 6A1.5 1.5 0 0 1 16.2 19H7.5zM4.5 10.5h3V19h-3z"/>',
  'me_fav.png': '<path d="m12 4.5 2.3 4.7 5.2.8-3.8 3.6.9 5.1L12 16.3l-4.6 2.4.9-5.1-3.8-3.6 5.2-.8z"/>',
  'me_buy.png': '<path d="M5 7h14l-1.3 11H6.3zM9 7a3 3 0 0 1 6 0"/>',
  'me_order.png': '<rect x="5.5" y="4" width="13" height="16" rx="1.5"/><path d="M9 9h6M9 12.5h6M9 16h3"/>',
  'me_coupon.png':
    '<path d="M4 7h16v3a2 2 0 0 0 0 4v3H4v-3a2 2 0 0 0 0-4z"/><path d="M14 7v10" stroke-dasharray="1.6 1.6"/>',
  'me_gift_big.png':
    '<rect x="4.5" y="9" width="15" height="10.5" rx="1"/><path d="M3.5 9h17M12 9v10.5M12 9c-1.5-3.5-5-3.5-5-1.3C7 9 12 9 12 9zm0 0c1.5-3.5 5-3.5 5-1.3C17 9 12 9 12 9z"/>',
  'me_history.png': '<circle cx="12" cy="12" r="8"/><path d="M12 7.5V12l3 2"/>',
  'me_earning.png': '<circle cx="12" cy="12" r="8"/><path d="M9 8.5 12 12l3-3.5M8.5 12.5h7M8.5 15h7M12 12v4.5"/>',
  'me_dark_model.png': '<path d="M18.5 14.5A7 7 0 0 1 9.5 5.5a7 7 0 1 0 9 9z"/>',
  'me_idea.png':
    '<path d="M9 17.5h6M10 20h4M12 4a5.5 5.5 0 0 0-3.3 9.9c.6.5 1 1.2 1 2v.6h4.6v-.6c0-.8.4-1.5 1-2A5.5 5.5 0 0 0 12 4z"/>',
  'me_comment_app.png': '<path d="m12 5 2 4 4.4.6-3.2 3 .8 4.4L12 15l-4 2 .8-4.4-3.2-3L10 9z"/><path d="M5 20h14"/>',
  'me_recommend.png': '<path d="M14 5.5 19 10l-5 4.5V12c-4 0-6.5 1.3-8.5 4.5.5-5 3.5-8 8.5-8.5z"/>',
  'me_service.png':
    '<path d="M5.5 13v-1a6.5 6.5 0 0 1 13 0v1"/><rect x="4" y="12.5" width="3.5" height="5" rx="1.2"/><rect x="16.5" y="12.5" width="3.5" height="5" rx="1.2"/><path d="M18 17.5c0 1.5-1.5 2.5-4 2.5"/>',
  'me_about_us.png': '<circle cx="12" cy="12" r="8"/><path d="M12 11v5M12 8h.01"/>',
  'setting_other.png':
    '<circle cx="6.5" cy="12" r="1.6"/><circle cx="12" cy="12" r="1.6"/><circle cx="17.5" cy="12" r="1.6"/>',
  'setting.png':
    '<circle cx="12" cy="12" r="2.8"/><path d="M12 4v2.2M12 17.8V20M4 12h2.2M17.8 12H20M6.3 6.3l1.6 1.6M16.1 16.1l1.6 1.6M6.3 17.7l1.6-1.6M16.1 7.9l1.6-1.6"/>',
}

/** The VIP card's decoration, a fan of gold lines at its top corner (the member's is brighter). */
const cornerDecorate = (member) => (p) => `
<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50">
  <g fill="none" stroke="${member ? '#f7c873' : p.ink}" stroke-opacity="${member ? 0.8 : 0.12}" stroke-width="1.5">
    <circle cx="50" cy="0" r="18"/><circle cx="50" cy="0" r="28"/><circle cx="50" cy="0" r="38"/>
  </g>
</svg>`

/** The VIP card's word mark: "VIP" on a crown line. */
const vipMark = (member) => (p) => `
<svg xmlns="http://www.w3.org/2000/svg" width="70" height="20" viewBox="0 0 70 20">
  <path d="M3 15 1.5 5l5 3.5L10 3l3.5 5.5 5-3.5L17 15z" fill="${member ? '#c78a2c' : '#857767'}"/>
  <text x="22" y="15" font-size="14" font-weight="bold" fill="${member ? '#9a6212' : p.ink}" fill-opacity="${member ? 1 : 0.7}" font-family="sans-serif">VIP会员</text>
</svg>`

/** The packaged novel entry among the book lists, the same in both modes: a stack of thread-bound volumes. */
const novelEnter = () => `
<svg xmlns="http://www.w3.org/2000/svg" width="110" height="110" viewBox="0 0 110 110">
  <rect width="110" height="110" fill="#eee6d7"/>
  <rect x="22" y="62" width="66" height="14" rx="2" fill="#c98f46"/>
  <rect x="26" y="48" width="60" height="14" rx="2" fill="#8f6b3e"/>
  <rect x="20" y="34" width="64" height="14" rx="2" fill="#ce9e4c"/>
  <path d="M20 88h70" stroke="#2f3641" stroke-opacity="0.2" stroke-width="2"/>
  <text x="55" y="26" font-size="13" text-anchor="middle" fill="#2f3641" font-family="serif">小说</text>
</svg>`

/** The new-version dialog's head picture, the same in both modes: a rising kite over a sunrise. */
const newVersion = () => `
<svg xmlns="http://www.w3.org/2000/svg" width="282" height="120" viewBox="0 0 282 120">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#f3d79a"/><stop offset="1" stop-color="#e8c06e"/></linearGradient></defs>
  <rect width="282" height="120" fill="url(#s)"/>
  <circle cx="70" cy="112" r="40" fill="#ffffff" opacity="0.45"/>
  <g transform="rotate(12 190 46)">
    <path d="M190 18 210 46 190 74 170 46z" fill="#ffffff" stroke="#ce9e4c" stroke-width="2"/>
    <path d="M190 18V74M170 46H210" stroke="#ce9e4c" stroke-width="1.2"/>
  </g>
  <text x="24" y="52" font-size="24" fill="#ffffff" font-family="serif">发现新版本</text>
</svg>`

/**
 * Every picture: folder under assets/images/, file name, logical size, its drawing (given the mode's palette and
 * whether it is the dark one), whether it covers its whole box, the scale it is written at, and whether it has a
 * dark twin (only the pictures the app asks ImagePathProvider for).
 */
/**
 * A user's page without a background of their own: dusk over layered ink hills, dark enough at the top for the
 * white back and more icons that sit on it.
 */
const userBg = () => `
<svg xmlns="http://www.w3.org/2000/svg" width="375" height="200" viewBox="0 0 375 200">
  <defs>
    <linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3d4660"/><stop offset="0.65" stop-color="#8a8a94"/><stop offset="1" stop-color="#c9b79a"/>
    </linearGradient>
  </defs>
  <rect width="375" height="200" fill="url(#dusk)"/>
  <circle cx="282" cy="92" r="20" fill="${ACCENT}" opacity="0.75"/>
  <path d="M0 132 C 40 112, 70 96, 110 106 S 170 84, 210 100 S 300 118, 375 96 L 375 200 L 0 200 Z"
        fill="#6d6f7c" opacity="0.75"/>
  <path d="M0 156 C 30 146, 64 128, 104 134 C 140 139, 152 122, 186 120 C 224 118, 240 142, 282 144
           C 320 146, 344 132, 375 128 L 375 200 L 0 200 Z" fill="#4f5363" opacity="0.9"/>
  <path d="M0 182 C 50 170, 96 174, 150 178 S 260 170, 375 176 L 375 200 L 0 200 Z" fill="#363a48"/>
</svg>`

const picture = (folder, name, width, height, draw, more = {}) => ({
  folder,
  name,
  width,
  height,
  draw,
  opaque: false,
  scale: 2,
  twin: true,
  ...more,
})
const icon = (folder, name, size, draw, more = {}) => picture(folder, name, size, size, draw, { scale: 3, ...more })
const fixed = { twin: false }

const IMAGES = [
  picture('default/', 'cover.png', 300, 300, cover, { opaque: true }),
  picture('default/', 'user_bg.png', 375, 200, userBg, { ...fixed, opaque: true }),
  picture('yugu/', 'yg_judetail.png', 375, 360, ygJuDetail),
  picture('img/', 'yg_home.png', 375, 667, ygHome, { opaque: true }),
  picture('img/', 'neterror.png', 200, 140, netError),
  picture('img/', 'empty.png', 200, 140, empty),
  picture('default/', 'head.png', 72, 72, head, { opaque: true, ...fixed }),
  picture('default/', 'book_cover.png', 84, 120, bookCover, { opaque: true, ...fixed }),

  // by the mode (ImagePathProvider)
  icon('', 'ic_back.png', 22, icons.back),
  icon('', 'icon_back_white.png', 22, icons.backWhite),
  icon('', 'icon_search.png', 22, icons.search),
  icon('', 'icon_lab_audio.png', 16, icons.labAudio),
  icon('icon/', 'copy.png', 16, icons.copy),
  icon('icon/', 'share.png', 22, (p) => icons.share(p.ink)),
  icon('icon/', 'share_gray.png', 18, (p) => icons.share(p.ink, { size: 18, width: 1.7, fade: grey })),
  icon('icon/', 'fav.png', 22, (p) => icons.star(p.ink)),
  icon('icon/', 'fav_gray.png', 18, (p) => icons.star(p.ink, { size: 18, width: 1.7, fade: grey })),
  icon('icon/', 'report_error.png', 22, icons.reportError),
  icon('icon/', 'bookRack.png', 22, (p) => icons.bookRack(p, false)),
  icon('icon/', 'bookRackOver.png', 22, (p) => icons.bookRack(p, true)),
  icon('icon/', 'arrow_right.png', 16, icons.arrowRight),
  icon('icon/', 'comment_gray.png', 18, icons.comment),
  icon('icon/', 'good_gray.png', 18, (p) => icons.good(p.ink, { fade: grey })),

  picture('img/', 'add.png', 100, 100, addCover),
  picture('img/', 'unlogin_1.png', 48, 48, unlogin(1)),
  picture('img/', 'unlogin_2.png', 48, 48, unlogin(2)),
  picture('img/', 'unlogin_3.png', 48, 48, unlogin(3)),
  icon('icon/', 'from.png', 12, icons.from),
  icon('icon/', 'more_verticle_black.png', 18, icons.moreVertical),
  icon('icon/', 'lock_black.png', 16, (p) => icons.lock(p.ink, 16)),
  icon('icon/', 'add.png', 22, (p) => icons.plus(p.ink, 22)),

  // the same in both modes (fixed paths)
  icon('', 'icon_search_white.png', 22, icons.searchWhite, fixed),
  icon('', 'icon_download.png', 22, icons.download, fixed),
  icon('', 'icon_rectangle.png', 3, icons.rectangle, { ...fixed, width: 3, height: 18 }),
  icon('icon/', 'fav_active.png', 22, () => icons.star(ACCENT, { fill: ACCENT }), fixed),
  icon('icon/', 'good_yellow.png', 18, () => icons.good(ACCENT, { filled: true }), fixed),
  icon('icon/', 'arrow_more.png', 22, icons.arrowMore, fixed),
  icon('icon/', 'arrow_right_small.png', 6, icons.arrowRightSmall, fixed),
  icon('icon/', 'more_horizontal_black.png', 22, icons.moreHorizontal, fixed),
  icon('icon/', 'play_enter.png', 22, icons.playEnter, fixed),
  icon('icon/', 'close.png', 22, icons.close, fixed),
  icon('icon/', 'selected.png', 24, icons.selected, fixed),
  icon('icon/', 'unselected.png', 24, icons.unselected, fixed),
  icon('icon/play/', 'audio1.png', 22, icons.audio, fixed),
  icon('icon/', 'add_yellow.png', 18, () => icons.plus(ACCENT), fixed),
  icon('icon/', 'add_grey.png', 22, () => icons.plus(FIXED_GREY, 22), fixed),
  icon('icon/', 'lock_1.png', 12, () => icons.lock('#ffffff', 12, { fill: 'rgba(0,0,0,0.35)' }), fixed),
  icon('icon/', 'selected_square.png', 22, icons.selectedSquare, fixed),
  icon('icon/vip/', 'vip_header.png', 14, icons.vipHeader, fixed),
  ...audioImages({ glyph, stroke, icon, picture, fixed, ACCENT, ACCENT_LIGHT, ACCENT_DEEP }),
  icon('icon/', 'close_dialog.png', 24, icons.closeDialog, fixed),
  icon('icon/', 'close_circle.png', 20, icons.closeCircle, fixed),
  icon('', 'icon_login_check.png', 24, icons.loginCheck, fixed),
  icon('', 'icon_login_check_selected.png', 24, icons.loginChecked, fixed),
  icon('icon/', 'icon_jin_hao.png', 18, icons.jinHao, fixed),
  icon('icon/', 'from_gray.png', 14, icons.fromGray, fixed),
  icon('icon/play/', 'audio3.png', 14, icons.audioWhite, fixed),
  icon('', 'ic_dian_label.png', 22, icons.dianLabel, fixed),
  icon(
    '',
    'icon_dian_jg_ls.png',
    36,
    () => icons.dianEntry('<path d="M7 6h10v12H7zM9.5 9.5h5M9.5 12h5M9.5 14.5h3"/>'),
    fixed,
  ),
  icon(
    '',
    'icon_dian_jg_wx.png',
    36,
    () =>
      icons.dianEntry(
        '<path d="M12 7c-2-1.4-4.4-1.6-6-1v11c1.6-.6 4-.4 6 1 2-1.4 4.4-1.6 6-1V6c-1.6-.6-4-.4-6 1zM12 7v11"/>',
      ),
    fixed,
  ),
  icon(
    '',
    'icon_dian_jg_mr.png',
    36,
    () => icons.dianEntry('<circle cx="12" cy="9" r="3"/><path d="M6.5 18c.6-3.2 2.8-5 5.5-5s4.9 1.8 5.5 5"/>'),
    fixed,
  ),
  icon(
    '',
    'icon_dian_jg_cy.png',
    36,
    () => icons.dianEntry('<rect x="6" y="6" width="12" height="12" rx="1.5"/><path d="M9 12h6M12 9v6"/>'),
    fixed,
  ),
  picture('img/', 'dian_header.jpg', 375, 150, dianHeader, { opaque: true }),
  picture('img/', 'new_version.png', 282, 120, newVersion, { opaque: true, ...fixed }),
  picture('img/', 'novel_enter_1.jpg', 110, 110, novelEnter, { opaque: true, ...fixed }),
  ...Object.entries(MINE_ICONS).map(([name, body]) =>
    icon('icon/', name, 24, (p) => glyph(24, `<g ${stroke(p.ink, { width: 1.6 })}>${body}</g>`)),
  ),
  picture('img/', 'corner_decorate.png', 50, 50, cornerDecorate(true), fixed),
  picture('img/', 'corner_decorate_novip.png', 50, 50, cornerDecorate(false)),
  picture('icon/vip/', 'vip_img_1.png', 70, 20, vipMark(true), fixed),
  picture('icon/vip/', 'vip_img_1_notvip.png', 70, 20, vipMark(false)),
  ...commentImages({ glyph, stroke, icon, picture, fixed, ACCENT, ACCENT_DEEP, FIXED_INK }),
  ...invitationImages({ glyph, stroke, icon, picture, fixed, ACCENT, FIXED_INK }),
]

const darkName = (name) => name.replace(/\.(png|jpg)$/, '_dark.$1')

const wanted = process.argv.slice(2)
const chosen =
  wanted.length === 0 ? IMAGES : IMAGES.filter((i) => wanted.includes(i.name) || wanted.includes(i.folder + i.name))
if (chosen.length < wanted.length) {
  const known = new Set(IMAGES.flatMap((i) => [i.name, i.folder + i.name]))
  console.error('no such picture:', wanted.filter((w) => !known.has(w)).join(', '))
  process.exit(1)
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const pages = new Map()
  const pageAt = async (scale) => {
    if (!pages.has(scale)) pages.set(scale, await browser.newPage({ deviceScaleFactor: scale }))
    return pages.get(scale)
  }
  for (const image of chosen) {
    const page = await pageAt(image.scale)
    for (const mode of image.twin ? ['day', 'dark'] : ['day']) {
      const dark = mode === 'dark'
      const svg = image.draw(PALETTE[mode], dark)
      await page.setViewportSize({ width: image.width, height: image.height })
      // A block, so that a picture smaller than a line of text is not pushed down to the text's baseline.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent"><style>svg{display:block}</style>${svg}</body></html>`,
      )
      const file = dark
        ? join(ASSETS, 'dark', image.folder, darkName(image.name))
        : join(ASSETS, image.folder, image.name)
      mkdirSync(dirname(file), { recursive: true })
      await page.screenshot({
        path: file,
        clip: { x: 0, y: 0, width: image.width, height: image.height },
        omitBackground: !image.opaque,
      })
      console.log('wrote', file)
    }
  }
} finally {
  await browser.close()
}
