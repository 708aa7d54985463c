import { ApplePayVerify } from '@/model/pay/apple_pay_verify'
import { ApiService } from '@/network/api_service'
import { SpUtil } from '@/util/sp_util'
import { StringUtil } from '@/util/string_util'

export const VERIFY_LIST_KEY = 'VerifyManager_verify_list_key'

/** Told once per confirmation round whether the server accepted the pending purchase of a product. */
export interface VerifyCallBack {
  verifyOver(productId: string, success: boolean): void
}

/** The envelope code of a request that never got a server answer (no connection, a time-out). */
const NO_ANSWER = '-1'

/**
 * Keeps a store purchase the server still has to confirm (it survives restarts in the preferences), sends it to
 * the server once and tells the listeners the outcome. Nothing in the app stores such a purchase today; the
 * manager only confirms one that is already pending.
 */
export class VerifyManager {
  private static instance?: VerifyManager
  static _getInstance(): VerifyManager {
    return (VerifyManager.instance ??= new VerifyManager())
  }
  static getInstance(): VerifyManager {
    return VerifyManager._getInstance()
  }
  /** Forgets the instance (tests). */
  static reset(): void {
    VerifyManager.instance = undefined
  }

  private readonly listeners: VerifyCallBack[] = []
  private pending?: ApplePayVerify
  /** The restore, started at creation. */
  readonly restored: Promise<void>

  private constructor() {
    this.restored = this._initWaitVerify()
  }

  addVerifyListen(cb: VerifyCallBack): void {
    this.listeners.push(cb)
  }

  removeVerifyListen(cb: VerifyCallBack): void {
    const i = this.listeners.indexOf(cb)
    if (i >= 0) this.listeners.splice(i, 1)
  }

  private async _initWaitVerify(): Promise<void> {
    const text = await SpUtil._getInstance().getString(VERIFY_LIST_KEY)
    if (!StringUtil.isEmpty(text)) {
      console.log('tovel,_initWaitVerify :' + text)
      try {
        this.pending = ApplePayVerify.fromJson(JSON.parse(text))
      } catch {
        // unreadable or without its ids: nothing to confirm; the stored text stays as it is
        return
      }
    }
    await this.update()
  }

  /**
   * One confirmation round. A purchase the server answered for (accepted or refused) is forgotten; one whose
   * request got no answer stays pending, to be sent again at the next start: the user may have paid for it.
   */
  async update(): Promise<boolean> {
    const record = this.pending
    if (!record) return true
    try {
      console.log('tovel,开始向墨澜服务器验证')
      const net = await ApiService.verifyPurchase(
        record.orderId,
        record.serverVerificationData ?? '',
        record.purchaseId ?? '',
      )
      if (net.code === NO_ANSWER) return true
      // The envelope's own flag tells whether the purchase checked out: an answer true with no data is verified.
      const verified = net.status === true
      if (verified) console.log('tovel,向服务器验证成功：' + record.orderId)
      for (const l of [...this.listeners]) {
        if (verified) console.log('tovel,向服务器验证成功,开始通知监听器' + String(l))
        l.verifyOver(record.productId, verified)
      }
      await this._clearWaitMLVerify()
      return true
    } catch {
      return false
    }
  }

  private async _clearWaitMLVerify(): Promise<void> {
    console.log('tovel,清除 等待墨澜服务器验证的订单')
    this.pending = undefined
    await SpUtil._getInstance().setString(VERIFY_LIST_KEY, '')
  }
}
