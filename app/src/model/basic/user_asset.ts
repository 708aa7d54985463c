import { defineRecord, F, type RecordOf } from '../base/record'

/** Something the user owns after buying it. */
const USER_ASSET_FIELDS = {
  imgUrl: F.text('imgUrl'),
  businessId: F.text('businessId'),
  name: F.text('name'),
  userAssetsId: F.text('userAssetsId'),
  /** Shown as it comes after "有效期至：". */
  endTime: F.text('endTime'),
  userId: F.text('userId'),
  createdTime: F.text('createdTime'),
  businessType: F.int('businessType'),
  bookId: F.text('bookId'),
}
export type UserAsset = RecordOf<typeof USER_ASSET_FIELDS>
export const UserAsset = defineRecord<UserAsset>('UserAsset', USER_ASSET_FIELDS)
