/*
 * Describes an answer carrying one nested `Annotation` record, not a list, under the `annotation`
 * key.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Annotation } from '../basic/annotation'

const API_RESULT_ANNOTATION_FIELDS = { annotation: F.record('annotation', Annotation) }
export type ApiResultAnnotation = RecordOf<typeof API_RESULT_ANNOTATION_FIELDS>
export const ApiResultAnnotation = defineRecord<ApiResultAnnotation>(
  'ApiResultAnnotation',
  API_RESULT_ANNOTATION_FIELDS,
)
