import { defineRecord, F, type RecordOf } from '../base/record'

/** One piece of background music of the sentence cards; its id is a number, unlike a recitation's. */
const BGM_FIELDS = { requestUrl: F.text('requestUrl'), createdTime: F.text('createdTime'), id: F.int('id') }
export type BGM = RecordOf<typeof BGM_FIELDS>
export const BGM = defineRecord<BGM>('BGM', BGM_FIELDS)
