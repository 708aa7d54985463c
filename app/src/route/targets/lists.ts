import type { Book } from '@/model/basic/book'
import type { FirstCategory } from '@/model/categories/categories'
import type { CategoryTypeModel } from '@/ui/page/home/category/category_provider'
import { open } from './open'

/** The label a tap on a label opens: its type, the kinds it lists, id, name and the count its head shows. */
export interface LabPageArgs {
  labType: number
  kinds: string
  labId: number
  labName: string
  count: string
}

/** Discovery: the category tab's sections, the label pages and the book lists. */
export const listPages = {
  /** A feed block's books under its title. */
  skipBookListPage(title: string, books: readonly Book[], isExplain: boolean): void {
    void import('@/ui/page/list/book_list_pages').then((m) => open(m.BookListPage, { title, books, isExplain }))
  },

  /** The page of a label (it reports its own event). */
  skipLabPage(args: LabPageArgs): void {
    void import('@/ui/page/home/category/lab_click_jump_utils').then((m) =>
      m.LabClickJumpUtils.jumpToLabPage(args.labType, args.labId, args.labName, args.count, args.kinds),
    )
  },

  /** The works of a label name, optionally only of some kinds. */
  skipLabWorkPage(label: string, kinds: string | undefined): void {
    void import('@/ui/page/detail/lab_content_list/lab_work_list_page').then((m) =>
      open(m.LabWorkPage, { label, kind: kinds ?? '' }),
    )
  },

  /** The poem label page of a label (name, count text, id as text, kinds). */
  skipCategoryLabShiPage(name: string, count: string, labId: string, kinds: string): void {
    void import('@/ui/page/list/category/category_lab_shi_page').then((m) =>
      open(m.CategoryLabShiPage, { name, count, labId, kinds }),
    )
  },

  /** The prose label page of a label (name, count text, id as text, kinds). */
  skipCategoryLabWenPage(name: string, count: string, labId: string, kinds: string): void {
    void import('@/ui/page/list/category/category_lab_wen_page').then((m) =>
      open(m.CategoryLabWenPage, { name, count, labId, kinds }),
    )
  },

  /** An allusion-story category of the 典 tab (label, id as text, kind). */
  skipHomeDianKinKongPage(label: string, labId: string, kind: string): void {
    void import('@/ui/page/list/category/home_dian_kin_kong_page').then((m) =>
      open(m.HomeDianKinKongPage, { name: label, labId, kinds: kind }),
    )
  },

  /** Every book list of the book tab's selection, under a title. */
  skipBookAlbumListPage(title: string): void {
    void import('@/ui/page/list/book_album_list_page').then((m) => open(m.BookAlbumListPage, { title }))
  },

  /** The books of one book list: its label id as text, name, count text and intro. */
  skipHomeBookAlbumDetailPage(labId: string, name: string, count: string, intro: string): void {
    void import('@/ui/page/list/book_album_detail_page').then((m) =>
      open(m.HomeBookAlbumDetailPage, { labId, name, count, intro }),
    )
  },

  /** The books of a label of the book tab (its id as text and name). */
  skipSelectBookListPage(labId: string, name: string): void {
    void import('@/ui/page/list/book_list_pages').then((m) => open(m.SelectBookListPage, { labId, title: name }))
  },

  /** Every free course. */
  skipSelectExplainFreeListPage(): void {
    void import('@/ui/page/list/book_list_pages').then((m) => open(m.SelectExplainFreeListPage, {}))
  },

  /** The course books of a label of the course tab (title and label id). */
  skipSelectExplainListPage(title: string, labId: string): void {
    void import('@/ui/page/list/book_list_pages').then((m) => open(m.SelectExplainListPage, { title, labId }))
  },

  /** Every cell of a section of the category tab. */
  skipCategoryCommonMorePage(category: FirstCategory, model: CategoryTypeModel): void {
    void import('@/ui/page/home/category/more_common/category_common_more_page').then((m) =>
      open(m.CategoryCommonMorePage, { category, model }),
    )
  },

  /** The authors of a person section of the category tab, page by page. */
  skipCategoryMoreAuthorPage(category: FirstCategory): void {
    void import('@/ui/page/home/category/more_author/category_more_author_page').then((m) =>
      open(m.CategoryMoreAuthorPage, { category }),
    )
  },

  /** The books of a label (its id as a number). */
  skipCategoryLabBookPage(name: string, count: string, labId: number, kinds: string): void {
    void import('@/ui/page/list/category/category_lab_book_page').then((m) =>
      open(m.CategoryLabBookPage, { name, count, labId, kinds }),
    )
  },

  /** The famous lines of a label. */
  skipCategoryLabSentencePage(labId: number, name: string, count: string): void {
    void import('@/ui/page/list/category/category_lab_sentence_page').then((m) =>
      open(m.CategoryLabSentencePage, { labId, name, count }),
    )
  },
}
