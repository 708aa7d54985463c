import { getPackageInfo } from '@/config/package_info'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { ToastPort } from '@/manager/toast_port'
import { UserManager } from '@/manager/user/user_manager'
import type { HomeOperation } from '@/model/basic/home_operation'
import { ApiService } from '@/network/api_service'
import { fetchPictureBytes } from '@/network/picture_bytes'
import { Bloc } from '@/bloc/bloc'
import { defineState, unset } from '@/bloc/define_state'
import { SpUtil } from '@/util/sp_util'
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

/** The preference key of the current user; nothing after the prefix while logged out. */
export const couponKeyOf = (userId: number | undefined): string => HOME_COUPON_KEY + (userId ? String(userId) : '')

const loggedInUserId = (): number | undefined =>
  UserManager._getInstance().isLogin ? UserManager._getInstance().userId : undefined

/**
 * Claims a red packet for the logged-in user. Only a claim the server confirms (or refuses because the packet is
 * already held) is remembered; any other answer or a failure stores nothing, so the packet is offered again.
 * Answers whether the user now holds the packet.
 */
export async function claimHomeCoupon(businessIds: string): Promise<boolean> {
  const net = await ApiService.sendHomePageCoupon(businessIds)
  if (net.status === true) ToastPort.show(COUPON_CLAIMED_TOAST)
  else if (net.code === COUPON_HELD_CODE) ToastPort.show(COUPON_HELD_TOAST)
  else return false
  await SpUtil._getInstance().setString(couponKeyOf(loggedInUserId()), businessIds)
  return true
}

/** The pop-ups the checks open: views, which the home page hands in. */
export interface HomeChecksUi {
  showCouponDialog(operation: HomeOperation, bytes: Uint8Array): void
  showOperationDialog(operation: HomeOperation, bytes: Uint8Array): void
  showUpdateDialog(feature: string | null | undefined): void
}

/** The pop-up the checks opened, if any. */
export class HomeChecksState extends defineState({ shown: unset<'coupon' | 'operation' | 'update'>() }) {}

export abstract class HomeChecksEvent {}
/** The checks of one start, after consent. */
export class HomeChecksRunEvent extends HomeChecksEvent {}

/** A whole decimal number, or undefined: "15a" and "" are not build numbers. */
function parseStrictInt(text: string): number | undefined {
  const t = text.trim()
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined
}

/**
 * The home page's start-up checks after consent: at most one pop-up per start, tried in this order: the red
 * packet, the operation pop-up, the new-version dialog. A step whose answer fails shows nothing, as if there were
 * nothing to show. Once the home page is gone (the Bloc closed), nothing more opens: a pop-up over another page
 * would be a stray one.
 */
export class HomeChecksBloc extends Bloc<HomeChecksEvent, HomeChecksState> {
  constructor(private readonly ui: HomeChecksUi) {
    super(new HomeChecksState())
  }

  protected async onEvent(event: HomeChecksEvent): Promise<void> {
    if (!(event instanceof HomeChecksRunEvent)) return
    if ((await this.checkCoupon()) || this.isClosed) return
    if ((await this.checkOperation()) || this.isClosed) return
    await new Promise((done) => setTimeout(done, UPDATE_CHECK_DELAY_MS))
    await this.checkUpdate()
  }

  private opened(shown: HomeChecksState['shown']): true {
    this.emit(this.state.copyWith({ shown }))
    return true
  }

  /** Whether the red-packet pop-up opened. */
  async checkCoupon(): Promise<boolean> {
    const entry = (await ApiService.fetchHomePageCoupon()).data?.appRecommendList?.[0]
    if (!entry) return false
    const ids = entry.businessIds ?? ''
    const stored = await SpUtil._getInstance().getString(couponKeyOf(loggedInUserId()))
    if (stored && stored === ids) return false
    if (loggedInUserId()) void claimHomeCoupon(ids)
    const bytes = await fetchPictureBytes(entry.picUrl)
    if (!bytes || this.isClosed) return false
    this.ui.showCouponDialog(entry, bytes)
    return this.opened('coupon')
  }

  /** Whether the operation pop-up opened. */
  async checkOperation(): Promise<boolean> {
    const entry = (await ApiService.fetchHomePageOperation()).data?.appRecommendList?.[0]
    if (!entry) return false
    const bytes = await fetchPictureBytes(entry.picUrl)
    if (!bytes || this.isClosed) return false
    this.ui.showOperationDialog(entry, bytes)
    return this.opened('operation')
  }

  /** The new-version dialog, unless this build is the newest, white-listed, or the user refused it already. */
  async checkUpdate(): Promise<void> {
    if (this.isClosed) return
    const build = (await getPackageInfo()).buildNumber
    const config = AppConfigManagerNew._getInstance().getAppConfig
    if (!config) return
    const whiteList = config.updateWhiteList ?? ''
    if (whiteList !== '' && whiteList.split(',').includes(build)) return
    const installed = parseStrictInt(build)
    const newest = parseStrictInt(config.lastVersion ?? '')
    if (installed === undefined || newest === undefined || installed >= newest) return
    const refused = await SpUtil._getInstance().getString(UPDATE_REFUSE_KEY)
    config.showUpdateRed = true
    if ((refused && refused === build) || this.isClosed) return
    this.ui.showUpdateDialog(config.lastFeature)
    this.opened('update')
  }
}
