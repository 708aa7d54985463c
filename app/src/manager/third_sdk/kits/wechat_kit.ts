import { Capacitor } from '@capacitor/core'
import { NativeKitBridge } from './native_kit_bridge'
import { WebWechatKit } from '../../../host/kits/wechat_kit_web'
import type { WechatKit } from './wechat_kit_contract'

export type * from './wechat_kit_contract'

/** The kit of this platform: the native kit on a device, the stand-in with its confirm sheet in the browser. */
export class WechatKits {
  private static kit?: WechatKit
  static get(): WechatKit {
    return (WechatKits.kit ??= Capacitor.isNativePlatform() ? NativeKitBridge.wechat() : new WebWechatKit())
  }

  /** Replaces the kit (tests). */
  static set(kit: WechatKit | undefined): void {
    WechatKits.kit = kit
  }
}
