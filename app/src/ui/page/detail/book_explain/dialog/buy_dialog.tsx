/*
 * Offers two ways on when a trial has ended: the membership page, or the buy action that the
 * caller passes in. Both buttons report the tap first and then look at the login, which also
 * decides whether the dialog closes. The dialog does not buy anything itself; it navigates or
 * calls back, and `showTrialEndedDialog` supplies the `close` that removes it from the overlay.
 */
import { ReportManager, type ReportValues } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { skip } from '@/route/lazy_skip_center'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import styles from './buy_dialog.module.css'

const TOP_PICTURE = 'assets/images/icon/vip/buy_dialog_notification_top.svg'

/**
 * Without a user the two user keys are left out altogether; a user without an id gives an
 * undefined `userId` rather than the text "undefined".
 */
const values = (bookName: string): ReportValues => {
  const user = UserManager._getInstance().user
  return {
    ...(user ? { userId: user.id === undefined ? undefined : String(user.id), userName: user.name } : {}),
    bookName,
  }
}

/** "试听已结束": the membership, or this one course (the course page's own buy action). */
export function BuyDialog({ bookName, buyOne, close }: { bookName: string; buyOne: () => void; close: () => void }) {
  // A function, not a value, so the login is checked at each tap: the visitor may have logged in
  // while the dialog stayed open.
  const loggedIn = () => UserManager._getInstance().isLogin
  return (
    <div className={styles.box} data-testid="trial-ended-dialog">
      <div className={styles.card}>
        <div className={styles.band}>
          <div>试听已结束</div>
          <div className={styles.sub}>开通会员，全场免费听</div>
        </div>
        <button
          type="button"
          className={styles.vip}
          onClick={() => {
            ReportManager._getInstance().onEvent('v2_click_dialog_buy_vip', values(bookName))
            // Returns before `close`, so the dialog is not dismissed here for a visitor sent to
            // log in.
            if (!loggedIn()) return skip((s) => s.skipLoginPage())
            close()
            skip((s) => s.skipBuyVipPage('bookExplainDetailPage'))
          }}
        >
          购买会员
        </button>
        <button
          type="button"
          className={styles.one}
          onClick={() => {
            ReportManager._getInstance().onEvent('v2_click_dialog_buy_one', values(bookName))
            // Closes only for a logged-in user, but `buyOne` runs either way, so handling a
            // visitor is up to the caller's action.
            if (loggedIn()) close()
            buyOne()
          }}
        >
          购买单本听书
        </button>
      </div>
      <img className={styles.topPicture} src={TOP_PICTURE} width={85} height={85} alt="" />
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <span className={styles.closeDisc}>
          <img src="assets/images/icon/close_dialog.png" width={24} height={24} alt="" />
        </span>
      </button>
    </div>
  )
}

/** Shows the trial-ended dialog as an ordinary dialog. */
export function showTrialEndedDialog(bookName: string, buyOne: () => void): void {
  // A tap on the barrier or the back key dismisses the dialog without a report and without calling
  // `buyOne`.
  OverlayHost._getInstance().show<void>((close) => <BuyDialog bookName={bookName} buyOne={buyOne} close={close} />, {
    kind: 'bare',
    barrierDismissible: true,
    backCloses: true,
    testId: 'trial-ended-overlay',
  })
}
