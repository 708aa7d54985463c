/*
 * Renders the cards of the user's own tab: membership, a grid of entries and two lists of rows.
 * The configuration's bookShow is read while a card renders and is not subscribed to here, so a
 * change shows only at the next render. Taps take the login state from UserManager, not from the
 * `user` prop, and where a login is needed they lead to the login page instead of the target.
 * Entries differ in whether the report is sent before or after that check, and this order decides
 * which taps are counted.
 */
import { useEffect, useState } from 'react'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import type { User } from '@/model/basic/user'
import { CommonUtils } from '@/methodchannels/common_utils'
import { Molan } from '@/methodchannels/molan'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { DevelopEntries } from '@/ui/page/develop/develop_entries'
import { VipPerkLines, vipButtonText } from '@/ui/page/vip/vip_tips_widget'
import { showToast } from '@/ui/widget/toast'
import { MDateUtils } from '@/util/date_utils'
import { SpUtil } from '@/util/sp_util'
import { HomeMineWidgetFactory } from './home_mine_widget_factory'
import { SettingWidgets } from './setting_widgets'
import styles from './my_page.module.css'

export const LOGIN_FIRST_TOAST = '请先登录~'
/**
 * Stored once the earnings row has been opened; as long as the key has no value, a newly mounted
 * card shows a red point on that row.
 */
export const INVITATION_VIP_KEY = 'my_setting_invitation_vip'

const report = (action: string) => ReportManager._getInstance().onEvent('v2_setting_c', { action })
/**
 * A function rather than a constant, so a tap handler reads the login state at the tap and not
 * when the card was rendered.
 */
const loggedIn = () => UserManager._getInstance().isLogin
/**
 * An absent user and an absent isVip both count as no membership; an isVip above 0 counts as one.
 */
const isMember = (user: User | null | undefined) => !!user && (user.isVip ?? 0) > 0

/** The member's expiry as a date; nothing when it is absent or not a number of milliseconds. */
export function expiryText(expireDate: string | number | null | undefined): string {
  // null and undefined become '', which the digits test rejects; '-5' and '12.5' fail it too,
  // while ' 1700000000000 ' is trimmed and formatted.
  const text = expireDate === undefined || expireDate === null ? '' : String(expireDate).trim()
  return /^\d+$/.test(text) ? MDateUtils.formatTimeDay(Number(text)) : ''
}

/** The VIP card (while books are shown): the member's expiry, or what membership brings. */
export function HomeMineFourWidget({ user }: { user: User | null | undefined }) {
  // No hook runs in this component, so the early return cannot upset their order; a hook added
  // later has to go above it.
  if (!AppConfigManagerNew._getInstance().bookShow) return null
  // Membership comes from the manager's user, while the expiry date and the button text below come
  // from the prop, so the caller has to pass the same user.
  const member = isMember(UserManager._getInstance().user)
  return (
    <div
      className={`${styles.vipCard} ${member ? styles.vipCardMember : ''}`}
      onClick={() => (loggedIn() ? skip((s) => s.skipBuyVipPage('minePage')) : skip((s) => s.skipLoginPage()))}
      data-testid="mine-vip-card"
    >
      <img
        className={styles.vipCorner}
        src={
          member
            ? 'assets/images/img/corner_decorate.png'
            : ImagePathProvider.getImagePath('img/corner_decorate_novip.png')
        }
        width={50}
        height={50}
        alt=""
      />
      <div className={styles.vipRow}>
        <img
          src={
            member
              ? 'assets/images/icon/vip/vip_img_1.png'
              : ImagePathProvider.getIconImagePath('vip/vip_img_1_notvip.png')
          }
          width={70}
          height={20}
          alt=""
        />
        <span className={styles.flex1} />
        {member ? (
          <div className={`${styles.vipLines} ${styles.vipLinesMember}`}>
            <span>会员截止日期</span>
            <span>{expiryText(user?.expireDate)}</span>
          </div>
        ) : (
          <VipPerkLines className={styles.vipLines} dotClassName={styles.dot} />
        )}
        <span className={styles.flex2} />
        <span className={styles.vipButton}>{vipButtonText(user ?? undefined)}</span>
      </div>
    </div>
  )
}

/** The entry grid: publishing and comments, then (while books are shown) purchases, orders, coupons and codes. */
export function HomeMineFiveWidget({ user }: { user: User | null | undefined }) {
  // Without a user this is ''. A logged-out tap does not reach the routes that take the id,
  // because `open` sends it to the login page.
  const id = String(user?.id ?? '')
  /** Reported before the login check. */
  const open = (action: string, go: () => void) => () => {
    report(action)
    if (loggedIn()) go()
    else skip((s) => s.skipLoginPage())
  }
  /** Reported only when logged in; a logged-out tap asks to log in first. */
  const guarded = (action: string, go: () => void) => () => {
    if (!loggedIn()) {
      skip((s) => s.skipLoginPage())
      showToast(LOGIN_FIRST_TOAST)
      return
    }
    report(action)
    go()
  }
  const F = HomeMineWidgetFactory
  // The second row's container is rendered even while books are hidden; it is then empty.
  return HomeMineWidgetFactory.cardWidget(
    <div className={styles.grid}>
      <div className={styles.gridRow}>
        {F.itemWidget(
          '发布',
          open('发布', () => skip((s) => s.skipUserHomePage(id, 'home_mine_page_publish_btn'))),
          'me_publish.png',
        )}
        {F.itemWidget(
          '评论',
          open('评论', () => skip((s) => s.skipMyCommentPage())),
          'me_comment.png',
        )}
        {F.itemWidget(
          '赞过',
          open('赞过', () => skip((s) => s.skipLikeListPage(id))),
          'me_like.png',
        )}
        {F.itemWidget(
          '收藏',
          open('收藏', () => skip((s) => s.skipMyAlbumPage())),
          'me_fav.png',
        )}
      </div>
      <div className={styles.gridGap} />
      <div className={styles.gridRow}>
        {AppConfigManagerNew._getInstance().bookShow && (
          <>
            {F.itemWidget(
              '已购',
              guarded('已购买', () => skip((s) => s.skipPurchasePage())),
              'me_buy.png',
            )}
            {F.itemWidget(
              '订单',
              guarded('订单', () => skip((s) => s.skipOrderListPage())),
              'me_order.png',
            )}
            {F.itemWidget(
              '优惠券',
              open('优惠券', () => skip((s) => s.skipMyCouponPage())),
              'me_coupon.png',
            )}
            {F.itemWidget(
              '邀请码',
              guarded('邀请码', () => skip((s) => s.skipInvitationCodePage())),
              'me_gift_big.png',
            )}
          </>
        )}
      </div>
    </div>,
    'mine-entry-grid',
  )
}

/**
 * History, the earning centre (while books are shown) and dark mode. `hasBalance` comes with the balance's answer,
 * which builds the card again (the earnings entry follows the configuration read at that build).
 */
export function HomeMineSevenWidget(_props: { hasBalance: boolean }) {
  // Starts without the point, so none flashes up for a user who has already opened the row while
  // the stored flag is still being read.
  const [redPoint, setRedPoint] = useState(false)
  useEffect(() => {
    void SpUtil._getInstance()
      .getBool(INVITATION_VIP_KEY)
      .then((seen) => {
        // Only a missing value means unseen; a stored false would keep the point away just as true
        // does.
        if (seen === undefined) setRedPoint(true)
      })
  }, [])
  return HomeMineWidgetFactory.cardWidget(
    <div className={styles.rows}>
      {SettingWidgets.getItemWidget('me_history.png', '浏览历史', () => {
        // Counted for logged-out taps as well, unlike the earnings row below.
        report('浏览历史')
        if (loggedIn()) skip((s) => s.skipHistoryPage())
        else skip((s) => s.skipLoginPage())
      })}
      {AppConfigManagerNew._getInstance().bookShow &&
        SettingWidgets.getItemWidgetWithRedPointAndYellowTips('me_earning.png', redPoint, () => {
          // The login check comes first: a logged-out tap is not reported and does not store the
          // flag, so the tap leaves the red point for later mounts as it was.
          if (!loggedIn()) return skip((s) => s.skipLoginPage())
          report('邀请好友赚佣金')
          skip((s) => s.skipInComePage())
          // The running card keeps its point; the next card starts without it.
          void SpUtil._getInstance().setBool(INVITATION_VIP_KEY, true)
        })}
      {SettingWidgets.getDarkStyleItemWidget()}
    </div>,
    'mine-seven-card',
  )
}

/** Feedback, rating, recommending the app, customer service, about, and the internal entries. */
export function HomeMineEightWidget() {
  // Stays '' until the channel arrives, and also when the lookup fails. The two internal entries
  // at the end are decided from this value at each render, so they can appear after the rest of
  // the card.
  const [channel, setChannel] = useState('')
  useEffect(() => {
    // The answer can arrive after the card is gone; the effect's cleanup clears this flag, and
    // setChannel is then skipped.
    let alive = true
    void CommonUtils._getInstance()
      .getChannel()
      .then((c) => alive && setChannel(c ?? ''))
      .catch(() => undefined)
    return () => {
      alive = false
    }
  }, [])
  const bookShow = AppConfigManagerNew._getInstance().bookShow
  return HomeMineWidgetFactory.cardWidget(
    <div className={styles.rows}>
      {SettingWidgets.getItemWidget('me_idea.png', '意见反馈', () => {
        // Logged-out taps leave here, before the report, so they are not counted.
        if (!loggedIn()) return skip((s) => s.skipLoginPage())
        report('意见反馈')
        skip((s) => s.skipFeedbackListPage({ initType: 1 }))
      })}
      {SettingWidgets.getItemWidget('me_comment_app.png', '五星守护', () => {
        // Works without a login, as do the recommending and about rows below.
        report('五星守护')
        // The catch keeps a failed call from surfacing as an unhandled rejection; the user gets no
        // message from here.
        void Molan.encourage().catch(() => undefined)
      })}
      {SettingWidgets.getItemWidgetWithRedPoint('me_recommend.png', '推荐墨澜', () => {
        report('推荐墨澜')
        skip((s) => s.showShareMLDialog())
      })}
      {bookShow &&
        SettingWidgets.getItemWidget(
          'me_service.png',
          '联系客服',
          () => {
            // The same order as in the feedback row: login first, then the report. Both open the
            // same page, with initType 3 here and 1 there.
            if (!loggedIn()) return skip((s) => s.skipLoginPage())
            report('联系客服')
            skip((s) => s.skipFeedbackListPage({ initType: 3 }))
          },
          '工作日 8:30 - 20:30',
        )}
      {SettingWidgets.getItemWidgetWithRedPoint('me_about_us.png', '关于我们', () => {
        report('关于我们')
        skip((s) => s.skipAboutUsPage())
      })}
      {DevelopEntries.showDevelopEntry(channel) &&
        SettingWidgets.getItemWidget('setting.png', '开发者入口', () => DevelopEntries.openDevelopPage())}
      {DevelopEntries.showOfficialEntry(channel) &&
        SettingWidgets.getItemWidget('setting.png', '官方账号入口', () => DevelopEntries.openOfficialAccountPage())}
    </div>,
    'mine-eight-card',
  )
}
