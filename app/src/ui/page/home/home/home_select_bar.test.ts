/*
 * Checks the pure functions behind the content tab bar: its look, its titles with the page view
 * names, and the search tab each title opens. No page is rendered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { selectBarLook, selectPageViewName, selectSearchTab, selectTitles } from './home_select_bar'

// selectBarLook logs in some solid cases. `void` matters: Vitest runs a function returned from
// beforeEach as cleanup, and the spy is itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))

describe('content tab bar', () => {
  // 50 and 51 px sit on either side of the limit, which itself still counts as transparent.
  it.each([
    ['the feed at the top', true, 0, 0, true],
    ['the feed at 50 px', true, 0, 50, true],
    ['the feed at 51 px', true, 0, 51, false],
    ['the book tab', true, 1, 0, false],
    ['no strategy flag', false, 0, 0, false],
  ])('%s: transparent %s', (_case, bookShow, index, offset, transparent) => {
    const look = selectBarLook({ bookShow, index, offset, dark: false }, 'icon_search.png')
    expect(look.transparent).toBe(transparent)
    expect(look.searchIcon).toBe(transparent ? 'assets/images/icon_search_white.png' : 'icon_search.png')
    expect(look.selected).toBe(transparent ? 0xffffffff : 0xff2f3641)
  })

  it('without the strategy flag three tabs, whose page views are those of the first three places', () => {
    const titles = selectTitles(false)
    expect(titles).toEqual(['诗', '文', '典'])
    expect(titles.map((_t, i) => selectPageViewName(i))).toEqual(['main_home_ju', 'main_home_shi', 'main_home_shu'])
  })

  // The last three titles reach SHU through the switch's default.
  it.each([
    ['诗', 'SHI'],
    ['文', 'WEN'],
    ['典', 'CY'],
    ['精选', 'SHU'],
    ['书', 'SHU'],
    ['听', 'SHU'],
  ])('the search button on %s opens the %s tab', (title, tab) => expect(selectSearchTab(title)).toBe(tab))
})
