/**
 * The tabs of the search page, which search buttons all over the app ask for. It lives with the routes rather
 * than with the page so that widgets (the app bars) can name a tab without importing the page.
 */
export const SearchPageIndex = {
  SHU: 'SHU',
  SHI: 'SHI',
  WEN: 'WEN',
  CY: 'CY',
  AUTHOR: 'AUTHOR',
  LABEL: 'LABEL',
} as const

export type SearchPageIndex = (typeof SearchPageIndex)[keyof typeof SearchPageIndex]
