/*
 * Decodes the user's existing orders as Order records; ApiResultOrder is a different type,
 * describing a newly placed order for payment.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Order } from '../basic/order'

const API_RESULT_ORDER_LIST_FIELDS = { orderList: F.list('orderList', Order) }
export type ApiResultOrderList = RecordOf<typeof API_RESULT_ORDER_LIST_FIELDS>
export const ApiResultOrderList = defineRecord<ApiResultOrderList>('ApiResultOrderList', API_RESULT_ORDER_LIST_FIELDS)
