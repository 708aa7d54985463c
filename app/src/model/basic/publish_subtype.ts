import { defineRecord, F, type RecordOf } from '../base/record'

/** One configured sub-type of a community work kind; `Publish.subType` holds its id. */
const PUBLISH_SUB_TYPE_ITEM_FIELDS = { id: F.int('id'), name: F.text('name') }
export type PublishSubTypeItem = RecordOf<typeof PUBLISH_SUB_TYPE_ITEM_FIELDS>
export const PublishSubTypeItem = defineRecord<PublishSubTypeItem>('PublishSubTypeItem', PUBLISH_SUB_TYPE_ITEM_FIELDS, {
  equality: ['id', 'name'],
})

/**
 * The sub-types of each community work kind, as the configuration carries them (JSON inside its "subType" text):
 * "yc" own compositions (51), "zc" excerpts (50), "sb" essays (52 and any other kind).
 */
const PUBLISH_SUB_TYPE_FIELDS = {
  yc: F.list('yc', PublishSubTypeItem),
  zc: F.list('zc', PublishSubTypeItem),
  sb: F.list('sb', PublishSubTypeItem),
}
export type PublishSubType = RecordOf<typeof PUBLISH_SUB_TYPE_FIELDS>
export const PublishSubType = defineRecord<PublishSubType>('PublishSubType', PUBLISH_SUB_TYPE_FIELDS, {
  equality: ['yc', 'zc', 'sb'],
})
