/*
 * Shows the account and amount of a withdrawal and passes the two possible actions, switching the
 * account and confirming, to a bloc as events. The displayed account comes from the bloc's state,
 * while the amount is read straight from the earnings record given to the page. The bloc reaches
 * dialogs, toasts and navigation only through the callbacks supplied here.
 */
import { IonPage } from '@ionic/react'
import type { UserEarningCenter } from '@/model/basic/earning_center'
import type { User } from '@/model/basic/user'
import { popCurrentRoute } from '@/route/app_navigator'
import { CircleHeadWidget } from '@/ui/widget/factory/circle_head_widget'
import { EarningAppBarFactory } from './earning_app_bar'
import { fenValue, yuanText } from './earning_figures'
import { WithdrawChangeAccountDialog } from './withdraw_account_dialog'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { showToast } from '@/ui/widget/toast'
import { WithdrawBindEvent, WithdrawBloc, WithdrawConfirmEvent } from './bloc/withdraw_bloc'
import { ArrowRight } from '@/ui/widget/factory/arrow_right'
import styles from './withdraw.module.css'

/** "提现申请": the bound account, the withdrawable amount and the request. */
export function WithdrawPage({ user, center }: { user?: User; center: UserEarningCenter }) {
  const bloc = useBloc(
    () =>
      new WithdrawBloc(user, center, {
        // Settles with undefined when the sheet is dismissed, so the bloc has to treat that as no
        // change of account.
        chooseAccount: () => WithdrawChangeAccountDialog.show(),
        toast: showToast,
        showProgress: () => DialogFactory.showProgressDialog(),
        // Leaves this page by popping the current route, so it must run while the page is still
        // the top one.
        close: () => popCurrentRoute(),
      }),
  )
  // Subscribes the page to the bloc, so a new icon or name in its state redraws the account row.
  const account = useBlocState(bloc)
  // Affects only the look of the confirm button. A missing amount parses to NaN, and NaN > 0 is
  // false, so the button stays plain; "1250" makes it active. The button is not disabled in either
  // case, so a tap still sends the confirm event and the amount has to be checked after that.
  const full = Number.parseInt(center.earningsAmount ?? '', 10) > 0
  return (
    <IonPage className={styles.page} data-testid="withdraw-page">
      {EarningAppBarFactory.getAppbar('提现申请')}
      <div className={styles.body}>
        <button type="button" className={styles.account} onClick={() => bloc.add(new WithdrawBindEvent())}>
          <CircleHeadWidget iconurl={account.accountIcon} size={24} />
          <span className={styles.accountName}>{account.accountName ?? ''}</span>
          <span className={styles.switch}>切换账号</span>
          <ArrowRight size={16} />
        </button>
        <div className={styles.sum}>
          <img src="assets/images/icon/money.png" width={48} height={48} alt="" />
          <span className={styles.sumLabel}>可提现金额(元)</span>
          <b className={styles.sumAmount} data-testid="withdraw-amount">
            {yuanText(String(fenValue(center.earningsAmount)))}
          </b>
          <span className={styles.sumLabel}>大于0元即可提现</span>
        </div>
        <button
          type="button"
          className={`${styles.withdrawButton} ${full ? styles.active : ''}`}
          onClick={() => bloc.add(new WithdrawConfirmEvent())}
        >
          确定提现，48小时内到账
        </button>
      </div>
    </IonPage>
  )
}
