/*
 * Builds a one-boolean record whose static type and reader share one field table.
 */
import { defineRecord, F, type RecordOf } from './base/record'

const STATUS_RESULT_FIELDS = { status: F.bool('status') }
export type StatusResult = RecordOf<typeof STATUS_RESULT_FIELDS>
export const StatusResult = defineRecord<StatusResult>('StatusResult', STATUS_RESULT_FIELDS)
