import { SearchPageIndex } from '@/route/search_page_index'

export type SearchTabKind = 'shu' | 'shi' | 'wen' | 'proverb' | 'author' | 'label'

const TITLES: Record<SearchTabKind, string> = {
  shu: '书籍',
  shi: '诗词',
  wen: '文章',
  proverb: '成语',
  author: '作者',
  label: '标签',
}

/**
 * The search page's tabs and the one it opens on. The pick mode offers what the work editor can link (note that
 * it opens SHI on its first tab, "书籍"); without books the normal mode starts with the poems.
 */
export function searchTabs(
  index: SearchPageIndex,
  { pickMode, bookShow }: { pickMode: boolean; bookShow: boolean },
): { tabs: SearchTabKind[]; titles: string[]; first: number } {
  let tabs: SearchTabKind[]
  let first: number
  if (pickMode) {
    tabs = ['shu', 'shi', 'wen', 'author']
    first = ({ SHI: 0, SHU: 1, WEN: 2, AUTHOR: 3 } as Partial<Record<SearchPageIndex, number>>)[index] ?? 0
  } else if (bookShow) {
    tabs = ['shu', 'shi', 'wen', 'proverb', 'author', 'label']
    first = { SHU: 0, SHI: 1, WEN: 2, CY: 3, AUTHOR: 4, LABEL: 5 }[index]
  } else {
    tabs = ['shi', 'wen', 'proverb', 'author', 'label']
    first = { SHI: 0, WEN: 1, CY: 2, AUTHOR: 3, LABEL: 4, SHU: 0 }[index]
  }
  return { tabs, titles: tabs.map((t) => TITLES[t]), first }
}

export { SearchPageIndex }
