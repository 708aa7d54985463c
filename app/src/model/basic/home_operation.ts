import { defineRecord, F, type RecordOf } from '../base/record'

/**
 * One operation pop-up (or banner entry) of the home page. "type" says what a tap does: 0 the work of kind
 * "kindOne" whose id is "businessIds", 1 the web view on "requestUrl", 3 the VIP purchase, 4 the community work
 * whose id is "businessIds".
 */
const HOME_OPERATION_FIELDS = {
  picUrl: F.text('picUrl'),
  appRecommendId: F.int('appRecommendId'),
  kindOne: F.int('kindOne'),
  requestUrl: F.text('requestUrl'),
  createdTime: F.text('createdTime'),
  type: F.int('type'),
  baseDesc: F.text('baseDesc'),
  businessIds: F.text('businessIds'),
}
export type HomeOperation = RecordOf<typeof HOME_OPERATION_FIELDS>
export const HomeOperation = defineRecord<HomeOperation>('HomeOperation', HOME_OPERATION_FIELDS)
