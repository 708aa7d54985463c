import { Capacitor } from '@capacitor/core'
import { KitStream } from './kit_stream'
import { NativeKitBridge } from './native_kit_bridge'
import { WebWechatKit } from '../../../host/kits/wechat_kit_web'

/** The kit's answer to an authorisation request: a code when the user agreed, none when refused or cancelled. */
export interface WechatAuthResp {
  readonly kind: 'auth'
  readonly code?: string
  readonly state?: string
  /** 0 success, -2 cancelled by the user, -4 refused; other values are the kit's errors. */
  readonly errCode: number
  readonly errStr?: string
}

/** Answers of the kit's other calls (share, pay, mini program), which the login ignores. */
export interface WechatOtherResp {
  readonly kind: 'share' | 'pay' | 'launchMiniProgram'
  readonly errCode: number
  readonly errStr?: string
}

export type WechatResp = WechatAuthResp | WechatOtherResp

/** What the app uses of the WeChat kit for login. */
export interface WechatKit {
  registerApp(appId: string, universalLink: string): Promise<boolean>
  /** Asks the WeChat app for authorisation; the answer arrives on `respStream`. */
  sendAuth(scope: readonly string[], state: string): Promise<boolean>
  readonly respStream: KitStream<WechatResp>
}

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
