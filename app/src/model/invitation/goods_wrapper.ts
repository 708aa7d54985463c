import { defineRecord, F, type RecordOf } from '../base/record'
import { Goods } from '../basic/goods'

/** The goods an invitation code was made for. */
const GOODS_WRAPPER_FIELDS = { goods: F.record('goods', Goods) }
export type GoodsWrapper = RecordOf<typeof GOODS_WRAPPER_FIELDS>
export const GoodsWrapper = defineRecord<GoodsWrapper>('GoodsWrapper', GOODS_WRAPPER_FIELDS)
