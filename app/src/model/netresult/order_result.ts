import { defineRecord, F, type RecordOf } from '../base/record'

/**
 * A placed order. "prepay_id" keeps its snake case: it is what the payment kit receives (the WeChat Pay prepay
 * id, or the order text for Alipay).
 */
const API_RESULT_ORDER_FIELDS = { prepayId: F.text('prepay_id'), orderId: F.text('orderId') }
export type ApiResultOrder = RecordOf<typeof API_RESULT_ORDER_FIELDS>
export const ApiResultOrder = defineRecord<ApiResultOrder>('ApiResultOrder', API_RESULT_ORDER_FIELDS)
