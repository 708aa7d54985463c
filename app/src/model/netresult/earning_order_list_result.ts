import { defineRecord, F, type RecordOf } from '../base/record'

/** One line of the earnings ledger: an earning (type other than 1) or a withdrawal (1). Amounts are fen as text. */
const EARNING_ORDER_ITEM_FIELDS = {
  earningsId: F.text('earningsId'),
  withdrawIcon: F.text('withdrawIcon'),
  orderId: F.text('orderId'),
  nickName: F.text('nickName'),
  openId: F.text('openId'),
  /** The balance after this line. */
  userAmount: F.text('userAmount'),
  type: F.int('type'),
  userId: F.text('userId'),
  earningsAmount: F.text('earningsAmount'),
  createdTime: F.text('createdTime'),
  /** A withdrawal's state: 2 succeeded, 3 failed, anything else in progress. */
  state: F.int('state'),
  withdrawAmount: F.text('withdrawAmount'),
  desc: F.text('desc'),
}
export type EarningOrderItem = RecordOf<typeof EARNING_ORDER_ITEM_FIELDS>
export const EarningOrderItem = defineRecord<EarningOrderItem>('EarningOrderItem', EARNING_ORDER_ITEM_FIELDS)

/** One page of the earnings ledger. */
const API_RESULT_EARNING_ORDER_LIST_FIELDS = { userEarningsList: F.list('userEarningsList', EarningOrderItem) }
export type ApiResultEarningOrderList = RecordOf<typeof API_RESULT_EARNING_ORDER_LIST_FIELDS>
export const ApiResultEarningOrderList = defineRecord<ApiResultEarningOrderList>(
  'ApiResultEarningOrderList',
  API_RESULT_EARNING_ORDER_LIST_FIELDS,
)
