import type { Goods } from '@/model/basic/goods'
import type { Coupon } from '@/model/vip/coupon_list_result'
import { amountToPay, bestCoupon, realPrice } from '@/manager/pay/money'
import { AlipayKits } from '@/manager/third_sdk/kits/alipay_kit'
import type { KitSubscription } from '@/manager/third_sdk/kits/kit_stream'
import { WechatKits } from '@/manager/third_sdk/kits/wechat_kit'
import { ThirdManager } from '@/manager/third_sdk/third_manager'
import { ApiService } from '@/network/api_service'
import { Bloc } from '@/bloc/bloc'
import { defineState, unset } from '@/bloc/define_state'
import { PayChannel } from '../pay_channel_enum'

/** The opener's callback: only ever called with success true, and the channel's name. */
export type PayCallBack = (success: boolean, channel: string) => void

export interface BuySheetUi {
  toast(text: string): void
  /** The blocking progress dialog; closed by its own handle, never by popping whatever is on top. */
  showProgress(): { close(): void }
  chooseCoupon(coupons: readonly Coupon[], selected: Coupon, price: number): Promise<Coupon | undefined>
}

/** The channel, the price and the coupon chosen; a coupon once chosen is only ever replaced by another. */
export class BuySheetState extends defineState({ channel: PayChannel.WX, price: 0, coupon: unset<Coupon>() }) {
  get amount(): number {
    return amountToPay(this.price, this.coupon)
  }
}

export abstract class BuySheetEvent {}
export class BuySheetChannelEvent extends BuySheetEvent {
  constructor(readonly channel: PayChannel) {
    super()
  }
}
/** The coupon row: the coupon sheet, or the toast when there is none. */
export class BuySheetCouponEvent extends BuySheetEvent {}
export class BuySheetPayEvent extends BuySheetEvent {}

/**
 * The purchase sheet: the price, the coupon (given, or the best usable one), the channel, the order and
 * the hand-off to the pay app. It tells the opener only of a payment the pay app reports as done; what the
 * payment bought is what the server answers afterwards.
 */
export class BuySheetBloc extends Bloc<BuySheetEvent, BuySheetState> {
  private coupons?: readonly Coupon[]
  private paySub?: KitSubscription
  /** The WeChat payment this sheet started; a pay response for any other prepay id is not this sheet's. */
  private pendingPrepayId?: string

  constructor(
    readonly goods: Goods,
    private readonly payCallBack: PayCallBack,
    private readonly ui: BuySheetUi,
    { selectCoupon, couponList }: { selectCoupon?: Coupon; couponList?: readonly Coupon[] } = {},
  ) {
    super(new BuySheetState({ price: realPrice(goods), coupon: selectCoupon }))
    if (!selectCoupon || !couponList || couponList.length === 0) void this.loadCoupons()
    else this.coupons = couponList
    this.paySub = WechatKits.get().respStream.listen((resp) => {
      console.log('tovel, 支付回调-1')
      if (resp.kind !== 'pay') return
      console.log('tovel, 支付回调：' + JSON.stringify(resp))
      if (!this.pendingPrepayId || resp.prepayId !== this.pendingPrepayId) return
      this.pendingPrepayId = undefined
      if (resp.errCode !== 0) {
        if (resp.errStr) this.ui.toast(resp.errStr)
        return
      }
      this.payCallBack(true, '微信')
      this.ui.toast('支付成功')
    })
  }

  protected async onEvent(event: BuySheetEvent): Promise<void> {
    if (event instanceof BuySheetChannelEvent) this.emit(this.state.copyWith({ channel: event.channel }))
    else if (event instanceof BuySheetCouponEvent) await this.couponClick()
    else if (event instanceof BuySheetPayEvent) await this.pay()
  }

  private async loadCoupons(): Promise<void> {
    const net = await ApiService.getUserCoupon(50, 0)
    const list = net.data?.userCoupon
    if (!list || this.isClosed) return
    this.coupons = list
    const best = bestCoupon(list, this.state.price)
    if (best) this.emit(this.state.copyWith({ coupon: best }))
  }

  private async couponClick(): Promise<void> {
    const selected = this.state.coupon
    if (!selected) return this.ui.toast('暂无可用优惠券')
    const picked = await this.ui.chooseCoupon(this.coupons ?? [], selected, this.state.price)
    if (picked) this.emit(this.state.copyWith({ coupon: picked }))
  }

  /**
   * Places the order and hands it to the pay app. No order is placed for a pay app that is not installed: it
   * could never be paid. The sheet can pay again after a failure (a new order).
   */
  async pay(): Promise<void> {
    const progress = this.ui.showProgress()
    try {
      const goodsId = this.goods.id ?? ''
      const couponId = this.state.coupon?.userCouponId ?? ''
      if (this.state.channel === PayChannel.WX) {
        if (!(await WechatKits.get().isInstalled())) return this.ui.toast('请先安装微信~')
        const net = await ApiService.ordersWX(goodsId, couponId)
        const order = net.data
        if (!order?.prepayId) throw new Error(net.msg ?? 'no prepay id')
        this.pendingPrepayId = order.prepayId
        if (!ThirdManager._getInstance().weChatPay(order)) {
          this.pendingPrepayId = undefined
          throw new Error('unsigned pay request')
        }
        return
      }
      const alipay = AlipayKits.get()
      if (!(await alipay.isInstalled())) return this.ui.toast('请先安装支付宝~')
      const net = await ApiService.ordersALI(goodsId, couponId)
      const orderText = net.data?.prepayId
      if (!orderText) throw new Error(net.msg ?? 'no order text')
      const answer = await alipay.pay(orderText)
      if (answer.resultStatus === '9000') this.payCallBack(true, '支付宝')
      else this.ui.toast('支付失败')
    } catch (e) {
      console.log('tovel,下单失败 error:' + String(e))
    } finally {
      progress.close()
    }
  }

  protected override onClose(): void {
    this.paySub?.cancel()
  }
}
