import { defineRecord, F, type RecordOf } from '../base/record'

/**
 * One block of the home feed. "list" holds the block's works as raw objects of the record its kind names (`Book`,
 * `Sentence` or `Publish`); the card of that kind reads them. Kind 70 is the empty slot the feed inserts itself.
 */
const HOME_MAIN_ITEM_FIELDS = {
  frontpagetype: F.int('frontpagetype'),
  frontpagecontent: F.text('frontpagecontent'),
  isdisplay: F.int('isdisplay'),
  /** 1 to 4 and 6 poem or prose, 5 book, 60 course, 16 sentence, 50 to 52 community work, 70 the empty slot. */
  kind: F.int('kind'),
  frontpagedate: F.text('frontpagedate'),
  frontpageid: F.int('frontpageid'),
  sort: F.int('sort'),
  list: F.objectList('list'),
  createdtime: F.text('createdtime'),
  workids: F.text('workids'),
  quotenum: F.int('quotenum'),
  frontpagename: F.text('frontpagename'),
  updatetime: F.text('updatetime'),
}
export type HomeMainItem = RecordOf<typeof HOME_MAIN_ITEM_FIELDS>
export const HomeMainItem = defineRecord<HomeMainItem>('HomeMainItem', HOME_MAIN_ITEM_FIELDS)
