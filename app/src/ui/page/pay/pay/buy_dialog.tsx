/*
 * Draws the purchase sheet and turns each tap into an event for one BuySheetBloc. The bloc is
 * built with the goods, the payment callback and a few UI services, through which it can raise a
 * toast, a progress dialog or the coupon chooser. BuyWidgets supplies the pieces, drawn partly
 * from the goods and partly from the bloc's view.
 */
import type { Goods } from '@/model/basic/goods'
import { doubleText } from '@/model/base/double_text'
import type { Coupon } from '@/model/vip/coupon_list_result'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { showCouponDialog } from '@/ui/page/pay/coupon/select_coupon_list_dialog'
import { showToast } from '@/ui/widget/toast'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import {
  BuySheetBloc,
  BuySheetChannelEvent,
  BuySheetCouponEvent,
  BuySheetPayEvent,
  type PayCallBack,
} from './bloc/buy_sheet_bloc'
import { BuyWidgets } from './buy_widgets'
import { PayChannel } from './pay_channel_enum'
import styles from './buy.module.css'

/** The purchase sheet: what is bought, the coupon, the channel, the amount to pay and "立即支付". */
export function BuyDialog({
  goods,
  payCallBack,
  coverUrl,
  isPayVip = false,
  selectCoupon,
  couponList,
}: {
  goods: Goods
  payCallBack: PayCallBack
  coverUrl?: string
  isPayVip?: boolean
  selectCoupon?: Coupon
  couponList?: readonly Coupon[]
}) {
  // The goods, the callback and the starting coupon reach the bloc only through this constructor;
  // after that the sheet sends it nothing but events.
  const bloc = useBloc(
    () =>
      new BuySheetBloc(
        goods,
        payCallBack,
        {
          toast: showToast,
          showProgress: () => DialogFactory.showProgressDialogWithoutBack(),
          chooseCoupon: (list, selected, price) => showCouponDialog(list, selected, price),
        },
        { selectCoupon, couponList },
      ),
  )
  // Coupon row, channel marks and amount all read this view, so they change together. The header
  // prices come from goods and stay put when another coupon is chosen.
  const view = useBlocState(bloc)
  return (
    <div className={styles.sheet} data-testid="buy-sheet">
      {isPayVip
        ? BuyWidgets.vipInfoWidget(goods.originalPrice, goods.discountPrice, goods.name ?? '')
        : BuyWidgets.bookExplainInfoWidget(goods.originalPrice, goods.discountPrice, goods.name ?? '', coverUrl)}
      <div className={styles.divider} />
      {BuyWidgets.couponItem(view.coupon, () => bloc.add(new BuySheetCouponEvent()))}
      <div className={styles.divider} />
      {BuyWidgets.selectAndroidWidget(
        view.channel,
        () => bloc.add(new BuySheetChannelEvent(PayChannel.WX)),
        () => bloc.add(new BuySheetChannelEvent(PayChannel.ALI)),
      )}
      <div className={styles.divider} />
      {BuyWidgets.realPaySum(doubleText(view.amount))}
      {BuyWidgets.payBtnWidget(() => bloc.add(new BuySheetPayEvent()))}
    </div>
  )
}
