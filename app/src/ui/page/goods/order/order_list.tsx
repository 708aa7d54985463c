/*
 * Lists the user's orders and lets an unpaid one be continued. The page owns a single list state,
 * which both feeds the paged list and performs the payment, and each row reports a tap on its pay
 * button upwards through a callback. The row derives its status text, colour and optional sections
 * from the order's status and goods type.
 */
import { Clipboard } from '@capacitor/clipboard'
import { useEffect, useState } from 'react'
import { Order } from '@/model/basic/order'
import { doubleText } from '@/model/base/double_text'
import { popCurrentRoute } from '@/route/app_navigator'
import { ListViewPage } from '@/ui/page/base/listview/list_view_page'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { Divider8 } from '@/ui/widget/factory/divider8'
import { showToast } from '@/ui/widget/toast'
import { OrderListState } from './order_list_states'
import { OrderStatus } from './order_status'
import styles from './order.module.css'

/** One order: title and amount, validity, code with "复制", time and status, and "继续支付" for an open one. */
export function ItemOrder({
  order,
  onContinue,
}: {
  order: Order
  /**
   * Receives the order's prepay id and title. A missing value arrives as an empty string, not
   * undefined, so an implementation has to check for emptiness.
   */
  onContinue: (prePayId: string, title: string) => void
}) {
  // Falsy unless the order's display info holds both a start and an end, in which case the
  // validity block is left out entirely.
  const validity = Order.getValidity(order)
  const status = order.orderStatus
  // Goods type 20 takes precedence over the status: status 2 with type 20 reads "活动获得", not the
  // text for status 2. The colour below follows the same exception, so such an order never gets
  // the open style.
  const statusText = order.goodsType === 20 ? '活动获得' : OrderStatus.textOf(status)
  // The bottom section depends on status 1 alone, but its button also depends on the goods type:
  // an open order of type 2 shows the 15-minute notice without a way to continue paying.
  return (
    <div data-testid="item-order">
      <div className={styles.card}>
        <div className={styles.top}>
          <span className={styles.title}>{order.orderTitle}</span>
          <span className={styles.amount}>{'-¥' + doubleText(order.orderActualAmount ?? 0)}</span>
        </div>
        {validity && (
          <div className={styles.validity}>
            <span className={styles.grey}>有效时间:</span>
            <span className={styles.grey}>
              {validity.start + ' 至'}
              <br />
              {validity.end}
            </span>
          </div>
        )}
        <div className={styles.divider} />
        <div className={styles.bottom}>
          <div className={styles.codes}>
            <div className={styles.grey}>
              {'订单编号：' + (order.orderCode ?? '')}
              <button
                type="button"
                className={styles.copy}
                onClick={() =>
                  void Clipboard.write({ string: order.orderCode ?? '' })
                    .then(() => showToast('复制成功'))
                    .catch(() => undefined)
                }
              >
                复制
              </button>
            </div>
            <div className={styles.grey}>{'订单时间：' + (order.createdTime ?? '')}</div>
          </div>
          <span
            className={status === 1 && order.goodsType !== 20 ? styles.open : styles.grey}
            data-testid="order-status"
          >
            {statusText}
          </span>
        </div>
        {status === 1 && (
          <div className={styles.continue}>
            <span className={styles.grey}>未支付15分钟后自动取消</span>
            {order.goodsType !== 2 && (
              <button
                type="button"
                className={styles.continueButton}
                onClick={() => onContinue(order.prePayId ?? '', order.orderTitle ?? '')}
              >
                继续支付
              </button>
            )}
          </div>
        )}
      </div>
      <Divider8 />
    </div>
  )
}

/** "我的订单". */
export function OrderListPage() {
  // The lazy initialiser creates the state once per mounted page. It has to be held here, not
  // created inside the list page's create callback, because pay must run on the same instance that
  // holds the displayed list.
  const [state] = useState(() => new OrderListState())
  // The effect does nothing on mount; it only returns a cleanup, which closes the state when the
  // page unmounts.
  useEffect(() => () => state.close(), [state])
  return (
    <ListViewPage
      create={() => state}
      appBar={AppBarFactory.getAppbar('我的订单', () => popCurrentRoute())}
      itemBuild={(o: Order) => <ItemOrder order={o} onContinue={(id, title) => void state.pay(id, title)} />}
      testId="order-list-page"
    />
  )
}
