import { settings } from '../../config/settings'
import { QQKits } from './kits/qq_kit'
import { WechatKits } from './kits/wechat_kit'

/** Registers the app with the WeChat and QQ kits once, at start-up. It holds no state of its own. */
export class ThirdManager {
  private static instance?: ThirdManager
  static _getInstance(): ThirdManager {
    return (ThirdManager.instance ??= new ThirdManager())
  }

  /** The calls are started in this order and not awaited; registration has no failure path of its own. */
  private constructor() {
    const ignore = () => undefined
    void WechatKits.get().registerApp(settings.wechatAppId, settings.universalLink).catch(ignore)
    const qq = QQKits.get()
    void qq.setIsPermissionGranted(true).catch(ignore)
    console.log('tovel,QQ注册:已授权获取设备信息/同意隐私协议')
    void qq.registerApp(settings.qqAppId, settings.universalLink).catch(ignore)
  }
}
