// The comment bar's and rows' pictures, drawn by draw_images.mjs with its kit: the bar's icons follow the mode,
// the like, send and badge marks are in the accent in both.

export function commentImages({ glyph, stroke, icon, picture, fixed, ACCENT, FIXED_INK }) {
  const PAPER_PLANE =
    'M3.6 11.2 19.8 4.4c.5-.2 1 .3.8.8l-6.8 16.2c-.2.5-.9.5-1.1 0l-2.3-6.3-6.8-2.8c-.5-.2-.5-.9 0-1.1z'
  const commentIcons = {
    /** The bar's count button: the speech bubble of the cards' comment count, at bar size. */
    comment: (p) =>
      glyph(
        22,
        `<g ${stroke(p.ink, { width: 1.6 })}>
           <path d="M5.4 5h13.2A1.9 1.9 0 0 1 20.5 6.9v8.7a1.9 1.9 0 0 1-1.9 1.9h-6.3l-4.1 3v-3H5.4a1.9 1.9 0 0 1-1.9-1.9V6.9A1.9 1.9 0 0 1 5.4 5z"/>
           <path d="M8 10h8M8 13.2h5"/>
         </g>`,
      ),
    /** Send, while there is nothing to send: the paper plane at 60 % of the ink. */
    send: (p) => glyph(22, `<path d="${PAPER_PLANE}" ${stroke(p.ink, { width: 1.6, opacity: 0.6 })}/>`),
    sendEnable: () => glyph(22, `<path d="${PAPER_PLANE}" ${stroke(ACCENT, { width: 1.6, fill: ACCENT })}/>`),
    verticalMore: () =>
      glyph(18, [5, 12, 19].map((y) => `<circle cx="12" cy="${y}" r="1.8" fill="${FIXED_INK}"/>`).join('')),
    /** The badge of a featured comment: "精" on a small accent seal. */
    levelJing: () =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14">
         <rect width="14" height="14" rx="3" fill="${ACCENT}"/>
         <text x="7" y="10.6" font-size="10" text-anchor="middle" fill="#ffffff"
               font-family="'Noto Sans CJK SC', sans-serif" font-weight="700">精</text></svg>`,
    /** Unfold a long comment: "展开" and a chevron, in the accent, over a fade of the card colour. */
    introOpen: (p) => foldLabel(p, '展开', 'M45 5.5l3 3 3-3', true),
    introThumb: (p) => foldLabel(p, '收起', 'M45 8.5l3-3 3 3', false),
  }

  function foldLabel(p, text, chevron, fade) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="54" height="14" viewBox="0 0 54 14">
      ${
        fade
          ? `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="0">
               <stop offset="0" stop-color="${p.card}" stop-opacity="0"/><stop offset=".35" stop-color="${p.card}"/>
             </linearGradient></defs><rect width="54" height="14" fill="url(#f)"/>`
          : ''
      }
      <text x="42" y="11" font-size="11" text-anchor="end" fill="${ACCENT}"
            font-family="'Noto Sans CJK SC', sans-serif">${text}</text>
      <path d="${chevron}" fill="none" stroke="${ACCENT}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`
  }

  return [
    icon('icon/', 'comment.png', 22, commentIcons.comment),
    icon('icon/', 'send.png', 22, commentIcons.send),
    icon('icon/', 'send_enable.png', 22, commentIcons.sendEnable, fixed),
    icon('icon/', 'vertical_more.png', 18, commentIcons.verticalMore, fixed),
    icon('icon/', 'comment_level_jing.png', 14, commentIcons.levelJing, fixed),
    picture('img/', 'intro_open.png', 54, 14, commentIcons.introOpen, { scale: 3 }),
    picture('img/', 'intro_thumb.png', 54, 14, commentIcons.introThumb, { scale: 3 }),
  ]
}
