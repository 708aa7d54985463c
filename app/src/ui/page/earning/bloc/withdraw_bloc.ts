import type { UserEarningCenter } from '@/model/basic/earning_center'
import type { User } from '@/model/basic/user'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { ApiService } from '@/network/api_service'
import { fenValue } from '../earning_figures'

export interface WithdrawUi {
  chooseAccount(): Promise<{ openId?: string; name?: string; headerUrl?: string; accessToken?: string } | undefined>
  toast(text: string): void
  showProgress(): { close(): void }
  close(): void
}

export abstract class WithdrawEvent {}
/** "切换账号", and a second after the page opened without an account. */
export class WithdrawBindEvent extends WithdrawEvent {}
/** "确定提现". */
export class WithdrawConfirmEvent extends WithdrawEvent {}

/** The account the page shows: the bound one's, else the user's own picture and name. */
export class WithdrawState extends Equatable {
  constructor(
    readonly accountIcon: string | undefined,
    readonly accountName: string | undefined,
  ) {
    super()
  }
  get props() {
    return [this.accountIcon, this.accountName]
  }
}

/** How long the page waits before it offers the binding sheet to a user without an account. */
const BIND_OFFER_MS = 1000

/**
 * The request of one withdrawal: the account chosen on the page (if any) and the whole withdrawable amount. An
 * account chosen here only lets the request go ahead; the one the server pays is the one bound to the member.
 */
export class WithdrawBloc extends Bloc<WithdrawEvent, WithdrawState> {
  openId: string | undefined
  nickName: string | undefined
  headerUrl: string | undefined
  private readonly offer: ReturnType<typeof setTimeout>

  constructor(
    user: User | undefined,
    readonly centerData: UserEarningCenter,
    private readonly ui: WithdrawUi,
  ) {
    // The earning page's record is left as it is: the page falls back to the user without writing into it.
    super(
      new WithdrawState(
        centerData.withdrawIcon || (user?.iconurl ?? undefined),
        centerData.nickName || (user?.name ?? undefined),
      ),
    )
    this.openId = centerData.openId ?? undefined
    this.offer = setTimeout(() => {
      if (!this.openId) this.add(new WithdrawBindEvent())
    }, BIND_OFFER_MS)
  }

  protected async onEvent(event: WithdrawEvent): Promise<void> {
    if (event instanceof WithdrawBindEvent) await this.showBindDialog()
    else if (event instanceof WithdrawConfirmEvent) await this.performWithDraw()
  }

  private async showBindDialog(): Promise<void> {
    const value = await this.ui.chooseAccount()
    if (!value) return
    this.openId = value.openId
    console.log('tovel,openId:' + value.openId)
    this.nickName = value.name
    this.headerUrl = value.headerUrl
  }

  private async performWithDraw(): Promise<void> {
    if (!this.openId) return this.showBindDialog()
    // Nothing to withdraw: the server would refuse it, so the request is not sent at all.
    if (!(fenValue(this.centerData.earningsAmount) > 0)) return this.ui.toast('大于0元即可提现')
    const progress = this.ui.showProgress()
    try {
      // No account chosen on this page: the nickname is null, not an empty name for the server to keep.
      const net = await ApiService.withDraw(this.centerData.earningsAmount ?? '', this.nickName ?? null)
      progress.close()
      if (!net.isSuccess) return this.ui.toast('申请提现失败')
      this.ui.toast('申请提现成功~')
      this.ui.close()
    } catch {
      this.ui.toast('申请提现失败')
      progress.close()
    }
  }

  protected override onClose(): void {
    clearTimeout(this.offer)
  }
}
