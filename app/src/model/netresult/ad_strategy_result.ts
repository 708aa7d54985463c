import { defineRecord, F, type RecordOf } from '../base/record'

/** The feature strategy of the distribution channel and build: 1 switches book, course and listening content on. */
const AD_STRATEGY_FIELDS = { strategy: F.int('strategy') }
export type AdStrategy = RecordOf<typeof AD_STRATEGY_FIELDS>
export const AdStrategy = defineRecord<AdStrategy>('AdStrategy', AD_STRATEGY_FIELDS)
