import { IonPage } from '@ionic/react'
import { useEffect, useRef } from 'react'
import type { UserEarningCenter } from '@/model/basic/earning_center'
import type { User } from '@/model/basic/user'
import { ApiService } from '@/network/api_service'
import { popCurrentRoute } from '@/route/app_navigator'
import { SkipCenter } from '@/route/skip_center'
import { CircleHeadWidget } from '@/ui/widget/factory/circle_head_widget'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { showToast } from '@/ui/widget/toast'
import { EarningAppBarFactory } from './earning_app_bar'
import { fenValue, yuanText } from './earning_logic'
import { WithdrawChangeAccountDialog } from './withdraw_account_dialog'
import styles from './withdraw.module.css'

/**
 * The request of one withdrawal: the account chosen on the page (if any) and the whole withdrawable amount. An
 * account chosen here only lets the request go ahead; the one the server pays is the one bound to the member.
 */
export class WithdrawLogic {
  openId: string | undefined
  nickName: string | undefined
  headerUrl: string | undefined

  constructor(
    readonly user: User | undefined,
    readonly centerData: UserEarningCenter,
    private readonly ui: {
      chooseAccount: () => Promise<
        { openId?: string; name?: string; headerUrl?: string; accessToken?: string } | undefined
      >
      close: () => void
    },
  ) {
    this.openId = centerData.openId ?? undefined
    if (!centerData.withdrawIcon) centerData.withdrawIcon = user?.iconurl
    if (!centerData.nickName) centerData.nickName = user?.name
  }

  async showBindDialog(): Promise<void> {
    const value = await this.ui.chooseAccount()
    if (!value) return
    this.openId = value.openId
    console.log('tovel,openId:' + value.openId)
    this.nickName = value.name
    this.headerUrl = value.headerUrl
  }

  async performWithDraw(): Promise<void> {
    if (!this.openId) return this.showBindDialog()
    // Nothing to withdraw: the server would refuse it, so the request is not sent at all.
    if (!(fenValue(this.centerData.earningsAmount) > 0)) return showToast('大于0元即可提现')
    const progress = DialogFactory.showProgressDialog()
    try {
      const net = await ApiService.withDraw(this.centerData.earningsAmount ?? '', this.nickName ?? '')
      progress.close()
      if (!net.isSuccess) return showToast('申请提现失败')
      showToast('申请提现成功~')
      this.ui.close()
    } catch {
      showToast('申请提现失败')
      progress.close()
    }
  }
}

/** "提现申请": the bound account, the withdrawable amount and the request. */
export function WithdrawPage({ user, center }: { user?: User; center: UserEarningCenter }) {
  const logic = useRef<WithdrawLogic | null>(null)
  logic.current ??= new WithdrawLogic(user, center, {
    chooseAccount: () => WithdrawChangeAccountDialog.show(),
    close: () => popCurrentRoute(),
  })
  const l = logic.current
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!l.openId) void l.showBindDialog()
    }, 1000)
    return () => clearTimeout(timer)
  }, [l])
  const full = Number.parseInt(center.earningsAmount ?? '', 10) > 0
  return (
    <IonPage className={styles.page} data-testid="withdraw-page">
      {EarningAppBarFactory.getAppbar('提现申请')}
      <div className={styles.body}>
        <button type="button" className={styles.account} onClick={() => void l.showBindDialog()}>
          <CircleHeadWidget iconurl={center.withdrawIcon} size={24} />
          <span className={styles.accountName}>{center.nickName ?? ''}</span>
          <span className={styles.switch}>切换账号</span>
          <img src="assets/images/icon/arrow_right.png" width={16} height={16} alt="" />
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
          onClick={() => void l.performWithDraw()}
        >
          确定提现，48小时内到账
        </button>
      </div>
    </IonPage>
  )
}

WithdrawPage.skip = (user: User | undefined, center: UserEarningCenter): Promise<unknown> =>
  SkipCenter.open(WithdrawPage, { user, center })
