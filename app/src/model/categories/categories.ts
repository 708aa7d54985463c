import { defineRecord, F, type RecordOf } from '../base/record'

/** The document inside `Label.childJson`: a page size and the introduction a label's work list shows. */
const CHILD_JSON_FIELDS = { pageSize: F.int('pageSize'), intro: F.text('intro') }
export type ChildJson = RecordOf<typeof CHILD_JSON_FIELDS>
export const ChildJson = defineRecord<ChildJson>('ChildJson', CHILD_JSON_FIELDS)

/** One cell of a first-level category. */
const SECOND_CATEGORY_FIELDS = {
  id: F.int('id'),
  extraId: F.int('extraId'),
  type: F.int('type'),
  parentId: F.int('parentId'),
  categoryName: F.text('categoryName'),
  categoryContentNum: F.int('categoryContentNum'),
  categoryPicUrl: F.text('categoryPicUrl'),
  childJson: F.text('childJson'),
}
export type SecondCategory = RecordOf<typeof SECOND_CATEGORY_FIELDS>
export const SecondCategory = defineRecord<SecondCategory>('SecondCategory', SECOND_CATEGORY_FIELDS)

/** A first-level category of the category tab with its cells; its "childJson" is carried undecoded. */
const FIRST_CATEGORY_FIELDS = {
  id: F.int('id'),
  categoryName: F.text('categoryName'),
  normalCategoryName: F.text('normalCategoryName'),
  categoryCellList: F.list('categoryCellList', SecondCategory),
  isDisplayMore: F.int('isDisplayMore'),
  type: F.int('type'),
  categoryPicUrl: F.text('categoryPicUrl'),
  categoryContentNum: F.int('categoryContentNum'),
  pageSize: F.int('pageSize'),
  childJson: F.text('childJson'),
}
export type FirstCategory = RecordOf<typeof FIRST_CATEGORY_FIELDS>
export const FirstCategory = defineRecord<FirstCategory>('FirstCategory', FIRST_CATEGORY_FIELDS)

/** The category tree of the category tab. */
const CATEGORIES_FIELDS = { categoryList: F.list('categoryList', FirstCategory) }
export type Categories = RecordOf<typeof CATEGORIES_FIELDS>
export const Categories = defineRecord<Categories>('Categories', CATEGORIES_FIELDS)
