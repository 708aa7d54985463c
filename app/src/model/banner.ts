import { defineRecord, F, type RecordOf } from './base/record'

/** One banner of the home tabs. */
const SELECT_BANNER_FIELDS = {
  typeName: F.text('typeName'),
  type: F.int('type'),
  /** 2: a tap opens the poem and prose detail page of work labValue; anything else opens labValue as a web address. */
  executeType: F.int('executeType'),
  categoryName: F.text('categoryName'),
  categoryPicUrl: F.text('categoryPicUrl'),
  /** Colour of the type tag, an ARGB number as text. */
  colorValue: F.text('colorValue'),
  labValue: F.text('labValue'),
  info: F.text('info'),
}
export type SelectBanner = RecordOf<typeof SELECT_BANNER_FIELDS>
export const SelectBanner = defineRecord<SelectBanner>('SelectBanner', SELECT_BANNER_FIELDS)
