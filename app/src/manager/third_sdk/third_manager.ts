import { settings } from '@/config/settings'
import { QQKits } from './kits/qq_kit'
import type { ApiResultOrder } from '@/model/netresult/order_result'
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

  /**
   * Hands an order's pay request to WeChat; the outcome arrives later on the kit's response stream. The request
   * comes signed from the server, which holds the merchant key (an app that carried the key could sign any price).
   * Answers at once whether the request could be handed over: an order without its signed fields cannot.
   */
  weChatPay(order: ApiResultOrder): boolean {
    console.log('tovel,微信支付-1')
    const { prepayId, appid, partnerid, packageValue, noncestr, timestamp, sign } = order
    if (!prepayId || !appid || !partnerid || !packageValue || !noncestr || !timestamp || !sign) return false
    console.log('tovel,微信支付')
    void WechatKits.get()
      .pay({
        appId: appid,
        partnerId: partnerid,
        prepayId,
        packageValue,
        nonceStr: noncestr,
        timeStamp: timestamp,
        sign,
      })
      .catch(() => false)
    return true
  }
}
