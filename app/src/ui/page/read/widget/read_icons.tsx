// Line icons of the reader's panels, drawn in the text colour so that one drawing serves day and night.
const S = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const

/**
 * Hidden from assistive technology like the other icons here, so the button around it must carry a
 * text or an `aria-label`.
 */
export const CatalogueIcon = () => (
  <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true" {...S}>
    <path d="M4 5h14M4 11h14M4 17h9" />
  </svg>
)
export const NightIcon = () => (
  <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true" {...S}>
    <path d="M17 13.5A7 7 0 1 1 9.5 4a5.5 5.5 0 0 0 7.5 9.5z" />
  </svg>
)
export const DayIcon = () => (
  <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true" {...S}>
    <circle cx="11" cy="11" r="4" />
    <path d="M11 2v2M11 18v2M2 11h2M18 11h2M4.6 4.6l1.4 1.4M16 16l1.4 1.4M4.6 17.4 6 16M16 6l1.4-1.4" />
  </svg>
)
/**
 * The knobs are unfilled, so each line is broken where its knob sits: the upper from x 13 to 17
 * for the circle at 15 with radius 2, the lower from 5 to 9. Moving a knob means moving its gap.
 */
export const SettingIcon = () => (
  <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true" {...S}>
    <path d="M4 6h9M17 6h1M4 16h1M9 16h9" />
    <circle cx="15" cy="6" r="2" />
    <circle cx="7" cy="16" r="2" />
  </svg>
)
/**
 * Ascending draws an arrow up beside bars of 6, 4 and 2; otherwise the arrow points down and the
 * bars grow.
 */
export const SortIcon = ({ ascending }: { ascending: boolean }) => (
  <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" {...S}>
    {ascending ? (
      <path d="M6 15V5M3 8l3-3 3 3M11 6h6M11 10h4M11 14h2" />
    ) : (
      <path d="M6 5v10M3 12l3 3 3-3M11 6h2M11 10h4M11 14h6" />
    )}
  </svg>
)
export const MinusIcon = () => (
  <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true" {...S}>
    <path d="M8 14h12" />
  </svg>
)
/**
 * Shares its horizontal stroke with the minus icon, so the pair lines up.
 */
export const PlusIcon = () => (
  <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true" {...S}>
    <path d="M8 14h12M14 8v12" />
  </svg>
)
/**
 * `big` widens the radius from 3 to 4 and adds four rays, for the bright end of the brightness
 * bar.
 */
export const SunSmallIcon = ({ big }: { big?: boolean }) => (
  <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" {...S}>
    <circle cx="10" cy="10" r={big ? 4 : 3} />
    {big && <path d="M10 2v2M10 16v2M2 10h2M16 10h2" />}
  </svg>
)
export const BackArrowIcon = () => (
  <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true" {...S}>
    <path d="M14 4 7 11l7 7" />
  </svg>
)
