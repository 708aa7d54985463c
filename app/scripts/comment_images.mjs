// The comment bar's and rows' pictures, drawn by draw_images.mjs with its kit: the bar's icons follow the mode,
// the like, send and badge marks are in the accent in both.

export function commentImages({ glyph, stroke, icon, picture, fixed, ACCENT, ACCENT_DEEP, FIXED_INK }) {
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
    /** Unfold a long comment: "展开" and a chevron, in the deep accent (3:1 on the card), over a fade of the card. */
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
      <text x="42" y="11" font-size="11" text-anchor="end" fill="${ACCENT_DEEP}"
            font-family="'Noto Sans CJK SC', sans-serif">${text}</text>
      <path d="${chevron}" fill="none" stroke="${ACCENT_DEEP}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`
  }

  // ---- the community tab ----
  const community = {
    /** The leaderboards: three bars of a podium. */
    podium: (p) =>
      glyph(24, `<g ${stroke(p.ink, { width: 1.6 })}><path d="M4 20V12h5v8M9.5 20V6h5v14M15 20v-6h5v6M3 20h18"/></g>`),
    /** The grid of kinds: four squares, in the ink or, while open, in the accent. */
    grid: (color) =>
      glyph(
        24,
        `<g ${stroke(color, { width: 1.6 })}>
           <rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/>
           <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>
         </g>`,
      ),
    /** Publish: a white brush over the deep accent disc (3:1 both for the brush and for the disc on the page). */
    publish: () =>
      glyph(
        48,
        `<circle cx="12" cy="12" r="11" fill="${ACCENT_DEEP}"/>
         <path d="M8 16.5l1-3.2 6.4-6.4a1.6 1.6 0 0 1 2.2 2.2l-6.4 6.4z" ${stroke('#ffffff', { width: 1.4 })}/>`,
      ),
    /** The featured tag of a row's corner: "精选" on an accent ribbon. */
    tagSelected: () =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="46" height="46" viewBox="0 0 46 46">
         <path d="M8 0h38v38z" fill="${ACCENT}"/>
         <text x="33" y="15" font-size="9" text-anchor="middle" fill="#ffffff" transform="rotate(45 33 15)"
               font-family="'Noto Sans CJK SC', sans-serif">精选</text></svg>`,
    official: (p) =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="14" viewBox="0 0 24 14">
         <rect width="24" height="14" rx="3" fill="${ACCENT}"/>
         <text x="12" y="10.5" font-size="9" text-anchor="middle" fill="${p.card}"
               font-family="'Noto Sans CJK SC', sans-serif" font-weight="700">官方</text></svg>`,
    /** The three kinds of the entrance sheet: a brush (原创), quotation marks (摘抄), a notebook (随笔). */
    kind: (body) => (p) =>
      glyph(72, `<circle cx="12" cy="12" r="11" fill="${p.mist}"/><g ${stroke(ACCENT, { width: 1.3 })}>${body}</g>`),
    invitationPlay: () =>
      glyph(16, `<circle cx="12" cy="12" r="11" fill="${ACCENT}"/><path d="M10 8v8l6-4z" fill="#ffffff"/>`),
  }

  const goodGlyph = (color) =>
    glyph(
      22,
      `<g ${stroke(color, { width: 1.6 })}>
         <path d="M7.5 10.5 10.6 4.6c.3-.6 1-.9 1.6-.6 1.1.5 1.7 1.7 1.4 2.9l-.6 2.6h4.9a2 2 0 0 1 2 2.4l-1.3 6.4a2 2 0 0 1-2 1.6H7.5z"/>
         <path d="M3 10.5h2v9.9H3z"/></g>`,
    )
  const rank = (fill, n) =>
    glyph(
      24,
      `<circle cx="12" cy="13" r="9" fill="${fill}"/><path d="M7 4l2.5 5M17 4l-2.5 5" ${stroke(fill, { width: 2 })}/>
       <text x="12" y="16.6" font-size="10" text-anchor="middle" fill="#ffffff" font-weight="700"
             font-family="'Noto Sans CJK SC', sans-serif">${n}</text>`,
    )
  const writing = {
    /** Publish's cover tile: a plus in a dashed square. */
    add: (p) =>
      glyph(
        70,
        `<rect x="2" y="2" width="20" height="20" rx="2" fill="${p.mist}"/>
         <path d="M12 8v8M8 12h8" ${stroke(p.ink, { width: 1.2, opacity: 0.7 })}/>`,
      ),
    removeSpace: (p) =>
      glyph(16, `<g ${stroke(p.ink, { width: 1.6, opacity: 0.8 })}><path d="M4 6h16M4 18h16M9 12h6"/></g>`),
    firstSpace: (p) =>
      glyph(
        16,
        `<g ${stroke(p.ink, { width: 1.6, opacity: 0.8 })}><path d="M10 6h10M4 12h16M4 18h16M4 4.5l3 1.5-3 1.5"/></g>`,
      ),
    sex: (color, male) =>
      glyph(
        12,
        male
          ? `<g ${stroke(color, { width: 2 })}><circle cx="10" cy="14" r="5.5"/><path d="M14 10l5.5-5.5M15 4.5h4.5V9"/></g>`
          : `<g ${stroke(color, { width: 2 })}><circle cx="12" cy="9" r="5.5"/><path d="M12 14.5V21M9 18h6"/></g>`,
      ),
  }

  return [
    icon('', 'add.png', 70, writing.add),
    icon('icon/', 'good.png', 22, (p) => goodGlyph(p.ink)),
    icon('icon/', 'remove_space.png', 16, writing.removeSpace),
    icon('icon/', 'first_space.png', 16, writing.firstSpace),
    icon('icon/', 'sex_male.png', 12, () => writing.sex('#4a90e2', true), fixed),
    icon('icon/', 'sex_woman.png', 12, () => writing.sex('#e3563c', false), fixed),
    icon('icon/', 'user_leaderbard_one.png', 24, () => rank('#e8b23a', 1), fixed),
    icon('icon/', 'user_leaderbard_two.png', 24, () => rank('#a7b0bb', 2), fixed),
    icon('icon/', 'user_leaderbard_three.png', 24, () => rank('#c58a5a', 3), fixed),
    icon('icon/', 'people_bread_line.png', 24, community.podium),
    icon('icon/', 'bread_line.png', 24, (p) => community.grid(p.ink)),
    icon('icon/', 'yellow_bread_line.png', 24, () => community.grid(ACCENT), fixed),
    icon('icon/', 'publish.png', 48, community.publish, fixed),
    picture('img/', 'tag_selected.png', 46, 46, community.tagSelected, fixed),
    icon('icon/', 'official.png', 24, community.official, { width: 24, height: 14 }),
    icon(
      'icon/publish/',
      'yc.png',
      72,
      community.kind('<path d="M8 16.5l1-3.2 6.4-6.4a1.6 1.6 0 0 1 2.2 2.2l-6.4 6.4z"/>'),
    ),
    icon(
      'icon/publish/',
      'zc.png',
      72,
      community.kind(
        '<path d="M7.5 14c0-3 1.2-4.6 3-5.2M13.5 14c0-3 1.2-4.6 3-5.2M7.5 14h3v2.5h-3zM13.5 14h3v2.5h-3z"/>',
      ),
    ),
    icon(
      'icon/publish/',
      'sb.png',
      72,
      community.kind('<rect x="7" y="6" width="10" height="12" rx="1.5"/><path d="M9.5 10h5M9.5 13h3.5"/>'),
    ),
    icon('icon/', 'invitation_play.png', 16, community.invitationPlay, fixed),
    icon('icon/', 'comment.png', 22, commentIcons.comment),
    icon('icon/', 'send.png', 22, commentIcons.send),
    icon('icon/', 'send_enable.png', 22, commentIcons.sendEnable, fixed),
    icon('icon/', 'vertical_more.png', 18, commentIcons.verticalMore, fixed),
    icon('icon/', 'comment_level_jing.png', 14, commentIcons.levelJing, fixed),
    picture('img/', 'intro_open.png', 54, 14, commentIcons.introOpen, { scale: 3 }),
    picture('img/', 'intro_thumb.png', 54, 14, commentIcons.introThumb, { scale: 3 }),
  ]
}
