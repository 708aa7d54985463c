/*
 * Describes an answer with a single member, `list`, whose entries follow the `DirectAd` record.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { DirectAd } from '../basic/ad_direct'

const AD_DIRECT_LIST_FIELDS = { list: F.list('list', DirectAd) }
export type AdDirectList = RecordOf<typeof AD_DIRECT_LIST_FIELDS>
export const AdDirectList = defineRecord<AdDirectList>('AdDirectList', AD_DIRECT_LIST_FIELDS)
