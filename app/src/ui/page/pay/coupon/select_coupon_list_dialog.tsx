import { useState } from 'react'
import { usableCoupons } from '@/manager/pay/money'
import type { Coupon } from '@/model/vip/coupon_list_result'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { ItemCoupon } from './item_coupon'
import styles from './coupon.module.css'

/** Where the chooser starts: the usable coupon of the caller's choice (the last match), else the first. */
export function initialIndex(usable: readonly Coupon[], selected: Coupon | undefined): number {
  let index = 0
  usable.forEach((c, i) => {
    if (selected && c.userCouponId === selected.userCouponId) index = i
  })
  return index
}

/** "可用优惠券": the coupons usable at the price, in the server's order; "确定" answers the one picked. */
export function SelectCouponListDialog({
  coupons,
  selected,
  price,
  close,
}: {
  coupons: readonly Coupon[]
  selected?: Coupon
  price: number
  close: (coupon?: Coupon) => void
}) {
  const [usable] = useState(() => usableCoupons(coupons, price))
  const [index, setIndex] = useState(() => initialIndex(usable, selected))
  return (
    <div className={styles.chooser} data-testid="coupon-chooser">
      <div className={styles.chooserTitle}>可用优惠券</div>
      <div className={styles.chooserList}>
        {usable.map((c, i) => (
          <ItemCoupon
            key={c.userCouponId ?? i}
            coupon={c}
            index={i}
            selectable
            selected={i === index}
            expired={false}
            onTap={(v) => {
              if (typeof v !== 'number' || v === index) return
              console.log('tovel, clickCoupon:' + v)
              setIndex(v)
            }}
          />
        ))}
      </div>
      <button type="button" className={styles.confirm} onClick={() => close(usable[index])}>
        确定
      </button>
    </div>
  )
}

/** The chooser as a bottom sheet; answers the coupon confirmed, nothing when dismissed. */
export function showCouponDialog(
  coupons: readonly Coupon[],
  selected: Coupon | undefined,
  price: number,
): Promise<Coupon | undefined> {
  return OverlayHost._getInstance().show<Coupon>(
    (close) => <SelectCouponListDialog coupons={coupons} selected={selected} price={price} close={close} />,
    { kind: 'sheet', barrierDismissible: true, backCloses: true, sheetHeight: 460, testId: 'coupon-dialog' },
  ).result
}
