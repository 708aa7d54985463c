import type { Order } from '@/model/basic/order'
import { ReportManager } from '@/manager/report/report_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { WechatKits } from '@/manager/third_sdk/kits/wechat_kit'
import { ThirdManager } from '@/manager/third_sdk/third_manager'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { showToast } from '@/ui/widget/toast'

/**
 * The user's orders, 20 a page, and paying an open order again. The pay request is asked of the server for that
 * order (it signs it; the app keeps no merchant key), WeChat must be installed first, and only the pay response of
 * that prepay id counts; a paid order's row shows its new status.
 */
export class OrderListState extends ListViewState<Order> {
  private payTitle?: string
  private prePayId?: string
  private readonly paySub = WechatKits.get().respStream.listen((resp) => {
    if (resp.kind !== 'pay' || !this.prePayId || resp.prepayId !== this.prePayId) return
    const title = this.payTitle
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
    void this.refreshFirstPage()
  })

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

  /** "继续支付" of an open order. */
  async pay(prePayId: string, title: string): Promise<void> {
    this.payTitle = title
    if (!(await WechatKits.get().isInstalled())) return showToast('请先安装微信~')
    const net = await ApiService.payParamsWx(prePayId)
    if (!net.data || !ThirdManager._getInstance().weChatPay(net.data)) {
      console.log('tovel,下单失败 error:' + String(net.msg))
      return
    }
    this.prePayId = prePayId
  }

  /** Ends the pay responses' subscription, as the page closes. */
  close(): void {
    this.paySub.cancel()
  }
}
