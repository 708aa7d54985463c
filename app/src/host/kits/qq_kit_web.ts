import { settings } from '@/config/settings'
import { KitStream } from '@/manager/third_sdk/kits/kit_stream'
import type { QQImageShare, QQKit, QQResp, QQWebpageShare } from '@/manager/third_sdk/kits/qq_kit_contract'
import { kitInstalled, recordKitCall } from './kit_call_log'
import { authoriseWithSheet } from './kit_sheet_loader'

/**
 * The browser's QQ kit: a sheet stands in for QQ's login screen; on "允许" the stand-in server's sandbox issues
 * the open id and access token that its web endpoints then accept, as QQ's login answer carries them.
 */
export class WebQQKit implements QQKit {
  /** The answers: the front's stream, when a front stands before this kit. */
  constructor(readonly respStream = new KitStream<QQResp>()) {}

  private appId?: string
  private permissionGranted = false

  async setIsPermissionGranted(granted: boolean): Promise<void> {
    recordKitCall({ kit: 'qq', method: 'setIsPermissionGranted', args: { granted } }, settings.release)
    this.permissionGranted = granted
  }

  async registerApp(appId: string, universalLink: string): Promise<void> {
    recordKitCall({ kit: 'qq', method: 'registerApp', args: { appId, universalLink } }, settings.release)
    // Like the real kit, registration before the permission grant does not take.
    if (this.permissionGranted) this.appId = appId
  }

  async login(scope: readonly string[], qrcode: boolean): Promise<void> {
    recordKitCall({ kit: 'qq', method: 'login', args: { scope: [...scope], qrcode } }, settings.release)
    const appId = this.appId
    if (!appId) return this.respStream.add({ kind: 'login', ret: -1, msg: '未注册' })
    const auth = await authoriseWithSheet(
      { kit: 'qq', title: 'QQ登录（测试环境）', prompt: '墨澜 将获得你的昵称、头像、性别及地区', color: '#0b76a6' },
      settings.qqApiBase,
      (account) => ({ appid: appId, account, scope: scope.join(',') }),
    )
    if (auth.outcome === 'deny' || auth.outcome === 'cancel')
      return this.respStream.add({ kind: 'login', ret: -2, msg: '用户取消' })
    if (auth.outcome === 'fail') return this.respStream.add({ kind: 'login', ret: -1, msg: '登录失败' })
    const a = auth.answer
    const expiresAt = Date.now() + Number(a.expires_in ?? 0) * 1000
    this.respStream.add({
      kind: 'login',
      ret: 0,
      openid: typeof a.openid === 'string' ? a.openid : undefined,
      accessToken: typeof a.access_token === 'string' ? a.access_token : undefined,
      isExpired: Date.now() >= expiresAt,
    })
  }

  async isQQInstalled(): Promise<boolean> {
    recordKitCall({ kit: 'qq', method: 'isQQInstalled', args: {} }, settings.release)
    return kitInstalled('qq', settings.release)
  }

  async shareWebpage(share: QQWebpageShare): Promise<void> {
    recordKitCall({ kit: 'qq', method: 'shareWebpage', args: { ...share } }, settings.release)
    if (this.appId) this.respStream.add({ kind: 'share', ret: 0 })
  }

  async shareImage(share: QQImageShare): Promise<void> {
    recordKitCall({ kit: 'qq', method: 'shareImage', args: { ...share } }, settings.release)
    if (this.appId) this.respStream.add({ kind: 'share', ret: 0 })
  }
}
