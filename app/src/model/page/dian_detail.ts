import { defineRecord, F, type RecordOf } from '../base/record'
import { Book } from '../basic/book'
import { Proverb } from '../basic/proverb'

/** An allusion story (the book) with its proverb. Copied through JSON text since it holds nested records. */
const DIAN_DETAIL_FIELDS = { book: F.record('book', Book), proverb: F.record('proverb', Proverb) }
export type DianDetail = RecordOf<typeof DIAN_DETAIL_FIELDS>
export const DianDetail = defineRecord<DianDetail>('DianDetail', DIAN_DETAIL_FIELDS)
