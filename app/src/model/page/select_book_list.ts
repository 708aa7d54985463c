import { defineRecord, F, type RecordOf } from '../base/record'
import { Book } from '../basic/book'

/** The document inside `AreaList.childJson`: the area's introduction. Not the category file's `ChildJson`. */
const CHILD_JSON_FIELDS = { intro: F.text('intro') }
export type ChildJson = RecordOf<typeof CHILD_JSON_FIELDS>
export const ChildJson = defineRecord<ChildJson>('ChildJson', CHILD_JSON_FIELDS)

/** A labelled area of books; labId -1000 marks the area shown with the packaged novel-entry picture. */
const AREA_LIST_FIELDS = {
  labId: F.int('labId'),
  categoryContentNum: F.int('categoryContentNum'),
  categoryName: F.text('categoryName'),
  bookList: F.list('bookList', Book),
  categoryPicUrl: F.text('categoryPicUrl'),
  childJson: F.text('childJson'),
}
export type AreaList = RecordOf<typeof AREA_LIST_FIELDS>
export const AreaList = defineRecord<AreaList>('AreaList', AREA_LIST_FIELDS)

const SELECT_BOOK_CHOICE_FIELDS = {
  id: F.int('id'),
  listName: F.text('listName'),
  type: F.int('type'),
  info: F.text('info'),
  labs: F.list('labs', AreaList),
}
export type SelectBookChoice = RecordOf<typeof SELECT_BOOK_CHOICE_FIELDS>
export const SelectBookChoice = defineRecord<SelectBookChoice>('SelectBookChoice', SELECT_BOOK_CHOICE_FIELDS)

/** The data of the selected-books page. */
const SELECT_BOOK_LIST_FIELDS = { choice: F.record('choice', SelectBookChoice) }
export type SelectBookList = RecordOf<typeof SELECT_BOOK_LIST_FIELDS>
export const SelectBookList = defineRecord<SelectBookList>('SelectBookList', SELECT_BOOK_LIST_FIELDS)
