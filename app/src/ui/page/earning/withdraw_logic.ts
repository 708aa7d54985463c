import type { UserEarningCenter } from '@/model/basic/earning_center'
import type { User } from '@/model/basic/user'
import { ApiService } from '@/network/api_service'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { showToast } from '@/ui/widget/toast'
import { fenValue } from './earning_figures'

/**
 * The request of one withdrawal: the account chosen on the page (if any) and the whole withdrawable amount. An
 * account chosen here only lets the request go ahead; the one the server pays is the one bound to the member.
 */
export class WithdrawLogic {
  openId: string | undefined
  nickName: string | undefined
  headerUrl: string | undefined
  /** The account the page shows: the bound one's, else the user's own picture and name. */
  readonly accountIcon: string | undefined
  readonly accountName: string | undefined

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
    // The earning page's record is left as it is: the page falls back to the user without writing into it.
    this.accountIcon = centerData.withdrawIcon || (user?.iconurl ?? undefined)
    this.accountName = centerData.nickName || (user?.name ?? undefined)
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
      // No account chosen on this page: the nickname is null, not an empty name for the server to keep.
      const net = await ApiService.withDraw(this.centerData.earningsAmount ?? '', this.nickName ?? null)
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
