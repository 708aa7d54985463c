/*
 * Draws the earnings page from one bloc: the bloc's view supplies a status, the user, the earnings
 * record, ticker texts and an optional coupon, and the page picks a loading, error or content body
 * from the status. The small widgets hold no state of their own; they take plain values and
 * callbacks. Taps on the badge, the withdraw button and the retry button go back to the bloc as
 * events, while the other rows open routes directly through skip. Total and invitation taps send a
 * report before they navigate. The bottom button either shares an invitation or leads to the VIP
 * purchase, depending on the view's vip flag.
 */
import { Clipboard } from '@capacitor/clipboard'
import { IonPage } from '@ionic/react'
import type { Coupon } from '@/model/vip/coupon_list_result'
import type { User } from '@/model/basic/user'
import { PageStatus } from '@/model/base/bloc/page_state'
import { settings } from '@/config/settings'
import { ReportManager } from '@/manager/report/report_manager'
import { ItemTCoupon } from '@/ui/page/pay/coupon/item_coupon'
import { INVITATION_SHARE_TITLE } from '@/ui/page/share/web/share_web_dialog'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { CircleHeadWidget } from '@/ui/widget/factory/circle_head_widget'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { TextScroller } from '@/ui/widget/text/text_scroller'
import { showToast } from '@/ui/widget/toast'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { EarningAppBarFactory } from './earning_app_bar'
import {
  EarningAuthEvent,
  EarningBloc,
  EarningRefreshEvent,
  EarningRetryEvent,
  EarningWithdrawEvent,
} from './bloc/earning_bloc'
import { AUTH_BADGES, authState, fenValue, levelIcon, userValues, yuanText } from './earning_figures'
import { ArrowRight } from '@/ui/widget/factory/arrow_right'
import styles from './earning.module.css'
import { skip } from '@/route/lazy_skip_center'

// the row arrow of the appearance: the day one is 1.2:1 on the dark cards
const Arrow = () => <ArrowRight size={16} />

/** The ticker of recent earnings; nothing at all when the server has none or fails. */
export function EarningNoticeWidget({ texts }: { texts: readonly string[] }) {
  // Returning before the markup matters because the wrapper div carries the notice styling: with
  // no texts, neither it nor the scroller is mounted.
  if (texts.length === 0) return null
  return (
    <div className={styles.notice} data-testid="earning-notice">
      <TextScroller texts={texts} lineHeight={32} />
    </div>
  )
}

/**
 * The code, level name and level may be undefined or null, and the widget has a fallback text for
 * each gap, so callers can pass the record's fields unconverted. The state is different: it has to
 * be a key of AUTH_BADGES, which is why the page runs the raw value through authState first.
 */
interface UserInfoProps {
  user?: User
  code?: string | null
  levelName?: string | null
  /**
   * Printed directly as a percentage, so 20 reads "返现比例20%". The row tests it against undefined
   * and null rather than for truthiness, so a level of 0 still counts as present and shows
   * "返现比例0%".
   */
  level?: number | null
  state: string
  onAuth: () => void
  onLevel: () => void
}

/**
 * Two parts switch independently. A non-empty code turns the second line into a copy button,
 * otherwise it is plain text. The level row needs both a non-empty name and a level to show the
 * icon and the percentage; if either is missing it shows the membership pitch. The row stays
 * tappable in both forms and calls onLevel.
 */
export function UserInfoWidget({ user, code, levelName, level, state, onAuth, onLevel }: UserInfoProps) {
  // A state with no entry in AUTH_BADGES falls back to the grey "未认证" badge. Grey adds no extra
  // class below, so any other kind needs a class of the same name in the stylesheet.
  const badge = AUTH_BADGES[state] ?? { text: '未认证', kind: 'grey' }
  const copy = () => {
    // The copy button is rendered only when there is a code, so this check mainly narrows the type
    // from a nullable string to the string Clipboard.write needs.
    if (!code) return
    void Clipboard.write({ string: code }).catch(() => undefined)
    showToast('复制成功')
  }
  return (
    <div className={styles.card} data-testid="earning-user-card">
      <div className={styles.userTop}>
        <CircleHeadWidget iconurl={user?.iconurl} size={64} isVip={(user?.isVip ?? 0) >= 1} />
        <div className={styles.userText}>
          <div className={styles.nameRow}>
            <span>{user?.name ?? ''}</span>
            <button
              type="button"
              className={`${styles.badge} ${badge.kind === 'grey' ? '' : styles[badge.kind]}`}
              onClick={onAuth}
              data-testid="earning-auth-badge"
            >
              {badge.text}
            </button>
          </div>
          {code ? (
            <button type="button" className={styles.code} onClick={copy} data-testid="earning-code">
              {'邀请码:  ' + code} 复制
            </button>
          ) : (
            <span className={styles.code}>您还没有加入推广大使</span>
          )}
        </div>
      </div>
      <div className={styles.divider} />
      <button type="button" className={styles.levelRow} onClick={onLevel} data-testid="earning-level-row">
        {levelName && level !== undefined && level !== null ? (
          <>
            <img src={levelIcon(levelName)} width={24} height={24} alt="" />
            <span>{levelName}</span>
            <span className={styles.flex} />
            <span>{'返现比例' + level + '%'}</span>
          </>
        ) : (
          <>
            <span>开通会员加入推广大使，邀好友最高返现50%</span>
            <span className={styles.flex} />
          </>
        )}
        <Arrow />
      </button>
    </div>
  )
}

/**
 * The amount and the total are raw figures that the widget formats with yuanText, so they must not
 * be formatted beforehand. The num is printed exactly as given, and an empty string leaves just
 * the arrow.
 */
interface DetailProps {
  amount: string
  num: string
  total: string
  onWithdraw: () => void
  onTotal: () => void
  onNum: () => void
}

/**
 * A positive amount only adds the active class to the withdraw button. The button is never
 * disabled, so a tap at zero still reaches onWithdraw and the handler has to cope with it. The
 * withdrawable figure is a plain div because it has no page to open, unlike its two neighbours.
 */
export function EarningDetailWidget({ amount, num, total, onWithdraw, onTotal, onNum }: DetailProps) {
  return (
    <div className={styles.card} data-testid="earning-detail">
      <div className={styles.detailHead}>
        <span>我的收益</span>
        <button
          type="button"
          className={`${styles.withdraw} ${fenValue(amount) > 0 ? styles.active : ''}`}
          onClick={onWithdraw}
        >
          提现
        </button>
      </div>
      <div className={styles.figures}>
        <button type="button" className={styles.figure} onClick={onTotal} data-testid="earning-total">
          <b>
            {yuanText(total)}
            <Arrow />
          </b>
          <span>累计收益(元)</span>
        </button>
        <div className={styles.figure} data-testid="earning-amount">
          <b>{yuanText(amount)}</b>
          <span>可提现(元)</span>
        </div>
        <button type="button" className={styles.figure} onClick={onNum} data-testid="earning-num">
          <b>
            {num}
            <Arrow />
          </b>
          <span>邀请付费(人)</span>
        </button>
      </div>
    </div>
  )
}

export function EarningBtnWidget({ coupon, vip, onTap }: { coupon?: Coupon; vip: boolean; onTap: () => void }) {
  // Built once and used in both return paths, so the label and the tap handler are the same with
  // or without a coupon card around it.
  const button = (
    <button type="button" className={styles.invite} onClick={onTap}>
      {vip ? '立即邀请好友' : '开通会员，加入推广大使'}
    </button>
  )
  if (!coupon) return button
  return (
    <div className={`${styles.card} ${styles.couponCard}`} data-testid="earning-coupon">
      <ItemTCoupon coupon={coupon} />
      {button}
    </div>
  )
}

/** "收益中心": the promoter's earnings, level, real-name state, withdrawal and invitation. */
export function EarningPage() {
  // The bloc receives its toasts, dialogs and navigation as callbacks, so it can trigger them
  // without importing any UI.
  const bloc = useBloc(
    () =>
      new EarningBloc({
        toast: showToast,
        alert: (text) => DialogFactory.showAlertDialog(text, () => undefined),
        showProgress: () => DialogFactory.showProgressDialog(),
        // The dialog's module is loaded on the first call and reused afterwards. The promise
        // settles with the chosen account, or with undefined when the sheet is closed without one.
        chooseAccount: () => import('./withdraw_account_dialog').then((m) => m.WithdrawChangeAccountDialog.show()),
        openWithdraw: (user, center) => skip((s) => s.skipWithdrawPage(user, center)),
        // This app has no real-name verification page yet.
        startRealName: () => undefined,
      }),
  )
  const view = useBlocState(bloc)
  const c = view.center
  // A function rather than a value: the common report fields are computed only when a tap actually
  // sends an event.
  const base = () => userValues(view.user)
  const share = () => {
    // Someone without membership takes a separate path with its own event name, and the return
    // below keeps the share dialog from opening on top of the purchase page.
    if (!view.vip) {
      ReportManager._getInstance().onEvent('v2_earning_invitation_friend_click_vip', base())
      // the page reloads when the VIP page closes, so a membership bought there shows at once
      void skip((s) => s.skipBuyVipPage('收益中心')).then(() => bloc.add(new EarningRefreshEvent()))
      return
    }
    ReportManager._getInstance().onEvent('v2_earning_invitation_friend_click', base())
    // The user id is appended to the configured base, so id 7 yields the base followed by "7".
    // Without a user the bare base is used.
    skip((s) =>
      s.showShareWebDialog({
        url: settings.invitationLinkBase + String(view.user?.id ?? ''),
        title: INVITATION_SHARE_TITLE,
        description: '',
        imageUrl: '',
        action: 'earning_invitation',
      }),
    )
  }
  // The three bodies are guarded separately by status. The app bar sits outside the guards, so its
  // title stays in place while the content loads, fails or is retried.
  return (
    <IonPage className={styles.page} data-testid="earning-page">
      {EarningAppBarFactory.getAppbar('收益中心')}
      {view.status === PageStatus.LOADING && <LoadingWidget />}
      {view.status === PageStatus.ERROR && (
        <NetWorkErrorWidget
          tips="获取数据失败，请重试"
          buttonText="点击重试"
          onTap={() => bloc.add(new EarningRetryEvent())}
        />
      )}
      {view.status === PageStatus.SUCCESS && (
        <div className={styles.body}>
          <EarningNoticeWidget texts={view.hot} />
          <UserInfoWidget
            user={view.user}
            code={c.invitationCode}
            levelName={c.earningsName}
            level={c.earningsLevel}
            state={authState(c.state)}
            onAuth={() => bloc.add(new EarningAuthEvent())}
            onLevel={() => void skip((s) => s.skipSalesLevelPage(c))}
          />
          <EarningDetailWidget
            amount={c.earningsAmount ?? '0'}
            num={c.earningsNum ?? ''}
            total={c.wholeEarningsAmount ?? '0'}
            onWithdraw={() => bloc.add(new EarningWithdrawEvent())}
            onTotal={() => {
              // The total is reported as yuanText output, the formatted kind of text the card
              // shows, whereas the invitation event below sends its number unformatted. Since num
              // follows the spread, it would win over a num among the common fields.
              ReportManager._getInstance().onEvent('v2_earning_total_money_click', {
                ...base(),
                num: yuanText(c.wholeEarningsAmount),
              })
              void skip((s) => s.skipEarningOrderListPage())
            }}
            onNum={() => {
              ReportManager._getInstance().onEvent('v2_earning_invitation_num_click', { ...base(), num: c.earningsNum })
              void skip((s) => s.skipInvitePayRecordPage())
            }}
          />
          <EarningBtnWidget coupon={view.showCoupon} vip={view.vip} onTap={share} />
        </div>
      )}
    </IonPage>
  )
}
