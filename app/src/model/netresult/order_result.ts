import { defineRecord, F, type RecordOf } from '../base/record'

/**
 * A placed order. "prepay_id" keeps its snake case: it is what the payment kit receives (the WeChat Pay prepay
 * id, or the order text for Alipay). A WeChat order also carries the client pay request as the server signed it
 * (WeChat's own field names): the merchant key that signs it stays on the server.
 */
const API_RESULT_ORDER_FIELDS = {
  prepayId: F.text('prepay_id'),
  orderId: F.text('orderId'),
  appid: F.text('appid'),
  partnerid: F.text('partnerid'),
  packageValue: F.text('package'),
  noncestr: F.text('noncestr'),
  timestamp: F.text('timestamp'),
  sign: F.text('sign'),
}
export type ApiResultOrder = RecordOf<typeof API_RESULT_ORDER_FIELDS>
export const ApiResultOrder = defineRecord<ApiResultOrder>('ApiResultOrder', API_RESULT_ORDER_FIELDS)
