import { doubleText } from '@/model/base/double_text'
import type { Coupon } from '@/model/vip/coupon_list_result'
import { MDateUtils } from '@/util/date_utils'
import styles from './coupon.module.css'

/** "有效期至：" and the end as a local date; a coupon without a millisecond end shows none. */
function validUntil(endTime: string | undefined): string {
  const ms = endTime !== undefined && /^\d+$/.test(endTime) ? Number(endTime) : undefined
  return '有效期至：' + (ms === undefined ? '' : MDateUtils.formatTimeDay(ms))
}

/**
 * A coupon row: amount and threshold, name and validity, and at the right the selection mark (in a choice),
 * "已过期", or "立即使用". A selectable row answers its index, any other its coupon.
 */
export function ItemCoupon({
  coupon,
  onTap,
  index,
  selectable,
  selected,
  expired,
  onUse,
}: {
  coupon: Coupon
  /** "立即使用" (a usable row outside a choice). */
  onUse?: () => void
  onTap: (value: number | Coupon) => void
  index: number
  selectable: boolean
  selected: boolean
  expired: boolean
}) {
  return (
    <div
      className={`${styles.row} ${expired ? styles.expired : ''}`}
      data-testid="item-coupon"
      data-selected={selected ? 'true' : 'false'}
      onClick={() => onTap(selectable ? index : coupon)}
    >
      <span className={styles.strip} />
      <div className={styles.amount}>
        <div>
          <span className={styles.yen}>￥</span>
          <span className={styles.figure}>{doubleText(coupon.couponAmount ?? 0)}</span>
        </div>
        <div className={styles.rule}>{'满' + doubleText(coupon.rulesOfUse ?? 0) + '可用'}</div>
      </div>
      <span className={styles.dash} />
      <div className={styles.body}>
        <div className={styles.name}>{coupon.couponName ?? ''}</div>
        <div className={styles.valid}>{validUntil(coupon.endTime)}</div>
      </div>
      {selectable ? (
        <img
          src={selected ? 'assets/images/icon/selected.png' : 'assets/images/icon/unselected.png'}
          width={22}
          height={22}
          alt=""
        />
      ) : expired ? (
        <span className={styles.expiredText}>已过期</span>
      ) : (
        <button
          type="button"
          className={styles.use}
          data-testid="coupon-use"
          onClick={(e) => {
            e.stopPropagation()
            onUse?.()
          }}
        >
          立即使用
        </button>
      )}
    </div>
  )
}

/** A coupon template a member gives to friends: whole yuan only. */
export function ItemTCoupon({ coupon }: { coupon?: Coupon }) {
  if (!coupon) return null
  const whole = Math.trunc(coupon.couponAmount ?? 0)
  return (
    <div className={styles.row} data-testid="item-t-coupon">
      <div className={styles.amount}>
        <span className={styles.tFigure}>{whole}</span>
        <span className={styles.tUnit}>元</span>
      </div>
      <span className={styles.dash} />
      <div className={styles.body}>
        <div className={styles.name}>{'赠送好友' + whole + '元优惠券'}</div>
        <div className={styles.valid}>领取后三天有效</div>
      </div>
    </div>
  )
}
