import { useBloc } from '@/bloc/use_bloc'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import type { HomeOperation } from '@/model/basic/home_operation'
import { skip } from '@/route/lazy_skip_center'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { HomeCouponBloc } from './home_coupon_bloc'
import { PicturePopUp, popUpValues } from './picture_pop_up'

/**
 * While it shows, a login claims the red packet unless this user already has it on record. Once the user holds it
 * the pop-up closes: left open it still offered "点击领取" for a packet already taken.
 */
function CouponPopUp({ operation, bytes, close }: { operation: HomeOperation; bytes: Uint8Array; close: () => void }) {
  const ids = operation.businessIds ?? ''
  useBloc(() => new HomeCouponBloc(ids, close))
  const user = UserManager._getInstance()
  return (
    <PicturePopUp
      bytes={bytes}
      label="领取红包"
      testId="home-coupon-dialog"
      onPicture={() => {
        if (!user.isLogin) {
          skip((s) => s.skipLoginPage())
          return
        }
        close()
        skip((s) => s.skipMyCouponPage())
      }}
      onClose={() => {
        close()
        ReportManager._getInstance().onEvent(
          'v2_home_operation_close',
          popUpValues(operation, user.isLogin ? user.userId : undefined),
        )
        console.log('tovel,homeOperation close')
      }}
    />
  )
}

/** The red-packet pop-up: its picture claims the coupons (through a login when needed) and opens the coupon page. */
export class HomeCouponDialog {
  private constructor() {}

  static show(operation: HomeOperation, bytes: Uint8Array): void {
    OverlayHost._getInstance().show<void>(
      (close) => <CouponPopUp operation={operation} bytes={bytes} close={close} />,
      { kind: 'bare', barrierDismissible: false, backCloses: false, testId: 'home-coupon-overlay' },
    )
  }
}
