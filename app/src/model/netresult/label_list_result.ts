/*
 * Decodes Label records from "labList"; ApiResultBannerList reads the same key with another
 * element, so the two are not interchangeable.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Label } from '../basic/label'

const API_RESULT_LABEL_LIST_FIELDS = { labList: F.list('labList', Label) }
export type ApiResultLabelList = RecordOf<typeof API_RESULT_LABEL_LIST_FIELDS>
export const ApiResultLabelList = defineRecord<ApiResultLabelList>('ApiResultLabelList', API_RESULT_LABEL_LIST_FIELDS)
