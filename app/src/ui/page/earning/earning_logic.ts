import type { UserEarningCenter } from '@/model/basic/earning_center'
import type { Coupon } from '@/model/vip/coupon_list_result'
import { PageStatus } from '@/model/base/bloc/page_state'
import { doubleText } from '@/model/base/double_text'
import { ReportManager, type ReportValues } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import type { User } from '@/model/basic/user'
import { ApiService } from '@/network/api_service'
import { logFailure } from '@/util/log_failure'

/** Money as the earning pages show it: fen read as a real number, in yuan, always with a decimal point. */
export function yuanText(fen: string | undefined | null): string {
  const n = Number.parseFloat(fen ?? '')
  return doubleText(Number.isFinite(n) ? n / 100 : 0)
}

/** The amount in fen as a number; an absent or unreadable amount counts as nothing to withdraw. */
export function fenValue(fen: string | undefined | null): number {
  const n = Number.parseFloat(fen ?? '')
  return Number.isFinite(n) ? n : 0
}

/** A promoter is a VIP member; an absent value is not. */
export const isPromoter = (user: User | undefined | null): boolean => (user?.isVip ?? 0) >= 1

/** The real-name state as the badge reads it: absent, empty and "null" all mean "0". */
export function authState(state: string | undefined | null): string {
  return state === undefined || state === null || state === '' || state === 'null' ? '0' : state
}

export const AUTH_BADGES: Record<string, { text: string; kind: 'grey' | 'green' | 'red' }> = {
  '1': { text: '审核中', kind: 'grey' },
  '2': { text: '已认证', kind: 'green' },
  '3': { text: '认证失败', kind: 'red' },
}

/** The level icon by the level name. */
export function levelIcon(name: string): string {
  const i = ['青铜', '白银', '黄金', '钻石'].findIndex((k) => name.includes(k))
  return `assets/images/img/seller_level_${i < 0 ? 1 : i + 1}.png`
}

const PLACEHOLDER: UserEarningCenter = {
  earningsAmount: '0',
  earningsNum: '0',
  tollAudioNum: '0',
  wholeEarningsAmount: '0',
}

export interface EarningView {
  status: PageStatus
  center: UserEarningCenter
  coupons?: readonly Coupon[]
}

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

export const userValues = (user = UserManager._getInstance().user): ReportValues =>
  user ? { userId: user.id === undefined ? undefined : String(user.id), userName: user.name } : {}

/**
 * The earning centre's state: the member record (a zero placeholder until the server answers), its coupon
 * templates, and the withdrawal gate, which lets only a verified ("2") promoter with a bound WeChat account through.
 */
/** The ticker's texts of recent earnings; undefined when the server has none or fails. */
export async function loadEarningHot(): Promise<readonly string[] | undefined> {
  return (await ApiService.selectEarningHot().catch(() => undefined))?.data?.list ?? undefined
}

export class EarningLogic {
  view: EarningView = { status: PageStatus.LOADING, center: { ...PLACEHOLDER } }
  user: User | undefined = UserManager._getInstance().user ?? undefined
  isClosed = false
  private readonly listeners = new Set<() => void>()

  constructor(private readonly ui: EarningUi) {}

  start(): void {
    void this.firstFetchData()
    ReportManager._getInstance().onEvent('v2_earning_page_show', userValues(this.user))
  }

  close(): void {
    this.isClosed = true
    this.listeners.clear()
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l)
    return () => this.listeners.delete(l)
  }

  private set(changes: Partial<EarningView>): void {
    if (this.isClosed) return
    this.view = { ...this.view, ...changes }
    for (const l of [...this.listeners]) l()
  }

  get vip(): boolean {
    return isPromoter(this.user)
  }

  private fetchData() {
    return ApiService.getEarningData(this.user?.id === undefined ? '' : String(this.user.id))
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

  retry(): void {
    this.set({ status: PageStatus.LOADING })
    void this.firstFetchData()
  }

  async refreshData(): Promise<void> {
    this.user = UserManager._getInstance().user ?? undefined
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

  /** The summed coupon shown above the invite button. */
  getShowCoupon(): Coupon | undefined {
    const list = this.view.coupons
    if (!list || list.length === 0) return undefined
    return { couponAmount: list.reduce((s, c) => s + (c.couponAmount ?? 0), 0) }
  }

  authClick(): void {
    const center = this.view.center
    if (center.state === undefined || center.state === null) center.state = '0'
    if (!this.vip) return this.ui.toast('您还不是推广大使，无法认证')
    const state = center.state
    if (state === '1') this.ui.alert('实名认证信息正在审核中，请耐心等待，审核通过后即可提现。')
    else if (state === '2') this.ui.toast('您已经实名认证成功')
    else if (state === '3' || state === '0') this.ui.startRealName()
  }

  /** The "提现" tap. */
  async skipWithDrawPage(): Promise<void> {
    const center = this.view.center
    ReportManager._getInstance().onEvent('v2_earning_withdraw_btn_click', {
      ...userValues(this.user),
      num: center.earningsAmount,
    })
    if (!(fenValue(center.earningsAmount) > 0) && !this.vip) return this.ui.toast('您还不是推广大使，无法提现')
    if (!this.checkOpenId()) return
    if (!this.checkAuth()) return
    await this.ui.openWithdraw(this.user, center)
    await this.refreshData()
  }

  /** True with a bound account; otherwise opens the binding sheet, and the user taps "提现" again after binding. */
  checkOpenId(): boolean {
    if (this.view.center.openId) return true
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
      if (bound) this.view.center.openId = value.openId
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
    const state = authState(this.view.center.state)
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
