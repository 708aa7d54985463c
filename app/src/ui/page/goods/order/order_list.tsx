import { Clipboard } from '@capacitor/clipboard'
import { useEffect, useState } from 'react'
import { Order } from '@/model/basic/order'
import { doubleText } from '@/model/base/double_text'
import { ReportManager } from '@/manager/report/report_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { WechatKits } from '@/manager/third_sdk/kits/wechat_kit'
import { ThirdManager } from '@/manager/third_sdk/third_manager'
import { ApiService } from '@/network/api_service'
import { popCurrentRoute } from '@/route/app_navigator'
import { ListViewPage } from '@/ui/page/base/listview/list_view_page'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { Divider8 } from '@/ui/widget/factory/divider8'
import { showToast } from '@/ui/widget/toast'
import { OrderStatus } from './order_status'
import styles from './order.module.css'

/** The user's orders, 20 a page. */
export class OrderListState extends ListViewState<Order> {
  async loadData(): Promise<Order[] | undefined> {
    const net = await ApiService.fetchOrderList(this.pageNum)
    return net.data?.orderList
  }

  /** The rows of the first page as the server now answers them (a paid order's new status). */
  async refreshFirstPage(): Promise<void> {
    const net = await ApiService.fetchOrderList(1)
    const fresh = new Map((net.data?.orderList ?? []).map((o) => [o.orderId, o]))
    this.list = this.list.map((o) => fresh.get(o.orderId) ?? o)
    this.rebuild()
  }
}

/**
 * Paying an open order again. The pay request is asked of the server for that order (it signs it; the app keeps
 * no merchant key), WeChat must be installed first, and only the pay response of that prepay id counts.
 */
export class ContinuePay {
  private title?: string
  private prePayId?: string
  private readonly sub = WechatKits.get().respStream.listen((resp) => {
    if (resp.kind !== 'pay' || !this.prePayId || resp.prepayId !== this.prePayId) return
    const title = this.title
    this.prePayId = undefined
    if (resp.errCode !== 0) {
      if (resp.errStr) showToast(resp.errStr)
      return
    }
    ReportManager._getInstance().onEvent('v2_buy_book_explian', { bookName: title, payChannel: '微信' })
    const counters = UserActionReportManager._getInstance()
    counters.userAction.listenBuyNum += 1
    void counters.saveUserAction()
    showToast('支付成功')
    this.onPaid()
  })

  constructor(private readonly onPaid: () => void) {}

  async pay(prePayId: string, title: string): Promise<void> {
    this.title = title
    if (!(await WechatKits.get().isInstalled())) return showToast('请先安装微信~')
    const net = await ApiService.payParamsWx(prePayId)
    if (!net.data || !ThirdManager._getInstance().weChatPay(net.data)) {
      console.log('tovel,下单失败 error:' + String(net.msg))
      return
    }
    this.prePayId = prePayId
  }

  dispose(): void {
    this.sub.cancel()
  }
}

/** One order: title and amount, validity, code with "复制", time and status, and "继续支付" for an open one. */
export function ItemOrder({
  order,
  onContinue,
}: {
  order: Order
  onContinue: (prePayId: string, title: string) => void
}) {
  const validity = Order.getValidity(order)
  const status = order.orderStatus
  const statusText = order.goodsType === 20 ? '活动获得' : OrderStatus.textOf(status)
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
  const [state] = useState(() => new OrderListState())
  const [payer] = useState(() => new ContinuePay(() => void state.refreshFirstPage()))
  useEffect(() => () => payer.dispose(), [payer])
  return (
    <ListViewPage
      create={() => state}
      appBar={AppBarFactory.getAppbar('我的订单', () => popCurrentRoute())}
      itemBuild={(o: Order) => <ItemOrder order={o} onContinue={(id, title) => void payer.pay(id, title)} />}
      testId="order-list-page"
    />
  )
}
