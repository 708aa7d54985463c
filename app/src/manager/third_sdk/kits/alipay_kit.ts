import { Capacitor, registerPlugin } from '@capacitor/core'
import { WebAlipayKit } from '@/host/kits/alipay_kit_web'
import type { AlipayKit } from './alipay_kit_contract'

export type * from './alipay_kit_contract'

interface MolanAlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>
  pay(o: { orderInfo: string; sandbox: boolean; showLoading: boolean }): Promise<Record<string, string>>
}

/** The kit of this platform: the native kit on a device, the stand-in with its confirm sheet in the browser. */
export class AlipayKits {
  private static kit?: AlipayKit
  static get(): AlipayKit {
    if (!AlipayKits.kit) {
      if (Capacitor.isNativePlatform()) {
        const plugin = registerPlugin<MolanAlipayPlugin>('MolanAlipay')
        AlipayKits.kit = {
          isInstalled: async () => (await plugin.isInstalled()).value,
          pay: (orderInfo) => plugin.pay({ orderInfo, sandbox: false, showLoading: true }),
        }
      } else AlipayKits.kit = new WebAlipayKit()
    }
    return AlipayKits.kit
  }

  /** Replaces the kit (tests). */
  static set(kit: AlipayKit | undefined): void {
    AlipayKits.kit = kit
  }
}
