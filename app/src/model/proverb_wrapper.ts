/*
 * Decodes a book and a proverb as two sibling members, the same shape as DianDetail, yet both are
 * registered as separate result types.
 */
import { defineRecord, F, type RecordOf } from './base/record'
import { Book } from './basic/book'
import { Proverb } from './basic/proverb'

/** A proverb with the work it belongs to. */
const PROVERB_WRAPPER_FIELDS = { book: F.record('book', Book), proverb: F.record('proverb', Proverb) }
export type ProverbWrapper = RecordOf<typeof PROVERB_WRAPPER_FIELDS>
export const ProverbWrapper = defineRecord<ProverbWrapper>('ProverbWrapper', PROVERB_WRAPPER_FIELDS)
