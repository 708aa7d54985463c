import type { ReactNode } from 'react'

// The course panel's control icons, drawn inline in the text colour of their place (they follow the mode through
// `currentColor`), and the two play-state discs in the accent yellow, the same in both modes.

const svg = (size: number, body: ReactNode) => (
  <svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth={1.6}
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    {body}
  </svg>
)

const fifteen = (
  <text x="12" y="15.5" fontSize="7" textAnchor="middle" fill="currentColor" stroke="none">
    15
  </text>
)

export const EbookIcon = () =>
  svg(
    24,
    <>
      <path d="M4 5.5A1.5 1.5 0 0 1 5.5 4H11v16H5.5A1.5 1.5 0 0 1 4 18.5z" />
      <path d="M13 4h5.5A1.5 1.5 0 0 1 20 5.5v13a1.5 1.5 0 0 1-1.5 1.5H13z" />
    </>,
  )
export const ReverseIcon = () =>
  svg(
    24,
    <>
      <path d="M4 12a8 8 0 1 0 2.3-5.6" />
      <path d="M4 4v4.5h4.5" />
      {fifteen}
    </>,
  )
export const SpeedIcon = () =>
  svg(
    24,
    <>
      <path d="M20 12a8 8 0 1 1-2.3-5.6" />
      <path d="M20 4v4.5h-4.5" />
      {fifteen}
    </>,
  )
export const RateIcon = () =>
  svg(
    24,
    <>
      <circle cx="12" cy="13" r="8" />
      <path d="M12 13l4-4" />
      <path d="M9 3h6" />
    </>,
  )
export const LockIcon = () =>
  svg(
    24,
    <>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </>,
  )

/** The play or pause disc: 54 × 54 in the deep accent. */
export function PlayDisc({ playing }: { playing: boolean }) {
  return (
    <svg width={54} height={54} viewBox="0 0 54 54" aria-hidden="true">
      {/* the deep accent: the white glyph keeps 3:1 on it, and so does the disc on the white page */}
      <circle cx="27" cy="27" r="27" fill="#ad7d34" />
      {playing ? (
        <g fill="#ffffff">
          <rect x="19" y="17" width="5" height="20" rx="1.5" />
          <rect x="30" y="17" width="5" height="20" rx="1.5" />
        </g>
      ) : (
        <path d="M22 16.5v21l17-10.5z" fill="#ffffff" />
      )}
    </svg>
  )
}
