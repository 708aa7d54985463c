/*
 * Turns one field table into both a type and its reader and writer; with no equality members, two
 * ads compare by identity.
 */
import { defineRecord, F, type RecordOf } from '../base/record'

/** A direct advertisement. */
const DIRECT_AD_FIELDS = {
  picUrl: F.text('picUrl'),
  directAdvertisingId: F.text('directAdvertisingId'),
  requestUrl: F.text('requestUrl'),
  advertisName: F.text('advertisName'),
  type: F.int('type'),
  baseDesc: F.text('baseDesc'),
}
export type DirectAd = RecordOf<typeof DIRECT_AD_FIELDS>
export const DirectAd = defineRecord<DirectAd>('DirectAd', DIRECT_AD_FIELDS)
