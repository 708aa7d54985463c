import type { UserEarningCenter } from '@/model/basic/earning_center'
import type { Coupon } from '@/model/vip/coupon_list_result'
import type { User } from '@/model/basic/user'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { PageStatus } from '@/model/base/bloc/page_state'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { logFailure } from '@/util/log_failure'
import { authState, fenValue, isPromoter, userValues } from '../earning_figures'

const PLACEHOLDER: UserEarningCenter = {
  earningsAmount: '0',
  earningsNum: '0',
  tollAudioNum: '0',
  wholeEarningsAmount: '0',
}

interface EarningFields {
  status: PageStatus
  center: UserEarningCenter
  coupons?: readonly Coupon[]
  /** The ticker's texts of recent earnings, asked each time the body shows; none when the server has none. */
  hot: readonly string[]
  user?: User
}

/** The member record (a zero placeholder until the server answers), its coupon templates, the ticker, the user. */
export class EarningState extends Equatable implements Readonly<EarningFields> {
  readonly status!: PageStatus
  readonly center!: UserEarningCenter
  readonly coupons?: readonly Coupon[]
  readonly hot!: readonly string[]
  readonly user?: User

  constructor(fields: EarningFields) {
    super()
    Object.assign(this, fields)
  }

  get props() {
    return [this.status, this.center, this.coupons, this.hot, this.user]
  }

  with(changes: Partial<EarningFields>): EarningState {
    const { status, center, coupons, hot, user } = this
    return new EarningState({ status, center, coupons, hot, user, ...changes })
  }

  get vip(): boolean {
    return isPromoter(this.user)
  }

  /** The summed coupon shown above the invite button. */
  get showCoupon(): Coupon | undefined {
    const list = this.coupons
    if (!list || list.length === 0) return undefined
    return { couponAmount: list.reduce((s, c) => s + (c.couponAmount ?? 0), 0) }
  }
}

export abstract class EarningEvent {}
/** The page opened: the record and the report; the Bloc sends it itself. */
class EarningStartEvent extends EarningEvent {}
/** The error view's retry. */
export class EarningRetryEvent extends EarningEvent {}
/** Back from a page that may have changed the record (the VIP page). */
export class EarningRefreshEvent extends EarningEvent {}
/** The real-name badge. */
export class EarningAuthEvent extends EarningEvent {}
/** The "提现" tap. */
export class EarningWithdrawEvent extends EarningEvent {}

export interface EarningUi {
  toast(text: string): void
  alert(text: string): void
  /** The binding sheet; answers the chosen account, or nothing when it closes without one. */
  chooseAccount(): Promise<{ openId?: string; name?: string; headerUrl?: string; accessToken?: string } | undefined>
  showProgress(): { close(): void }
  /** The withdrawal page; resolves when it closes. */
  openWithdraw(user: User | undefined, center: UserEarningCenter): Promise<unknown>
  /** The real-name flow; this app has none, so it does nothing. */
  startRealName(): void
}

/**
 * The earning centre's state: the member record (a zero placeholder until the server answers), its coupon
 * templates, and the withdrawal gate, which lets only a verified ("2") promoter with a bound WeChat account through.
 */
/**
 * The earning centre: the member record, its coupon templates, and the withdrawal gate, which lets only a verified
 * ("2") promoter with a bound WeChat account through.
 */
export class EarningBloc extends Bloc<EarningEvent, EarningState> {
  constructor(private readonly ui: EarningUi) {
    super(
      new EarningState({
        status: PageStatus.LOADING,
        center: { ...PLACEHOLDER },
        hot: [],
        user: UserManager._getInstance().user ?? undefined,
      }),
    )
    this.add(new EarningStartEvent())
  }

  protected async onEvent(event: EarningEvent): Promise<void> {
    if (event instanceof EarningStartEvent) {
      void this.firstFetchData()
      ReportManager._getInstance().onEvent('v2_earning_page_show', userValues(this.state.user))
    } else if (event instanceof EarningRetryEvent) this.retry()
    else if (event instanceof EarningRefreshEvent) await this.refreshData()
    else if (event instanceof EarningAuthEvent) this.authClick()
    else if (event instanceof EarningWithdrawEvent) await this.skipWithDrawPage()
  }

  /** The body shows only with the record; each time it comes to show, the ticker is asked again. */
  private set(changes: Partial<EarningFields>): void {
    const shown = this.state.status === PageStatus.SUCCESS
    const next = this.state.with(changes)
    const showing = next.status === PageStatus.SUCCESS
    this.emit(showing ? next : next.with({ hot: [] }))
    if (showing && !shown && !this.isClosed) void this.loadHot()
  }

  private async loadHot(): Promise<void> {
    const list = (await ApiService.selectEarningHot().catch(() => undefined))?.data?.list ?? undefined
    if (list && this.state.status === PageStatus.SUCCESS) this.emit(this.state.with({ hot: list }))
  }

  private fetchData() {
    const user = this.state.user
    return ApiService.getEarningData(user?.id === undefined ? '' : String(user.id))
  }

  async firstFetchData(): Promise<void> {
    try {
      const net = await this.fetchData()
      if (!net.isSuccess) return this.set({ status: PageStatus.ERROR })
      const member = net.data?.userMember
      if (member) this.set({ center: member, coupons: net.data?.userCouponTemplateList })
      this.set({ status: PageStatus.SUCCESS })
    } catch (e) {
      logFailure(e)
      this.set({ status: PageStatus.ERROR })
    }
  }

  private retry(): void {
    this.set({ status: PageStatus.LOADING })
    void this.firstFetchData()
  }

  async refreshData(): Promise<void> {
    this.set({ user: UserManager._getInstance().user ?? undefined })
    try {
      const net = await this.fetchData()
      if (!net.isSuccess) return this.ui.toast('刷新数据失败~')
      const member = net.data?.userMember
      if (member) this.set({ center: member, coupons: net.data?.userCouponTemplateList })
      this.set({ status: PageStatus.SUCCESS })
    } catch {
      this.ui.toast('刷新数据失败~')
    }
  }

  private authClick(): void {
    const center = this.state.center
    if (!this.state.vip) return this.ui.toast('您还不是推广大使，无法认证')
    const state = center.state ?? '0'
    if (state === '1') this.ui.alert('实名认证信息正在审核中，请耐心等待，审核通过后即可提现。')
    else if (state === '2') this.ui.toast('您已经实名认证成功')
    else if (state === '3' || state === '0') this.ui.startRealName()
  }

  /** The "提现" tap. */
  async skipWithDrawPage(): Promise<void> {
    const center = this.state.center
    ReportManager._getInstance().onEvent('v2_earning_withdraw_btn_click', {
      ...userValues(this.state.user),
      num: center.earningsAmount,
    })
    if (!(fenValue(center.earningsAmount) > 0) && !this.state.vip) return this.ui.toast('您还不是推广大使，无法提现')
    if (!this.checkOpenId()) return
    if (!this.checkAuth()) return
    await this.ui.openWithdraw(this.state.user, center)
    await this.refreshData()
  }

  /** True with a bound account; otherwise opens the binding sheet, and the user taps "提现" again after binding. */
  checkOpenId(): boolean {
    if (this.state.center.openId) return true
    void this.ui.chooseAccount().then(async (value) => {
      if (!value) return console.log('tovel,weixin value is null ')
      console.log('tovel,weixin openId:' + value.openId)
      if (!value.openId) return
      const bound = await this.bindOpenId(
        value.openId,
        value.name ?? '',
        value.headerUrl ?? '',
        value.accessToken ?? '',
      )
      console.log('tovel bindOpenId:' + String(bound))
      if (bound) this.set({ center: { ...this.state.center, openId: value.openId } })
    })
    return false
  }

  async bindOpenId(openId: string, nickName: string, headerUrl: string, accessToken: string): Promise<boolean> {
    const progress = this.ui.showProgress()
    try {
      const net = await ApiService.bindOpenId(openId, nickName, headerUrl, accessToken)
      if (net.isSuccess) return true
      this.ui.toast('绑定失败')
      return false
    } catch {
      return false
    } finally {
      progress.close()
    }
  }

  /**
   * Only a verified state "2" passes. Unlike the older rule that let every unknown state through, an empty or
   * unknown state counts as not verified: the server refuses such a withdrawal anyway.
   */
  checkAuth(): boolean {
    const state = authState(this.state.center.state)
    if (state === '2') return true
    if (state === '3') this.ui.startRealName()
    else if (state === '1') this.ui.toast('实名认证正在审核...')
    else {
      this.ui.toast('实名认证之后才可提现噢~')
      this.ui.startRealName()
    }
    return false
  }
}
