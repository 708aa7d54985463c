import { Capacitor } from '@capacitor/core'
import { NativeKitBridge } from './native_kit_bridge'
import { WebWechatKitFront } from '@/host/kits/web_kit_fronts'
import type { WechatKit } from './wechat_kit_contract'

export type * from './wechat_kit_contract'

/** The kit of this platform: the native kit on a device, the stand-in with its confirm sheet in the browser. */
export class WechatKits {
  private static kit?: WechatKit
  static get(): WechatKit {
    return (WechatKits.kit ??= Capacitor.isNativePlatform() ? NativeKitBridge.wechat() : new WebWechatKitFront())
  }

  /** Replaces the kit (tests). */
  static set(kit: WechatKit | undefined): void {
    WechatKits.kit = kit
  }
}
