import { defineRecord, F, parseJsonText, type RecordOf } from '../base/record'
import { StringUtil } from '@/util/string_util'

/** The validity period an order carries as JSON inside "orderDisplayInfo"; never a member of a record. */
const EXTRA_INFO_FIELDS = { start: F.text('start'), end: F.text('end') }
export type ExtraInfo = RecordOf<typeof EXTRA_INFO_FIELDS>
export const ExtraInfo = defineRecord<ExtraInfo>('ExtraInfo', EXTRA_INFO_FIELDS)

/** A purchase order; amounts in yuan. */
const ORDER_FIELDS = {
  /** Shown in the order list as "-¥" and the amount. */
  orderActualAmount: F.double('orderActualAmount'),
  orderId: F.text('orderId'),
  payTime: F.text('payTime'),
  goodsId: F.text('goodsId'),
  /** 0 placed, 1 awaiting payment, 2 completed, 3 cancelled, 4 refunded, 5 closed. */
  orderStatus: F.int('orderStatus'),
  orderDiscountAmount: F.double('orderDiscountAmount'),
  userId: F.text('userId'),
  /** 20: obtained through an activity; 2: an unpaid order offers no further payment. */
  goodsType: F.int('goodsType'),
  orderAmount: F.double('orderAmount'),
  payType: F.int('payType'),
  /** JSON text of an `ExtraInfo`, or empty; see `getValidity`. */
  orderDisplayInfo: F.text('orderDisplayInfo'),
  successTime: F.text('successTime'),
  /** The WeChat Pay prepay id, to continue paying an unpaid order. */
  prePayId: F.text('prePayId'),
  createdTime: F.text('createdTime'),
  orderCode: F.text('orderCode'),
  orderTitle: F.text('orderTitle'),
  payStatus: F.int('payStatus'),
  orderType: F.int('orderType'),
  payChannel: F.int('payChannel'),
}
export type Order = RecordOf<typeof ORDER_FIELDS>

/** The `ExtraInfo` inside orderDisplayInfo; undefined when it is empty, not JSON, not an object or mistyped. */
function getExtraInfo(order: Order): ExtraInfo | undefined {
  if (StringUtil.isEmpty(order.orderDisplayInfo)) return undefined
  const doc = parseJsonText(order.orderDisplayInfo)
  if (doc === undefined) return undefined
  try {
    return ExtraInfo.fromJson(doc)
  } catch {
    // The record carries the text as it comes; only the validity line depends on it.
    return undefined
  }
}

export const Order = Object.assign(defineRecord<Order>('Order', ORDER_FIELDS), {
  getExtraInfo,
  /** The validity period to show, only when both its start and its end are non-empty. */
  getValidity(order: Order): { start: string; end: string } | undefined {
    const info = getExtraInfo(order)
    const start = info?.start ?? ''
    const end = info?.end ?? ''
    return start.length > 0 && end.length > 0 ? { start, end } : undefined
  },
})
