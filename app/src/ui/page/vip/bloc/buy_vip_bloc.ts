import type { Goods } from '@/model/basic/goods'
import type { Coupon } from '@/model/vip/coupon_list_result'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { PageStatus } from '@/model/base/bloc/page_state'
import { doubleText } from '@/model/base/double_text'
import { amountToPay, bestCoupon, realPrice } from '@/manager/pay/money'
import { VerifyManager, type VerifyCallBack } from '@/manager/pay/verify_manager'
import { ReportManager, type ReportValues } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { ApiService } from '@/network/api_service'

interface BuyVipFields {
  status: PageStatus
  goodsList?: readonly Goods[]
  selected?: Goods
  price: number
  coupons?: readonly Coupon[]
  coupon?: Coupon
  /** Counts the user's refreshes: the page shows the membership of the session's user. */
  userRound: number
}

/** The plans, the chosen plan, its price and the coupons; an unset list is one that failed to come. */
export class BuyVipState extends Equatable implements Readonly<BuyVipFields> {
  readonly status!: PageStatus
  readonly goodsList?: readonly Goods[]
  readonly selected?: Goods
  readonly price!: number
  readonly coupons?: readonly Coupon[]
  readonly coupon?: Coupon
  readonly userRound!: number

  constructor(fields: BuyVipFields = { status: PageStatus.LOADING, goodsList: [], price: 0, userRound: 0 }) {
    super()
    Object.assign(this, fields)
  }

  get props() {
    return [this.status, this.goodsList, this.selected, this.price, this.coupons, this.coupon, this.userRound]
  }

  /** A copy with `changes`; unlike a defined state's, a field given as undefined becomes unset. */
  with(changes: Partial<BuyVipFields>): BuyVipState {
    const { status, goodsList, selected, price, coupons, coupon, userRound } = this
    return new BuyVipState({ status, goodsList, selected, price, coupons, coupon, userRound, ...changes })
  }

  /** "￥" and the amount to pay; the empty text while no plan is chosen. */
  get payPriceText(): string {
    if (!this.selected) return ''
    return '￥' + doubleText(amountToPay(this.price, this.coupon))
  }
}

export abstract class BuyVipEvent {}
/** The page opened: both loads, the report and the verification listener; the Bloc sends it itself. */
class BuyVipStartEvent extends BuyVipEvent {}
/** The error view's retry. */
export class BuyVipReloadEvent extends BuyVipEvent {}
export class BuyVipSelectGoodsEvent extends BuyVipEvent {
  constructor(readonly goods: Goods) {
    super()
  }
}
export class BuyVipSelectCouponEvent extends BuyVipEvent {
  constructor(readonly coupon: Coupon) {
    super()
  }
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
 * The VIP page: the plans and the coupons load side by side and the coupon is picked again after each (and after
 * each change of plan), so either order ends the same. After a payment the user is asked for again: the page
 * reports a membership only when the server's user is a member.
 */
export class BuyVipBloc extends Bloc<BuyVipEvent, BuyVipState> implements VerifyCallBack {
  constructor(
    private readonly source: string | undefined,
    private readonly ui: BuyVipUi,
  ) {
    super(new BuyVipState())
    this.add(new BuyVipStartEvent())
  }

  protected onEvent(event: BuyVipEvent): Promise<void> | void {
    if (event instanceof BuyVipStartEvent) {
      // The two loads run side by side, and neither holds back a choice made meanwhile.
      void this.loadCouponData()
      void this.loadVipData()
      ReportManager._getInstance().onEvent('v2_vip_bug_page_show', { source: this.source, ...userValues() })
      VerifyManager.getInstance().addVerifyListen(this)
    } else if (event instanceof BuyVipReloadEvent) {
      void this.loadVipData()
    } else if (event instanceof BuyVipSelectGoodsEvent) {
      console.log('tovel,_selectVipGoodsCallback')
      this.set({ selected: event.goods })
      this.updateRealPrice()
    } else if (event instanceof BuyVipSelectCouponEvent) {
      this.set({ coupon: event.coupon })
    }
  }

  private set(changes: Partial<BuyVipFields>): void {
    this.emit(this.state.with(changes))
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
    const goods = this.state.selected
    this.set({ price: goods ? realPrice(goods) : 0 })
    this.initSelectedCoupon()
  }

  private initSelectedCoupon(): void {
    for (const c of this.state.coupons ?? [])
      if ((c.rulesOfUse ?? 0) <= this.state.price) console.log('tovel,coupon:' + c.couponName)
    this.set({ coupon: bestCoupon(this.state.coupons, this.state.price) })
  }

  /** The pay sheet's answer: called only after a payment the pay app reports as done. */
  async payCallBack(success: boolean): Promise<void> {
    const original = this.state.selected?.originalPrice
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
      this.set({ userRound: this.state.userRound + 1 })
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

  protected override onClose(): void {
    VerifyManager.getInstance().removeVerifyListen(this)
  }
}
