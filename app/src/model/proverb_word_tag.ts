import { defineRecord, F, type RecordOf } from './base/record'

/** One synonym or antonym of a proverb. */
const PROVERB_WORD_TAG_FIELDS = { name: F.text('name'), id: F.int('id') }
export type ProverbWordTag = RecordOf<typeof PROVERB_WORD_TAG_FIELDS>
export const ProverbWordTag = defineRecord<ProverbWordTag>('ProverbWordTag', PROVERB_WORD_TAG_FIELDS)
