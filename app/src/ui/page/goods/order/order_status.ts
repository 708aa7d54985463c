/** The status texts of an order, by `orderStatus`. */
export const OrderStatus = {
  orderStatusList: ['下单', '待支付', '已完成', '已取消', '已退款', '已关闭'] as const,
  /** A status outside the list shows nothing rather than a wrong word. */
  textOf(status: number | undefined): string {
    return status !== undefined && status >= 0 && status < OrderStatus.orderStatusList.length
      ? OrderStatus.orderStatusList[status]
      : ''
  },
}
