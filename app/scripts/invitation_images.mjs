// The invitation code page's pictures, drawn by draw_images.mjs with its kit. The page keeps a dark ink-blue
// background in both modes, so the pictures are the same in both (no dark twin).

const ORANGE_START = '#eb7c59'
/**
 * Besides ending both gradients, this colour is used flat for the left reader's head, the book's
 * outline and the second headline.
 */
const ORANGE_END = '#db5239'
/**
 * The family name is in single quotes because the string goes into a double-quoted
 * `font-family="..."` attribute; a double quote here would end the attribute early.
 */
const SERIF = "'Noto Serif CJK SC', serif"
const SANS = "'Noto Sans CJK SC', sans-serif"

/**
 * Takes the drawing kit and returns one entry per picture. The entries are handed functions that
 * return SVG text rather than the text itself: `friend` and `process` as they stand, while
 * `ruleIcon(color)` and `rule(side)` first bind their variant and return such a function.
 */
export function invitationImages({ glyph, stroke, icon, picture, fixed, ACCENT, FIXED_INK }) {
  /** "邀请规则": a sheet of rules, lines beside ticks. White on the code page's dark bar, ink elsewhere. */
  const ruleIcon = (color) => () =>
    glyph(
      16,
      `<g ${stroke(color, { width: 1.6 })}>
         <rect x="4.5" y="3" width="15" height="18" rx="2"/>
         <path d="M8 8.5l1.2 1.2 2-2.2M13 8.8h3.5M8 14l1.2 1.2 2-2.2M13 14.3h3.5"/>
       </g>`,
    )

  /** The top of the code card: two readers sharing one book, over the offer, on a warm band of its own. */
  const friend = () => `
<svg xmlns="http://www.w3.org/2000/svg" width="311" height="128" viewBox="0 0 311 128">
  <defs>
    <linearGradient id="band" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fff3e6"/><stop offset="1" stop-color="#fde1d2"/>
    </linearGradient>
    <linearGradient id="title" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${ORANGE_START}"/><stop offset="1" stop-color="${ORANGE_END}"/>
    </linearGradient>
  </defs>
  <rect width="311" height="128" rx="12" fill="url(#band)"/>
  <circle cx="270" cy="22" r="44" fill="#ffffff" opacity="0.45"/>
  <circle cx="24" cy="118" r="30" fill="#ffffff" opacity="0.35"/>
  <!-- two heads over one open book, sound rising from its pages -->
  <g transform="translate(206 30)">
    <circle cx="22" cy="14" r="11" fill="${ORANGE_END}" opacity="0.9"/>
    <circle cx="60" cy="14" r="11" fill="${ACCENT}"/>
    <path d="M4 74 C 4 48, 14 34, 22 34 C 30 34, 38 40, 41 50 C 44 40, 52 34, 60 34 C 68 34, 78 48, 78 74 Z"
          fill="#ffffff" opacity="0.9"/>
    <path d="M8 72 L41 62 L74 72 L74 54 L41 44 L8 54 Z" fill="#ffffff" stroke="${ORANGE_END}" stroke-width="1.6"
          stroke-linejoin="round"/>
    <path d="M41 44 V62" stroke="${ORANGE_END}" stroke-width="1.6"/>
    <path d="M16 58 L33 53 M16 63 L33 58 M49 53 L66 58 M49 58 L66 63" stroke="${ACCENT}" stroke-width="1.2"
          stroke-linecap="round"/>
    <path d="M86 30 q6 8 0 16 M94 24 q10 14 0 28" fill="none" stroke="${ORANGE_START}" stroke-width="2"
          stroke-linecap="round"/>
  </g>
  <text x="20" y="56" font-family="${SERIF}" font-size="26" font-weight="700" fill="url(#title)">邀请好友</text>
  <text x="20" y="88" font-family="${SERIF}" font-size="20" font-weight="700" fill="${ORANGE_END}">一起免费听书</text>
  <text x="20" y="112" font-family="${SANS}" font-size="12" fill="#9a6a52">好友领取后，双方各得7天听书</text>
</svg>`

  /** The rules either side of "邀请步骤": a line that fades out away from the text, a small diamond by the text. */
  const rule = (side) => () => {
    // Both sides share one drawing, mirrored by this flag. The gradient's transparent stop lies at
    // x 0 for the left rule and at x 1 for the right, so the outer end is the one that fades.
    const left = side === 'left'
    // The diamond's centre, mirrored in the 51 wide canvas (51 - 47 = 4). A square of side 5
    // turned by 45 degrees reaches about 3.5 each way, so the left one spans roughly 43.5 to 50.5,
    // just past the line's end at 43; the right one ends near 7.5, before its line starts at 8.
    const at = left ? 47 : 4
    return `
<svg xmlns="http://www.w3.org/2000/svg" width="51" height="7" viewBox="0 0 51 7">
  <defs>
    <linearGradient id="fade" x1="${left ? 0 : 1}" y1="0" x2="${left ? 1 : 0}" y2="0">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#ffffff" stop-opacity="0.9"/>
    </linearGradient>
  </defs>
  <rect x="${left ? 0 : 8}" y="3" width="43" height="1" fill="url(#fade)"/>
  <rect x="${at - 2.5}" y="1" width="5" height="5" transform="rotate(45 ${at} 3.5)" fill="#ffffff" opacity="0.9"/>
</svg>`
  }

  /** The three steps of an invitation: a numbered disc with its sign, the step below, arrows between. */
  const process = () => {
    // Each step has two lines of text and a sign. The signs are drawn around (0, 0), since their
    // group is moved to the disc's centre, and carry no colours because they inherit that group's
    // white stroke. The `h0.1` strokes in the second sign show as dots thanks to the round line
    // caps.
    const steps = [
      ['好友分享', '书籍邀请码', '<path d="M-7 2 v6 h14 v-6 M0 -8 v11 M-4.5 -4 L0 -8.5 L4.5 -4"/>'],
      [
        '登录后',
        '输入邀请码',
        '<rect x="-9" y="-5" width="18" height="10" rx="2"/><path d="M-5 0 h0.1 M-1 0 h0.1 M3 0 h0.1"/>',
      ],
      [
        '双方获得',
        '7天免费听书',
        '<path d="M-8 3 v-2 a8 8 0 0 1 16 0 v2"/><rect x="-9.5" y="2" width="4" height="6" rx="1.5"/><rect x="5.5" y="2" width="4" height="6" rx="1.5"/>',
      ],
    ]
    // Disc centres, 115 apart, matched to `steps` by index: a further step needs its own x here,
    // or its position would read `undefined`.
    const xs = [56, 171, 286]
    // The number badge sits at (16, -16) from the disc's centre, about 22.6 away, so with its
    // radius of 8 it overlaps the rim of the 20 radius disc. Its text is placed by the baseline,
    // 3.6 below the badge's centre, to look centred.
    const parts = steps
      .map(
        ([line1, line2, sign], i) => `
  <g transform="translate(${xs[i]} 38)">
    <circle r="26" fill="#ffffff" opacity="0.08"/>
    <circle r="20" fill="url(#disc)"/>
    <g fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${sign}</g>
    <circle cx="16" cy="-16" r="8" fill="${ACCENT}"/>
    <text x="16" y="-12.4" font-family="${SANS}" font-size="10" font-weight="700" text-anchor="middle"
          fill="#ffffff">${i + 1}</text>
  </g>
  <text x="${xs[i]}" y="90" font-family="${SANS}" font-size="13" text-anchor="middle" fill="#ffffff">${line1}</text>
  <text x="${xs[i]}" y="110" font-family="${SANS}" font-size="13" text-anchor="middle" fill="#ffffff"
        opacity="0.75">${line2}</text>`,
      )
      .join('')
    // Each x is about midway between two discs, as 113 is between 56 and 171. The shaft runs from
    // 99 to 123, clear of the halos that end at 82 and begin again at 145, and lies at y 38, the
    // discs' own centre height.
    const arrows = [113, 228]
      .map(
        (x) => `<path d="M${x - 14} 38 h24 M${x + 5} 33 l5 5 l-5 5" fill="none" stroke="#ffffff" stroke-opacity="0.5"
          stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="3 3"/>`,
      )
      .join('')
    // The `disc` gradient that the steps refer to by id is defined here, so their markup only
    // works inside this wrapper.
    return `
<svg xmlns="http://www.w3.org/2000/svg" width="343" height="124" viewBox="0 0 343 124">
  <defs>
    <linearGradient id="disc" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${ORANGE_START}"/><stop offset="1" stop-color="${ORANGE_END}"/>
    </linearGradient>
  </defs>${arrows}${parts}
</svg>`
  }

  // The sizes repeat the width and height written in each SVG, so change both together. The two
  // rules spread `fixed` into a new object to add their scale, which leaves the shared options
  // untouched for the other entries.
  return [
    icon('icon/', 'invitation_code_rule_white.png', 16, ruleIcon('#ffffff'), fixed),
    icon('icon/', 'invitation_code_rule.png', 16, ruleIcon(FIXED_INK), fixed),
    picture('img/', 'invitation_friend.png', 311, 128, friend, fixed),
    picture('img/', 'invitation_left.png', 51, 7, rule('left'), { ...fixed, scale: 3 }),
    picture('img/', 'invitation_right.png', 51, 7, rule('right'), { ...fixed, scale: 3 }),
    picture('img/', 'invitation_process.png', 343, 124, process, fixed),
  ]
}
