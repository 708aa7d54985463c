/*
 * Holds the fixed descriptions of the category tabs and the two lists in which they are offered,
 * with and without the book entry. The page picks one list, and the chosen entry then supplies the
 * type for the tree request, the kinds handed on when a cell is tapped, the search tab and the
 * reported page name.
 */
import { WORK_KINDS, WorkKind } from '@/model/work_kind'
import { SearchPageIndex } from '@/route/search_page_index'

/** A content type as the category tab shows it: its type value, tab text, kind filter, search tab and page name. */
export interface CategoryTypeModel {
  readonly type: number
  readonly name: string
  readonly kinds: string
  readonly searchIndex: SearchPageIndex
  readonly pageName: string
}

const ju: CategoryTypeModel = {
  type: WorkKind.ju,
  name: WORK_KINDS[WorkKind.ju].tabName ?? '',
  kinds: '',
  searchIndex: SearchPageIndex.SHU,
  pageName: 'main_category_ju',
}
/**
 * The tree is requested for WorkKind.shi alone, but cells opened from this tab pass on all three
 * joined kinds.
 */
const shi: CategoryTypeModel = {
  type: WorkKind.shi,
  name: WORK_KINDS[WorkKind.shi].tabName ?? '',
  kinds: [WorkKind.shi, WorkKind.ci, WorkKind.ge].join(','),
  searchIndex: SearchPageIndex.SHI,
  pageName: 'main_category_shi',
}
const shu: CategoryTypeModel = {
  type: WorkKind.shu,
  name: WORK_KINDS[WorkKind.shu].tabName ?? '',
  kinds: String(WorkKind.shu),
  searchIndex: SearchPageIndex.SHU,
  pageName: 'main_category_shu',
}
const wen: CategoryTypeModel = {
  type: WorkKind.wen,
  name: WORK_KINDS[WorkKind.wen].tabName ?? '',
  kinds: [WorkKind.fu, WorkKind.wen].join(','),
  searchIndex: SearchPageIndex.WEN,
  pageName: 'main_category_wen',
}
const author: CategoryTypeModel = {
  type: WorkKind.author,
  name: WORK_KINDS[WorkKind.author].tabName ?? '',
  kinds: '',
  searchIndex: SearchPageIndex.AUTHOR,
  pageName: 'main_category_author',
}

export class CategoryProvider {
  private constructor() {}
  /**
   * Array order is tab order. Both lists start with ju, which the page relies on when it reports
   * its first view by a fixed name.
   */
  static readonly categories: readonly CategoryTypeModel[] = [ju, shi, shu, wen, author]
  /** While books are off: no 读书 tab. */
  static readonly categoriesIosNotShowBook: readonly CategoryTypeModel[] = [ju, shi, wen, author]
}
