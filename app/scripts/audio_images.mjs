// The audio pages' pictures, drawn by draw_images.mjs with its kit. The recitation page lies over a picture, so its
// icons are white in both modes; the floating window's controls are in the accent.

const WHITE = '#ffffff'

/**
 * Builds the audio pages' entries for the IMAGES list of draw_images.mjs and returns them as an
 * array; nothing is drawn here. Each entry holds a function that the drawing loop there calls
 * later, with the mode's palette, to get the SVG. The kit comes in as an argument because
 * draw_images.mjs imports this module and does its work at load time. It must define every name it
 * passes before it builds IMAGES, since the call runs at that point. An entry without fixed gets a
 * dark twin as well.
 */
export function audioImages({ glyph, stroke, icon, picture, fixed, ACCENT, ACCENT_LIGHT, ACCENT_DEEP }) {
  // Gives white stroke attributes to put inside a tag. The width is in units of the viewBox: 1.7
  // on the 24 grid of a 28 pixel glyph comes out near 2 logical pixels. The string also sets fill
  // to none, so an element with a fill of its own must name it first: the page is parsed as HTML,
  // which keeps the first of two equal attributes.
  const w = (width = 1.7) => stroke(WHITE, { width })
  // Returns a drawing function, not an SVG string, and ignores the palette it is called with. The
  // paths in the body inherit stroke and fill from the group, so they need no colours of their
  // own.
  const modeIcon = (body) => () => glyph(28, `<g ${w()}>${body}</g>`)
  // Two open strokes, each ending in an arrowhead, the second being the first turned by 180
  // degrees about 12,12. Both cycle icons use it, and the single one sets a figure 1 in the free
  // middle.
  const LOOP = 'M5 9.5A3.5 3.5 0 0 1 8.5 6H18l-2.4-2.4M19 14.5a3.5 3.5 0 0 1-3.5 3.5H6l2.4 2.4'
  // The left edge lies at cx - 0.5r and the tip at cx + 0.85r, level with cy. For 10.6, 12 and 4.4
  // that is an edge at x 8.4 from y 8.26 to 15.74, and a tip at 14.34. The minus sign in the path
  // is literal text, so r must be positive. The stroke in the fill's colour rounds the corners.
  const triangle = (cx, cy, r, fill) =>
    `<path d="M${cx - r * 0.5} ${cy - r * 0.85}v${r * 1.7}l${r * 1.35}-${r * 0.85}z" fill="${fill}" stroke="${fill}" stroke-linejoin="round" stroke-width="0.8"/>`
  // The pair spans 7.4 to 16.6, so it is centred on 12. Its height of 12 nearly matches the play
  // triangle of radius 6.4, which is 11.68 with its stroke, so the two swap without a visible
  // change of size.
  const bars = (fill) =>
    `<rect x="7.4" y="6" width="2.6" height="12" rx="1" fill="${fill}"/><rect x="14" y="6" width="2.6" height="12" rx="1" fill="${fill}"/>`

  /** The default background: a mountain stream at dusk, dark enough for white text. */
  const playBg = () => `
<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812" viewBox="0 0 375 812">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#27313b"/><stop offset="0.6" stop-color="#3b4a52"/><stop offset="1" stop-color="#1d2429"/>
  </linearGradient></defs>
  <rect width="375" height="812" fill="url(#s)"/>
  <circle cx="270" cy="190" r="34" fill="${ACCENT_LIGHT}" opacity="0.35"/>
  <path d="M0 520 L70 400 L120 450 L190 330 L260 440 L310 390 L375 470 V812 H0Z" fill="#1f282e" opacity="0.85"/>
  <path d="M0 600 L90 500 L150 560 L230 470 L300 560 L375 520 V812 H0Z" fill="#151b1f" opacity="0.9"/>
  <path d="M170 812 C 180 720, 200 660, 190 600" stroke="#6f8793" stroke-width="10" fill="none" opacity="0.35"/>
</svg>`

  /** The tip's picture: a hand sliding sideways between two arrows. */
  const slideTip = () => `
<svg xmlns="http://www.w3.org/2000/svg" width="74" height="110" viewBox="0 0 74 110">
  <g ${w(3)}>
    <path d="M8 30h58M16 22l-8 8 8 8M58 22l8 8-8 8"/>
    <path d="M30 96V58a5 5 0 0 1 10 0v22l12 3a6 6 0 0 1 4.6 7L54 104"/>
  </g>
</svg>`

  // The viewBox equals the logical size, so the units here are pixels, unlike in glyph. The corner
  // radius of 14 is half the height of 28, which makes the ends full half circles. The middle
  // anchor keeps the text centred on 44 whatever width the sans-serif font has.
  const vipBadge = () => `
<svg xmlns="http://www.w3.org/2000/svg" width="64" height="40" viewBox="0 0 64 40">
  <rect x="1" y="6" width="62" height="28" rx="14" fill="${ACCENT}"/>
  <path d="M12 25l-2-10 5 4 4-7 4 7 5-4-2 10z" fill="#ffffff"/>
  <text x="44" y="25" font-family="sans-serif" font-size="12" font-weight="700" fill="#ffffff" text-anchor="middle">VIP</text>
</svg>`
  // The opacity sits on the group, so the twigs do not darken where they cross the main stem.
  const corner = () => `
<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <g fill="none" stroke="${ACCENT_LIGHT}" stroke-width="1.4" opacity="0.7" stroke-linecap="round">
    <path d="M48 4C36 8 28 16 24 30"/><path d="M40 6c-2 5 0 9 4 10"/><path d="M32 12c-3 4-2 8 2 10"/>
  </g>
</svg>`

  /** The playing mark of the history: three bars rising and falling (a Lottie file is drawn separately). */
  return [
    picture('', 'bg_play_default.jpg', 375, 812, playBg, { opaque: true, ...fixed }),
    icon(
      '',
      'icon_play_list_single.png',
      28,
      modeIcon('<path d="M5 7h14M5 12h14M5 17h8"/><path d="M17 15v5l3-2.5z"/>'),
      fixed,
    ),
    icon('', 'icon_play_model_list_cycle.png', 28, modeIcon(`<path d="${LOOP}"/>`), fixed),
    icon(
      '',
      'icon_play_model_single.png',
      28,
      modeIcon('<path d="M5 12h11M13 8l4 4-4 4"/><path d="M20 6v12"/>'),
      fixed,
    ),
    icon(
      '',
      'icon_play_model_single_cycle.png',
      28,
      modeIcon(`<path d="${LOOP}"/><path d="M11.2 10.4l1.3-.9v5"/>`),
      fixed,
    ),
    icon(
      '',
      'icon_play_model_random.png',
      28,
      modeIcon(
        '<path d="M4 7h3.5c4 0 5 10 9 10H20M4 17h3.5c1.6 0 2.6-1.6 3.4-3.4M13.1 10.4C13.9 8.6 14.9 7 16.5 7H20M17.6 4.4 20 7l-2.4 2.6M17.6 14.4 20 17l-2.4 2.6"/>',
      ),
      fixed,
    ),
    icon('', 'icon_play_back.png', 24, () => glyph(24, `<path d="M15 5 8 12l7 7" ${w(2)}/>`), fixed),
    icon('', 'icon_play_close.png', 18, () => glyph(18, `<path d="M7 7l10 10M17 7 7 17" ${w(2)}/>`), fixed),
    icon(
      '',
      'icon_play_pause.png',
      80,
      () =>
        glyph(
          80,
          `<circle cx="12" cy="12" r="11" fill="#000000" fill-opacity="0.45" ${w(0.8)}/>${triangle(10.6, 12, 4.4, WHITE)}`,
        ),
      fixed,
    ),
    icon(
      '',
      'icon_play_history_list.png',
      28,
      modeIcon('<path d="M5 7h9M5 12h9M5 17h6"/><circle cx="17.5" cy="15.5" r="3.5"/><path d="M17.5 13.8v1.9l1.2.8"/>'),
      fixed,
    ),
    picture('', 'icon_slide_change_book.png', 74, 110, slideTip, { scale: 3, ...fixed }),
    // the clear icon of the history sheet, by the mode
    icon('', 'icon_play_clear_history.png', 22, (p) =>
      glyph(
        22,
        `<g ${stroke(p.ink, { width: 1.6 })}><path d="M5 7h14M10 4h4M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6"/></g>`,
      ),
    ),
    icon('icon/', 'more_horizontal.png', 22, () =>
      glyph(22, [5, 12, 19].map((x) => `<circle cx="${x}" cy="12" r="1.8" fill="${WHITE}"/>`).join('')),
    ),
    icon(
      'icon/',
      'arrow_top.png',
      16,
      () => glyph(16, `<path d="M6 14.5l6-6 6 6" ${stroke('#9da6b2', { width: 1.8 })}/>`),
      fixed,
    ),
    icon(
      'icon/',
      'selected_square.png',
      22,
      () =>
        glyph(
          22,
          `<rect x="3" y="3" width="18" height="18" rx="4" fill="${ACCENT}"/><path d="M7.6 12.2l3 3 5.8-6" ${stroke(WHITE, { width: 2 })}/>`,
        ),
      fixed,
    ),
    // the floating window's controls lie on the card colour of either mode: the deep accent keeps 3:1 on both
    icon('icon/play/', 'play_yellow.png', 24, () => glyph(24, triangle(10.2, 12, 6.4, ACCENT_DEEP)), fixed),
    icon('icon/play/', 'pause_yellow.png', 24, () => glyph(24, bars(ACCENT_DEEP)), fixed),
    icon('icon/play/', 'play.png', 25, () => glyph(25, triangle(10.2, 12, 6.4, WHITE)), fixed),
    icon('icon/play/', 'pause.png', 25, () => glyph(25, bars(WHITE)), fixed),
    icon(
      'icon/play/',
      'previous.png',
      24,
      () =>
        glyph(
          24,
          `<path d="M7 6v12" ${w(2)}/><path d="M18 6v12l-9-6z" fill="${WHITE}" stroke="${WHITE}" stroke-linejoin="round"/>`,
        ),
      fixed,
    ),
    icon(
      'icon/play/',
      'next.png',
      24,
      () =>
        glyph(
          24,
          `<path d="M17 6v12" ${w(2)}/><path d="M6 6v12l9-6z" fill="${WHITE}" stroke="${WHITE}" stroke-linejoin="round"/>`,
        ),
      fixed,
    ),
    // the VIP card of the listen tab: a crown badge and a corner of gold sprigs
    picture('icon/vip/', 'vip_img_1.png', 64, 40, vipBadge, { scale: 3, ...fixed }),
    picture('img/', 'corner_decorate.png', 48, 48, corner, { scale: 3, ...fixed }),
    icon('icon/play/', 'close.png', 14, () => glyph(14, `<path d="M6 6l12 12M18 6 6 18" ${w(2.4)}/>`), fixed),
  ]
}
