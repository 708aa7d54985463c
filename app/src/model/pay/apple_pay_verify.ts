import { defineRecord, F, type FieldTable } from '../base/record'

/**
 * A pending purchase verification, kept as the JSON text of this writer in the preferences store and read back at
 * start. Unlike every other record, "orderId" and "productId" must be present: without them there is nothing to
 * verify, so such a text fails to read.
 */
export interface ApplePayVerify {
  orderId: string
  purchaseId?: string
  serverVerificationData?: string
  productId: string
}
const APPLE_PAY_VERIFY_FIELDS = {
  orderId: F.text('orderId'),
  purchaseId: F.text('purchaseId'),
  serverVerificationData: F.text('serverVerificationData'),
  productId: F.text('productId'),
} satisfies FieldTable<ApplePayVerify>
export const ApplePayVerify = defineRecord<ApplePayVerify>('ApplePayVerify', APPLE_PAY_VERIFY_FIELDS, {
  required: ['orderId', 'productId'],
})
