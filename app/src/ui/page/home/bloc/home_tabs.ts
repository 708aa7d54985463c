/** The bottom tabs, in bar order. 听书 is there only while the server's feature strategy enables it. */
export type HomeTabKey = 'home' | 'listen' | 'category' | 'community' | 'my'

export interface HomeTab {
  key: HomeTabKey
  label: string
  /** File names under the home picture folder (ImagePathProvider.getHomeImagePath). */
  icon: string
  activeIcon: string
}

const ALL_TABS: readonly HomeTab[] = [
  { key: 'home', label: '主页', icon: 'home.svg', activeIcon: 'home_active.svg' },
  { key: 'listen', label: '听书', icon: 'listen_book.svg', activeIcon: 'listen_book_active.svg' },
  { key: 'category', label: '分类', icon: 'sort.svg', activeIcon: 'sort_active.svg' },
  { key: 'community', label: '创作', icon: 'community.svg', activeIcon: 'community_active.svg' },
  { key: 'my', label: '我的', icon: 'my.svg', activeIcon: 'my_active.svg' },
]

export function homeTabs(bookShow: boolean): readonly HomeTab[] {
  return bookShow ? ALL_TABS : ALL_TABS.filter((t) => t.key !== 'listen')
}

/** Every tab, whatever the strategy (the icons are loaded ahead of the first switch). */
export const ALL_HOME_TABS = ALL_TABS
