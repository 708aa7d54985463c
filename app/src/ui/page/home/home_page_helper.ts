import { getPackageInfo } from '@/config/package_info'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { UserManager } from '@/manager/user/user_manager'
import type { HomeOperation } from '@/model/basic/home_operation'
import type { AppConfig } from '@/model/basic/app_config'
import { ApiService } from '@/network/api_service'
import { fetchPictureBytes } from '@/network/picture_bytes'
import { SpUtil } from '@/util/sp_util'
import { showToast } from '@/ui/widget/toast'
import { logFailure } from '@/util/log_failure'
import { UPDATE_REFUSE_KEY } from '@/ui/page/setting/update_refusal'

export { UPDATE_REFUSE_KEY }

/** The preference that remembers, per user, the red packet last claimed (or found already claimed). */
export const HOME_COUPON_KEY = 'home_coupon_dialog'
export const COUPON_CLAIMED_TOAST = '成功领取红包~'
export const COUPON_HELD_TOAST = '已经领取过红包了~'
/** The server's code for a red packet the user already holds. */
const COUPON_HELD_CODE = '1102'
/** The update check waits this long after the other checks, so that the home page has settled. */
export const UPDATE_CHECK_DELAY_MS = 1000

/** Everything the checks do outside themselves; tests give their own. */
export interface HomeCheckDeps {
  fetchCoupons(): Promise<HomeOperation[] | undefined>
  fetchOperations(): Promise<HomeOperation[] | undefined>
  /** The claim's answer: the envelope's status and code. */
  sendCoupon(businessIds: string): Promise<{ status: boolean | null; code: string | null }>
  userId(): number | undefined
  getString(key: string): Promise<string | undefined>
  setString(key: string, value: string): Promise<void>
  picture(url: string | null | undefined): Promise<Uint8Array | undefined>
  toast(text: string): void
  buildNumber(): Promise<string>
  config(): AppConfig | undefined
  setShowUpdateRed(): void
  showCouponDialog(operation: HomeOperation, bytes: Uint8Array): void
  showOperationDialog(operation: HomeOperation, bytes: Uint8Array): void
  showUpdateDialog(feature: string | null | undefined): void
  wait(ms: number): Promise<void>
}

/** The preference key of the current user; nothing after the prefix while logged out. */
export const couponKeyOf = (userId: number | undefined): string => HOME_COUPON_KEY + (userId ? String(userId) : '')

/**
 * Claims a red packet for the logged-in user. Only a claim the server confirms (or refuses because the packet is
 * already held) is remembered; any other answer or a failure stores nothing, so the packet is offered again.
 * Answers whether the user now holds the packet.
 */
export async function claimHomeCoupon(
  deps: Pick<HomeCheckDeps, 'sendCoupon' | 'userId' | 'setString' | 'toast'>,
  businessIds: string,
): Promise<boolean> {
  try {
    const answer = await deps.sendCoupon(businessIds)
    if (answer.status === true) deps.toast(COUPON_CLAIMED_TOAST)
    else if (answer.code === COUPON_HELD_CODE) deps.toast(COUPON_HELD_TOAST)
    else return false
    await deps.setString(couponKeyOf(deps.userId()), businessIds)
    return true
  } catch (e) {
    console.log('tovel,发送红包 error：' + String(e))
    return false
  }
}

const realDeps = (): HomeCheckDeps => ({
  fetchCoupons: async () => (await ApiService.fetchHomePageCoupon()).data?.appRecommendList ?? undefined,
  fetchOperations: async () => (await ApiService.fetchHomePageOperation()).data?.appRecommendList ?? undefined,
  sendCoupon: async (ids) => {
    const net = await ApiService.sendHomePageCoupon(ids)
    return { status: net.status, code: net.code }
  },
  userId: () => (UserManager._getInstance().isLogin ? UserManager._getInstance().userId : undefined),
  getString: (key) => SpUtil._getInstance().getString(key),
  setString: (key, value) => SpUtil._getInstance().setString(key, value),
  picture: (url) => fetchPictureBytes(url),
  toast: showToast,
  buildNumber: async () => (await getPackageInfo()).buildNumber,
  config: () => AppConfigManagerNew._getInstance().getAppConfig,
  setShowUpdateRed: () => {
    const config = AppConfigManagerNew._getInstance().getAppConfig
    if (config) config.showUpdateRed = true
  },
  // A pop-up whose code cannot be fetched is not shown, as if there were nothing to show.
  showCouponDialog: (operation, bytes) =>
    void import('@/ui/page/dialog/home/home_coupon_dialog')
      .then((m) => m.HomeCouponDialog.show(operation, bytes))
      .catch(logFailure),
  showOperationDialog: (operation, bytes) =>
    void import('@/ui/page/dialog/home/home_operation_dialog')
      .then((m) => m.HomeOperationDialog.show(operation, bytes))
      .catch(logFailure),
  showUpdateDialog: (feature) =>
    void import('@/ui/page/setting/update_dialog').then((m) => m.UpdateDialog.show(feature)).catch(logFailure),
  wait: (ms) => new Promise((done) => setTimeout(done, ms)),
})

/**
 * The home page's start-up checks after consent: at most one pop-up per start, tried in this order: the red
 * packet, the operation pop-up, the new-version dialog. Every step fails silently as if there were nothing to show.
 * Once the home page is gone (`dispose`), nothing more opens: a pop-up over another page would be a stray one.
 */
export class HomePageHelper {
  private disposed = false
  constructor(private readonly deps: HomeCheckDeps = realDeps()) {}

  dispose(): void {
    this.disposed = true
  }

  async check(): Promise<void> {
    if (await this.checkCoupon()) return
    if (this.disposed) return
    if (await this.checkOperation()) return
    if (this.disposed) return
    await this.checkUpdate()
  }

  /** Whether the red-packet pop-up opened. */
  async checkCoupon(): Promise<boolean> {
    try {
      const list = await this.deps.fetchCoupons()
      if (!list) throw new Error('no coupon list')
      const entry = list[0]
      if (!entry) return false
      const ids = entry.businessIds ?? ''
      const stored = await this.deps.getString(couponKeyOf(this.deps.userId()))
      if (stored && stored === ids) return false
      if (this.deps.userId()) void claimHomeCoupon(this.deps, ids)
      const bytes = await this.deps.picture(entry.picUrl)
      if (!bytes || this.disposed) return false
      this.deps.showCouponDialog(entry, bytes)
      return true
    } catch (e) {
      console.log('tovel,_checkCoupon error:' + String(e))
      return false
    }
  }

  /** Whether the operation pop-up opened. */
  async checkOperation(): Promise<boolean> {
    try {
      const entry = (await this.deps.fetchOperations())?.[0]
      if (!entry) return false
      const bytes = await this.deps.picture(entry.picUrl)
      if (!bytes || this.disposed) return false
      this.deps.showOperationDialog(entry, bytes)
      return true
    } catch {
      return false
    }
  }

  async checkUpdate(): Promise<void> {
    await this.deps.wait(UPDATE_CHECK_DELAY_MS)
    if (this.disposed) return
    try {
      const build = await this.deps.buildNumber()
      const config = this.deps.config()
      if (!config) return
      const whiteList = config.updateWhiteList ?? ''
      if (whiteList !== '' && whiteList.split(',').includes(build)) return
      const last = config.lastVersion ?? ''
      if (last === '') return
      const installed = parseStrictInt(build)
      const newest = parseStrictInt(last)
      if (installed === undefined || newest === undefined || installed >= newest) return
      const refused = await this.deps.getString(UPDATE_REFUSE_KEY)
      this.deps.setShowUpdateRed()
      if (refused && refused === build) return
      if (this.disposed) return
      this.deps.showUpdateDialog(config.lastFeature)
    } catch {
      // Texts that are not build numbers: no dialog.
    }
  }
}

/** A whole decimal number, or undefined: "15a" and "" are not build numbers. */
function parseStrictInt(text: string): number | undefined {
  const t = text.trim()
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined
}
