/*
 * Holds the stateless pieces of the purchase sheet: headers, price line, coupon row, channel
 * choice, sum and pay button. Each function takes plain values and tap callbacks and returns a
 * view, so the caller keeps the selection and the amount. The two headers share infoPriceWidget,
 * and the channel group builds its rows with selectItem.
 */
import type { Coupon } from '@/model/vip/coupon_list_result'
import { doubleText } from '@/model/base/double_text'
import { AUDIO_BADGE, DEFAULT_BOOK_COVER } from '@/ui/widget/item/item_book_widget_utils'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { StringUtil } from '@/util/string_util'
import { PayChannel } from './pay_channel_enum'
import styles from './buy.module.css'

// Drawings, the same in both appearances: the marks are the kits' own colours, the header a gold card of its own.
const VIP_HEADER = 'assets/images/icon/vip/vip_pay_header.svg'
const COUPON_MARK = 'assets/images/icon/coupon_red.svg'
const WECHAT_MARK = 'assets/images/icon/pay_wx.svg'
const ALIPAY_MARK = 'assets/images/icon/pay_zfb.svg'

/**
 * A discount counts only when it is present, not zero and below a known full price. With full 30,
 * a discount of 20 passes, while 0, 30 or 35 does not; without a full price nothing does.
 */
const hasDiscount = (full: number | undefined, discount: number | undefined) =>
  discount !== undefined && discount !== 0 && full !== undefined && discount < full

/** The pieces of the purchase sheet; each builds one view from what it is given. */
export const BuyWidgets = {
  // Shows the discounted price with the full one beside it, or the full price alone when
  // hasDiscount refuses. Full 30 and discount 20 give 20 in red plus "原价" 30; full 30 and discount
  // 0 give just 30. A missing full price is shown as 0.
  infoPriceWidget(full: number | undefined, discount: number | undefined) {
    return hasDiscount(full, discount) ? (
      <div className={styles.price} data-testid="buy-price">
        <span className={styles.red12}>￥</span>
        <span className={styles.red18}>{doubleText(discount)}</span>
        <span className={styles.was}>{'原价：' + doubleText(full)}</span>
      </div>
    ) : (
      <div className={styles.price} data-testid="buy-price">
        <span className={styles.red18}>{'￥ ' + doubleText(full ?? 0)}</span>
      </div>
    )
  },

  // The VIP header has a fixed picture, so unlike the book header it takes no cover address.
  vipInfoWidget(full: number | undefined, discount: number | undefined, name: string) {
    return (
      <div className={styles.top}>
        <img className={styles.vipPicture} src={VIP_HEADER} width={48} height={68} alt="" />
        <div className={styles.info}>
          <div className={styles.name}>{name}</div>
          {BuyWidgets.infoPriceWidget(full, discount)}
        </div>
      </div>
    )
  },

  // An empty or missing cover address draws the default cover directly. Otherwise the same default
  // is the placeholder of the network image, and both are 48 by 68, so the row keeps its size
  // whichever is drawn. The audio badge is drawn in both cases.
  bookExplainInfoWidget(full: number | undefined, discount: number | undefined, name: string, coverUrl?: string) {
    return (
      <div className={styles.top}>
        <div className={styles.cover}>
          {StringUtil.isEmpty(coverUrl) ? (
            <img src={DEFAULT_BOOK_COVER} width={48} height={68} alt="" />
          ) : (
            <NetworkImage url={coverUrl} placeholder={DEFAULT_BOOK_COVER} width={48} height={68} fit="cover" />
          )}
          <img className={styles.badge} src={AUDIO_BADGE} width={16} height={16} alt="" />
        </div>
        <div className={styles.info}>
          <div className={styles.name}>{name}</div>
          {BuyWidgets.infoPriceWidget(full, discount)}
        </div>
      </div>
    )
  },

  // The whole row is the tap target, with or without a coupon, so the chooser can be opened from
  // the "无优惠券" state too. A coupon without an amount reads as a reduction of 0.
  couponItem(coupon: Coupon | undefined, onTap: () => void) {
    return (
      <div className={styles.couponRow} onClick={onTap} data-testid="buy-coupon-row">
        <img src={COUPON_MARK} width={30} height={30} alt="" />
        <span className={styles.flex}>优惠券</span>
        {coupon ? (
          <span className={styles.red14}>{'-￥' + doubleText(coupon.couponAmount ?? 0)}</span>
        ) : (
          <span className={styles.grey14}>无优惠券</span>
        )}
        <img src={ImagePathProvider.getIconImagePath('arrow_right.png')} width={16} height={16} alt="" />
      </div>
    )
  },

  // One radio row. The label does three jobs: visible text, accessible name and the tail of the
  // test id, so changing its wording also changes the id tests look up.
  selectItem(mark: string, label: string, selected: boolean, onTap: () => void) {
    return (
      <div
        className={styles.channel}
        onClick={onTap}
        role="radio"
        aria-checked={selected}
        aria-label={label}
        data-testid={'pay-channel-' + label}
      >
        <img src={mark} width={30} height={30} alt="" />
        <span className={styles.flex}>{label}</span>
        <img
          src={selected ? 'assets/images/icon/selected.png' : 'assets/images/icon/unselected.png'}
          width={22}
          height={22}
          alt=""
        />
      </div>
    )
  },

  // Both marks derive from the one channel value, so at most one row is selected. A tap only calls
  // back; the mark moves once the caller passes the new channel.
  selectAndroidWidget(channel: PayChannel, onWx: () => void, onAli: () => void) {
    return (
      <div role="radiogroup">
        {BuyWidgets.selectItem(WECHAT_MARK, '微信支付', channel === PayChannel.WX, onWx)}
        {BuyWidgets.selectItem(ALIPAY_MARK, '支付宝支付', channel === PayChannel.ALI, onAli)}
      </div>
    )
  },

  // Takes text that is already formatted, unlike the price line, which formats its own numbers.
  realPaySum(amount: string) {
    return (
      <div className={styles.sum} data-testid="buy-amount">
        <span>实付款：</span>
        <span className={styles.red16}>￥</span>
        <span className={styles.red24}>{amount}</span>
      </div>
    )
  },

  payBtnWidget(onTap: () => void) {
    return (
      <button type="button" className={styles.payButton} onClick={onTap}>
        立即支付
      </button>
    )
  },
}
