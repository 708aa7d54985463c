import type { Goods } from '@/model/basic/goods'
import type { Coupon } from '@/model/vip/coupon_list_result'
import { PageStatus } from '@/model/base/bloc/page_state'
import { doubleText } from '@/model/base/double_text'
import { amountToPay, bestCoupon, realPrice } from '@/manager/pay/money'
import { VerifyManager, type VerifyCallBack } from '@/manager/pay/verify_manager'
import { ReportManager, type ReportValues } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { ApiService } from '@/network/api_service'

export interface BuyVipView {
  status: PageStatus
  goodsList?: readonly Goods[]
  selected?: Goods
  price: number
  coupons?: readonly Coupon[]
  coupon?: Coupon
}

export interface BuyVipUi {
  toast(text: string): void
  showProgress(): { close(): void }
}

const userValues = (): ReportValues => {
  const user = UserManager._getInstance().user
  return user ? { userId: user.id === undefined ? undefined : String(user.id), userName: user.name } : {}
}

/**
 * The VIP page's logic: the plans and the coupons load side by side and the coupon is picked again after each
 * (and after each change of plan), so either order ends the same. After a payment the user is asked for again:
 * the page reports a membership only when the server's user is a member.
 */
export class BuyVipLogic implements VerifyCallBack {
  view: BuyVipView = { status: PageStatus.LOADING, goodsList: [], price: 0 }
  private readonly listeners = new Set<() => void>()
  private closed = false

  constructor(
    private readonly source: string | undefined,
    private readonly ui: BuyVipUi,
  ) {}

  /** The page opened: both loads, the report and the verification listener. */
  start(): void {
    void this.loadCouponData()
    void this.loadVipData()
    ReportManager._getInstance().onEvent('v2_vip_bug_page_show', { source: this.source, ...userValues() })
    VerifyManager.getInstance().addVerifyListen(this)
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l)
    return () => this.listeners.delete(l)
  }

  private set(changes: Partial<BuyVipView>): void {
    if (this.closed) return
    this.view = { ...this.view, ...changes }
    for (const l of [...this.listeners]) l()
  }

  async loadVipData(): Promise<void> {
    this.set({ goodsList: [], status: PageStatus.LOADING })
    const net = await ApiService.fetchVipList()
    const list = net.data?.goodsList
    if (!list || list.length === 0) {
      console.log('tovel,e:' + (net.msg ?? 'no goods'))
      return this.set({ goodsList: undefined, status: PageStatus.ERROR })
    }
    this.set({ goodsList: list, selected: list[0], status: PageStatus.SUCCESS })
    this.updateRealPrice()
  }

  async loadCouponData(): Promise<void> {
    const net = await ApiService.getUserCoupon(50, 0)
    const list = net.data?.userCoupon
    if (!list) return
    this.set({ coupons: list })
    this.initSelectedCoupon()
  }

  private updateRealPrice(): void {
    const goods = this.view.selected
    this.set({ price: goods ? realPrice(goods) : 0 })
    this.initSelectedCoupon()
  }

  private initSelectedCoupon(): void {
    for (const c of this.view.coupons ?? [])
      if ((c.rulesOfUse ?? 0) <= this.view.price) console.log('tovel,coupon:' + c.couponName)
    this.set({ coupon: bestCoupon(this.view.coupons, this.view.price) })
  }

  selectGoods(goods: Goods): void {
    console.log('tovel,_selectVipGoodsCallback')
    this.set({ selected: goods })
    this.updateRealPrice()
  }

  selectCoupon(coupon: Coupon): void {
    this.set({ coupon })
  }

  /** "￥" and the amount to pay; the empty text while no plan is chosen. */
  get payPriceText(): string {
    if (!this.view.selected) return ''
    return '￥' + doubleText(amountToPay(this.view.price, this.view.coupon))
  }

  /** The pay sheet's answer: called only after a payment the pay app reports as done. */
  async payCallBack(success: boolean): Promise<void> {
    const original = this.view.selected?.originalPrice
    if (original !== undefined) {
      const counters = UserActionReportManager._getInstance()
      if (original > 100) counters.userAction.listenYearNum += 1
      else counters.userAction.listenQuarterlyNum += 1
      void counters.saveUserAction()
    }
    if (!success) return
    ReportManager._getInstance().onEvent('v2_success_buy_vip', userValues())
    void this.loadCouponData()
    await this.updateUserInfo()
  }

  /**
   * Asks the server for the user: the membership shown is the server's. "购买会员成功~" only when the answer
   * makes the user a member; an answer that does not (or none) is reported as a failed refresh, not a success.
   */
  async updateUserInfo(): Promise<void> {
    const progress = this.ui.showProgress()
    try {
      const users = UserManager._getInstance()
      const id = users.user?.id
      const net = id === undefined ? undefined : await ApiService.getUserHomeData(String(id))
      const fresh = net?.code === '0000' ? net.data?.user : undefined
      // fields the answer leaves unset (another user's view of a record) keep the session's values
      const known = fresh && Object.fromEntries(Object.entries(fresh).filter(([, v]) => v !== undefined && v !== null))
      if (known) users.updateUser({ ...users.user, ...known })
      const member = (fresh?.isVip ?? 0) >= 1
      this.set({})
      this.ui.toast(member ? '购买会员成功~' : '更新用户信息失败~')
    } catch {
      this.ui.toast('更新用户信息失败~')
    } finally {
      progress.close()
    }
  }

  verifyOver(productId: string): void {
    console.log('tovel,会员购买界面支付回调：' + productId)
  }

  dispose(): void {
    this.closed = true
    VerifyManager.getInstance().removeVerifyListen(this)
    this.listeners.clear()
  }
}
