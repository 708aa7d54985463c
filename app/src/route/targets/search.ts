import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { Label } from '@/model/basic/label'
import { SearchPageIndex } from '@/route/search_page_index'
import { open } from './open'

/** The search pages. */
export const searchPages = {
  /** The search page on a tab (a tab it does not have opens its first one). */
  skipSearchPage(tab: SearchPageIndex = SearchPageIndex.SHI): Promise<void> {
    return import('@/ui/page/search/search_page').then((m) => void open(m.SearchPage, { searchIndex: tab }))
  },

  /** The search page in pick mode: resolves with the book or author picked, nothing when left with back. */
  skipSearchPageResult(tab: SearchPageIndex): Promise<Book | Author | undefined> {
    return import('@/ui/page/search/search_page').then((m) =>
      open<{ searchIndex: SearchPageIndex; mode?: number }, Book | Author>(m.SearchPage, {
        searchIndex: tab,
        mode: 1,
      }),
    )
  },

  /** The community user search. */
  skipSearchUserPage(): void {
    void import('@/ui/page/search/search_page').then((m) => open(m.SearchUserPage, {}))
  },

  /** The poems or prose of a label from the search results. */
  skipLabelSWListPage(label: Label): void {
    void import('@/ui/page/list/sw_label_list_page').then((m) => open(m.LabelSWListPage, { label }))
  },
}
