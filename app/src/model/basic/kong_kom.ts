import { defineRecord, F, type RecordOf } from '../base/record'

/** One icon of the entry grid of the poem and prose tabs: it opens the works of label "id"; "type" picks the list. */
const KONG_KOM_FIELDS = {
  id: F.int('id'),
  type: F.int('type'),
  categoryName: F.text('categoryName'),
  categoryPicUrl: F.text('categoryPicUrl'),
}
export type KongKom = RecordOf<typeof KONG_KOM_FIELDS>
export const KongKom = defineRecord<KongKom>('KongKom', KONG_KOM_FIELDS)
