import { Capacitor } from '@capacitor/core'
import { NativeKitBridge } from './native_kit_bridge'
import { WebQQKit } from '../../../host/kits/qq_kit_web'
import type { QQKit } from './qq_kit_contract'

export type * from './qq_kit_contract'

export class QQKits {
  private static kit?: QQKit
  static get(): QQKit {
    return (QQKits.kit ??= Capacitor.isNativePlatform() ? NativeKitBridge.qq() : new WebQQKit())
  }

  /** Replaces the kit (tests). */
  static set(kit: QQKit | undefined): void {
    QQKits.kit = kit
  }
}
