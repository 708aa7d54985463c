/*
 * Draws the user's coupons from the state of a bloc that loads two lists. Until both answers are
 * in, only the loading widget shows; then come the usable rows or an empty notice, and below them
 * a fold button for the expired rows, if there are any. Data flows one way, from bloc to page,
 * while the fold is the page's own state.
 */
import { IonPage } from '@ionic/react'
import { useState } from 'react'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'
import { ItemCoupon } from './item_coupon'
import { MyCouponBloc } from './bloc/my_coupon_bloc'
import styles from './coupon.module.css'

/** "我的优惠券": the usable coupons (50) and, folded, the expired ones (30), loaded side by side. */
export function MyCouponPage() {
  // The bloc sends its load event in its constructor, so the page sends none.
  const bloc = useBloc(() => new MyCouponBloc())
  // After loading, an undefined list means its request brought none; the page treats it like an
  // empty one.
  const { usable, expired, loading } = useBlocState(bloc)
  // While this is true the expired rows are not rendered at all, only their button.
  const [folded, setFolded] = useState(true)
  // only "立即使用" leads on; the rest of a row does nothing here
  const open = () => undefined
  // Loading is tested first because one list can arrive before the other: with only the expired
  // answer in, usable is still undefined and the empty notice would show too early.
  return (
    <IonPage className={styles.page} data-testid="my-coupon-page">
      {AppBarFactory.getAppBarWithBtn(
        '我的优惠券',
        '',
        MTextStyle.commonText1480,
        () => popCurrentRoute(),
        () => undefined,
      )}
      {loading ? (
        <LoadingWidget />
      ) : (
        <div className={styles.pageList}>
          {usable && usable.length > 0 ? (
            usable.map((c, i) => (
              <ItemCoupon
                key={c.userCouponId ?? i}
                coupon={c}
                index={i}
                selectable={false}
                selected={false}
                expired={false}
                onTap={open}
                onUse={() => skip((s) => s.skipBuyVipPage('couponDetailPage'))}
              />
            ))
          ) : (
            <NoDataErrorWidget tips="暂无可用优惠券" />
          )}
          {expired && expired.length > 0 && (
            <>
              <button
                type="button"
                className={styles.fold}
                onClick={() => setFolded((f) => !f)}
                aria-expanded={!folded}
                data-testid="coupon-fold"
              >
                已过期优惠券
                <span className={folded ? styles.arrowDown : styles.arrowUp} aria-hidden="true" />
              </button>
              {!folded &&
                expired.map((c, i) => (
                  <ItemCoupon
                    key={c.userCouponId ?? i}
                    coupon={c}
                    index={i}
                    selectable={false}
                    selected={false}
                    expired
                    onTap={open}
                  />
                ))}
            </>
          )}
        </div>
      )}
    </IonPage>
  )
}
