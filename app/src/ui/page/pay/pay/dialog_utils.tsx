import type { Goods } from '@/model/basic/goods'
import type { Coupon } from '@/model/vip/coupon_list_result'
import { showCouponDialog } from '@/ui/page/pay/coupon/select_coupon_list_dialog'
import { OverlayHost, type OverlayHandle } from '@/ui/widget/dialog/overlay_host'
import { BuyDialog } from './buy_dialog'
import type { PayCallBack } from './bloc/buy_sheet_bloc'

/** The purchase sheet and the coupon chooser, as bottom sheets. */
export const DialogUtils = {
  /** Shows the purchase sheet; the handle closes it (the opener closes it after a payment). */
  showBuyDialog(
    payCallBack: PayCallBack,
    goods: Goods,
    options: { coverUrl?: string; isPayVip?: boolean; selectCoupon?: Coupon; couponList?: readonly Coupon[] } = {},
  ): OverlayHandle {
    return OverlayHost._getInstance().show<void>(
      () => <BuyDialog goods={goods} payCallBack={payCallBack} {...options} />,
      { kind: 'sheet', barrierDismissible: true, backCloses: true, sheetHeight: 460, testId: 'buy-dialog' },
    )
  },

  /** The chooser; answers the coupon confirmed, nothing when dismissed. */
  showCouponDialog,
}
