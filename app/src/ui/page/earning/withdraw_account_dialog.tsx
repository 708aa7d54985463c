/*
 * Opens a bottom sheet for binding a WeChat account and exposes the outcome as a promise. The
 * overlay host supplies one close function, which is passed to the sheet and on to its bloc, and
 * whatever account is given to it becomes the result. The bind button only starts the bloc's work;
 * the sheet does not wait for it.
 */
import { useBloc } from '@/bloc/use_bloc'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { showToast } from '@/ui/widget/toast'
import { WithdrawAccountBloc, type WithdrawAccount } from './bloc/withdraw_account_bloc'
import styles from './withdraw.module.css'

/**
 * Calling close without an argument means no account was chosen, which is what the cross in the
 * title does.
 */
function WithdrawChangeAccountSheet({ close }: { close: (account?: WithdrawAccount) => void }) {
  const bloc = useBloc(() => new WithdrawAccountBloc({ close, toast: showToast }))
  return (
    <div className={styles.sheet} data-testid="withdraw-account-sheet">
      <div className={styles.sheetTitle}>
        绑定微信账号
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
          <img src="assets/images/icon/close.png" width={14} height={14} alt="" />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.sheetMessage}>
        <p>
          目前只支持提现到<b>微信零钱</b>
        </p>
        <p className={styles.tall}>
          需要您绑定<b>已实名认证的微信号</b>，未实名认证可能会导致提现失败。
        </p>
      </div>
      <button type="button" className={styles.bindButton} onClick={() => bloc.bind()}>
        绑定已实名认证的微信账号
      </button>
    </div>
  )
}

/** "绑定微信账号": asks WeChat to authorise and answers the account, or nothing when closed. It stores nothing. */
export const WithdrawChangeAccountDialog = {
  show(): Promise<WithdrawAccount | undefined> {
    // The host returns a handle, and only its result promise is passed on. Callers therefore
    // cannot close the sheet themselves; they just await the answer and must handle undefined.
    return OverlayHost._getInstance().show<WithdrawAccount>((close) => <WithdrawChangeAccountSheet close={close} />, {
      kind: 'sheet',
      barrierDismissible: true,
      backCloses: true,
      sheetHeight: 290,
      testId: 'withdraw-account-dialog',
    }).result
  },
}
