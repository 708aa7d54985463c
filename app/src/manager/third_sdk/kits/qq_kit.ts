import { Capacitor } from '@capacitor/core'
import { NativeKitBridge } from './native_kit_bridge'
import { WebQQKitFront } from '@/host/kits/web_kit_fronts'
import type { QQKit } from './qq_kit_contract'

export type * from './qq_kit_contract'

export class QQKits {
  private static kit?: QQKit
  static get(): QQKit {
    return (QQKits.kit ??= Capacitor.isNativePlatform() ? NativeKitBridge.qq() : new WebQQKitFront())
  }

  /** Replaces the kit (tests). */
  static set(kit: QQKit | undefined): void {
    QQKits.kit = kit
  }
}
