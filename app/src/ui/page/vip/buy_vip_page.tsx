/*
 * Draws the membership purchase page from the state of one bloc. The status picks a loading view,
 * an error view with a retry, or the plans with a payment bar. Taps on a plan, a coupon or the
 * retry go back to the bloc as events, and the page draws again from the state that follows. The
 * buy button opens a payment dialog whose outcome is handed to the bloc. While the page is
 * mounted, the float window is hidden.
 */
import { IonPage } from '@ionic/react'
import { useEffect } from 'react'
import { PageStatus } from '@/model/base/bloc/page_state'
import { doubleText } from '@/model/base/double_text'
import { FloatWindowManager } from '@/manager/float_window/float_window_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { popCurrentRoute } from '@/route/app_navigator'
import { showCouponDialog } from '@/ui/page/pay/coupon/select_coupon_list_dialog'
import { DialogUtils } from '@/ui/page/pay/pay/dialog_utils'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { showToast } from '@/ui/widget/toast'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { BuyVipListWidget } from './buy_vip_body'
import { BuyVipBloc, BuyVipReloadEvent, BuyVipSelectCouponEvent, BuyVipSelectGoodsEvent } from './bloc/buy_vip_bloc'
import styles from './buy_vip.module.css'
import { skip } from '@/route/lazy_skip_center'

/** The bar and the band behind the top of the body, in both appearances. */
const SLATE = 0xff2f3641

/** "加入听书会员": the membership plans, the coupon and the amount to pay, and the purchase. */
export function BuyVipPage({ source }: { source?: string }) {
  useAppearance()
  // The toast and the progress dialog are passed in as functions, so the bloc can raise them
  // without depending on widgets. Passing a factory leaves creation to useBloc; a plain `new` here
  // would construct a bloc on every render.
  const bloc = useBloc(
    () => new BuyVipBloc(source, { toast: showToast, showProgress: () => DialogFactory.showProgressDialog() }),
  )
  const view = useBlocState(bloc)
  // The empty dependency list ties hiding to mount and the returned cleanup to unmount. Without
  // the cleanup the window would stay hidden after the user leaves.
  useEffect(() => {
    const windows = FloatWindowManager._getInstance()
    windows.hide()
    return () => windows.unhide()
  }, [])
  // An absent user or an unset isVip counts as 0, so not a member; 1 or more is a member. Only the
  // button's label depends on this.
  const vip = (UserManager._getInstance().user?.isVip ?? 0) >= 1
  const buy = () => {
    const goods = view.selected
    // The button is drawn only while a plan is selected; the check also narrows the type for the
    // dialog call.
    if (!goods) return
    // The sheet stays up after a payment (closing it is the user's): the page only refreshes what was bought.
    DialogUtils.showBuyDialog((success) => void bloc.payCallBack(success), goods, {
      isPayVip: true,
      selectCoupon: view.coupon,
      couponList: view.coupons,
    })
  }
  const chooseCoupon = () => {
    if (!view.coupon) return
    // A dialog that resolves without a coupon adds no event, so the current choice stands.
    void showCouponDialog(view.coupons ?? [], view.coupon, view.price).then(
      (c) => c && bloc.add(new BuyVipSelectCouponEvent(c)),
    )
  }
  // A SUCCESS state without a goods list shows just the app bar, and the payment bar also needs a
  // selected plan.
  return (
    <IonPage className={styles.page} data-testid="buy-vip-page">
      {AppBarFactory.getDarkAppbar('加入听书会员', () => popCurrentRoute(), SLATE)}
      {view.status === PageStatus.LOADING && <LoadingWidget />}
      {view.status === PageStatus.ERROR && <NetWorkErrorWidget onTap={() => bloc.add(new BuyVipReloadEvent())} />}
      {view.status === PageStatus.SUCCESS && view.goodsList && (
        <>
          <div className={styles.body}>
            <BuyVipListWidget
              plans={view.goodsList}
              selected={view.selected}
              onSelect={(g) => bloc.add(new BuyVipSelectGoodsEvent(g))}
              openAgreement={() => void skip((s) => s.skipUserPrivacyPage(2))}
            />
          </div>
          {view.selected && (
            <div className={styles.bottom} data-testid="vip-bottom-bar">
              <div className={styles.bottomRow}>
                {view.coupon && (
                  <span className={styles.couponEntry} onClick={chooseCoupon} data-testid="vip-coupon">
                    优惠券：<span className={styles.red}>{'-￥' + doubleText(view.coupon.couponAmount ?? 0)}</span>
                    <img src={ImagePathProvider.getIconImagePath('arrow_right.png')} width={16} height={16} alt="" />
                  </span>
                )}
                <span className={styles.flex} />
                <span>
                  实付款：
                  <b className={styles.red} data-testid="vip-pay-price">
                    {view.payPriceText}
                  </b>
                </span>
              </div>
              <button type="button" className={styles.buy} onClick={buy}>
                {vip ? '立即续费' : '加入听书会员'}
              </button>
            </div>
          )}
        </>
      )}
    </IonPage>
  )
}
