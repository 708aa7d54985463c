/*
 * Decodes the goods on offer from "goodsList", the same key and Goods element that
 * ApiResultBookExplainDetail carries beside its book.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Goods } from '../basic/goods'

const API_RESULT_GOODS_LIST_FIELDS = { goodsList: F.list('goodsList', Goods) }
export type ApiResultGoodsList = RecordOf<typeof API_RESULT_GOODS_LIST_FIELDS>
export const ApiResultGoodsList = defineRecord<ApiResultGoodsList>('ApiResultGoodsList', API_RESULT_GOODS_LIST_FIELDS)
