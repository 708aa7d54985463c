import { settings } from '@/config/settings'
import { KitStream } from '@/manager/third_sdk/kits/kit_stream'
import type {
  WechatImageShare,
  WechatKit,
  WechatPayRequest,
  WechatResp,
  WechatWebpageShare,
} from '@/manager/third_sdk/kits/wechat_kit_contract'
import { confirmPayWithSheet } from './pay_sheet_loader'
import { kitInstalled, recordKitCall } from './kit_call_log'
import { authoriseWithSheet } from './kit_sheet_loader'

/**
 * The browser's WeChat kit. There is no WeChat app to switch to: a sheet stands in for its authorisation screen,
 * and the stand-in server's sandbox hands out the authorisation code that its OAuth endpoints then accept.
 */
export class WebWechatKit implements WechatKit {
  /** The answers: the front's stream, when a front stands before this kit. */
  constructor(readonly respStream = new KitStream<WechatResp>()) {}

  private appId?: string

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    recordKitCall({ kit: 'wechat', method: 'registerApp', args: { appId, universalLink } }, settings.release)
    this.appId = appId
    return true
  }

  async sendAuth(scope: readonly string[], state: string): Promise<boolean> {
    recordKitCall({ kit: 'wechat', method: 'sendAuth', args: { scope: [...scope], state } }, settings.release)
    const appId = this.appId
    if (!appId) return false // the kit refuses before registration
    void this.authorise(appId, scope, state)
    return true
  }

  /**
   * The stand-in of WeChat Pay: a confirm sheet, then the sandbox checks the signed request and answers the
   * outcome, which arrives on the stream as WeChat's pay response would.
   */
  async pay(request: WechatPayRequest): Promise<boolean> {
    recordKitCall({ kit: 'wechat', method: 'pay', args: { prepayId: request.prepayId } }, settings.release)
    if (!this.appId) return false
    void confirmPayWithSheet(
      { kit: 'wechat', title: '微信支付（测试环境）', color: '#067d45' },
      settings.wechatApiBase + 'sandbox/pay',
      {
        appid: request.appId,
        partnerid: request.partnerId,
        prepayid: request.prepayId,
        package: request.packageValue,
        noncestr: request.nonceStr,
        timestamp: request.timeStamp,
        sign: request.sign,
      },
    ).then((answer) => {
      const errCode = typeof answer.errCode === 'number' ? answer.errCode : -1
      const errStr = typeof answer.errStr === 'string' ? answer.errStr : undefined
      this.respStream.add({ kind: 'pay', errCode, errStr, prepayId: request.prepayId })
    })
    return true
  }

  async isInstalled(): Promise<boolean> {
    recordKitCall({ kit: 'wechat', method: 'isInstalled', args: {} }, settings.release)
    return kitInstalled('wechat', settings.release)
  }

  /** Records the share (the thumbnail by its length and first bytes, which tests check) and answers success. */
  async shareWebpage(share: WechatWebpageShare): Promise<boolean> {
    const { thumbData, ...rest } = share
    recordKitCall(
      {
        kit: 'wechat',
        method: 'shareWebpage',
        args: { ...rest, thumbLength: thumbData.length, thumbHead: [...thumbData.subarray(0, 4)] },
      },
      settings.release,
    )
    if (!this.appId || !kitInstalled('wechat', settings.release)) return false
    this.respStream.add({ kind: 'share', errCode: 0 })
    return true
  }

  async shareImage(share: WechatImageShare): Promise<boolean> {
    recordKitCall({ kit: 'wechat', method: 'shareImage', args: { ...share } }, settings.release)
    if (!this.appId || !kitInstalled('wechat', settings.release)) return false
    this.respStream.add({ kind: 'share', errCode: 0 })
    return true
  }

  private async authorise(appId: string, scope: readonly string[], state: string): Promise<void> {
    const auth = await authoriseWithSheet(
      {
        kit: 'wechat',
        title: '微信登录（测试环境）',
        prompt: '墨澜 申请获得你的公开信息（昵称、头像、地区及性别）',
        color: '#067d45',
      },
      settings.wechatApiBase,
      (account) => ({ appid: appId, account, scope: scope.join(','), state }),
    )
    if (auth.outcome === 'deny')
      return this.respStream.add({ kind: 'auth', state, errCode: -4, errStr: '用户拒绝授权' })
    if (auth.outcome === 'cancel') return this.respStream.add({ kind: 'auth', state, errCode: -2, errStr: '用户取消' })
    if (auth.outcome === 'fail') return this.respStream.add({ kind: 'auth', state, errCode: -1, errStr: '授权失败' })
    const code = typeof auth.answer.code === 'string' ? auth.answer.code : undefined
    this.respStream.add(
      code ? { kind: 'auth', code, state, errCode: 0 } : { kind: 'auth', state, errCode: -1, errStr: '授权失败' },
    )
  }
}
