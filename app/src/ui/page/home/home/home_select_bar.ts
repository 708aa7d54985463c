import { SearchPageIndex } from '@/route/search_page_index'

/** The content tabs: with the strategy flag the feed, books and courses come first. */
export function selectTitles(bookShow: boolean): readonly string[] {
  return bookShow ? ['精选', '书', '听', '诗', '文', '典'] : ['诗', '文', '典']
}

/** The page view of a tab, by its position whatever the tab set. */
const PAGE_VIEWS = [
  'main_home_ju',
  'main_home_shi',
  'main_home_shu',
  'main_home_ting',
  'main_home_wen',
  'main_home_dian',
]
export const selectPageViewName = (index: number): string | undefined => PAGE_VIEWS[index]

/** The search tab that matches a content tab: poems, prose, idioms for 典, books for 精选, 书 and 听. */
export function selectSearchTab(title: string | undefined): SearchPageIndex {
  switch (title) {
    case '诗':
      return SearchPageIndex.SHI
    case '文':
      return SearchPageIndex.WEN
    case '典':
      return SearchPageIndex.CY
    default:
      return SearchPageIndex.SHU
  }
}

/** The feed scrolled further than this turns the bar solid. */
export const TRANSPARENT_BAR_MAX_OFFSET = 50

export interface SelectBarLook {
  transparent: boolean
  /** ARGB. */
  background: number
  selected: number
  unselected: number
  searchIcon: string
}

export const SEARCH_ICON_WHITE = 'assets/images/icon_search_white.png'

/**
 * The bar's look: transparent over the feed's banner (strategy flag, feed tab, offset at most 50), white labels;
 * otherwise solid in the card colour with the labels in the main text colour (the unselected ones at 72 % by day, 5.1:1
 * on white). `searchIcon` is the solid bar's
 * icon for the current appearance.
 */
export function selectBarLook(
  { bookShow, index, offset, dark }: { bookShow: boolean; index: number; offset: number; dark: boolean },
  searchIcon: string,
): SelectBarLook {
  if (bookShow && index === 0 && offset <= TRANSPARENT_BAR_MAX_OFFSET)
    return {
      transparent: true,
      background: 0x00000000,
      selected: 0xffffffff,
      unselected: 0xb3ffffff,
      searchIcon: SEARCH_ICON_WHITE,
    }
  if (index > 0 || !bookShow) console.log('tovel,currentIndex>0')
  return dark
    ? { transparent: false, background: 0xff171717, selected: 0xffaeb0b2, unselected: 0xbdaeb0b2, searchIcon }
    : { transparent: false, background: 0xffffffff, selected: 0xff2f3641, unselected: 0xb82f3641, searchIcon }
}
