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
  type: 16,
  name: '名句',
  kinds: '',
  searchIndex: SearchPageIndex.SHU,
  pageName: 'main_category_ju',
}
const shi: CategoryTypeModel = {
  type: 1,
  name: '诗词',
  kinds: '1,2,3',
  searchIndex: SearchPageIndex.SHI,
  pageName: 'main_category_shi',
}
const shu: CategoryTypeModel = {
  type: 5,
  name: '读书',
  kinds: '5',
  searchIndex: SearchPageIndex.SHU,
  pageName: 'main_category_shu',
}
const wen: CategoryTypeModel = {
  type: 6,
  name: '文章',
  kinds: '4,6',
  searchIndex: SearchPageIndex.WEN,
  pageName: 'main_category_wen',
}
const author: CategoryTypeModel = {
  type: 8,
  name: '人物',
  kinds: '',
  searchIndex: SearchPageIndex.AUTHOR,
  pageName: 'main_category_author',
}

export class CategoryProvider {
  private constructor() {}
  static readonly categories: readonly CategoryTypeModel[] = [ju, shi, shu, wen, author]
  /** While books are off: no 读书 tab. */
  static readonly categoriesIosNotShowBook: readonly CategoryTypeModel[] = [ju, shi, wen, author]
}
