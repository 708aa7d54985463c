/*
 * Adapts a single Capacitor plugin to the separate WeChat and QQ kit contracts. `wechat` and `qq`
 * each take the shared plugin, forward its answer event into a new `KitStream` and return an
 * object whose methods pack their arguments into one options object and unwrap `value` where the
 * plugin answers with one. A kit's answers arrive through `respStream`, apart from the promises of
 * the calls.
 */
import { registerPlugin } from '@capacitor/core'
import { KitStream } from './kit_stream'
import type { QQImageShare, QQKit, QQResp, QQWebpageShare } from './qq_kit'
import type { WechatImageShare, WechatKit, WechatPayRequest, WechatResp, WechatWebpageShare } from './wechat_kit'

/** The device side of both kits: one Capacitor plugin whose native code wraps the WeChat and QQ kits. */
interface MolanKitsPlugin {
  /**
   * Calls cross the bridge by name with one options object, so method names and keys must match
   * the native code.
   */
  wechatRegister(o: { appId: string; universalLink: string }): Promise<{ value: boolean }>
  wechatAuth(o: { scope: readonly string[]; state: string }): Promise<{ value: boolean }>
  qqSetPermissionGranted(o: { granted: boolean }): Promise<void>
  qqRegister(o: { appId: string; universalLink: string }): Promise<void>
  qqLogin(o: { scope: readonly string[]; qrcode: boolean }): Promise<void>
  wechatInstalled(): Promise<{ value: boolean }>
  /** The thumbnail travels base64-encoded over the plugin bridge. */
  wechatShareWebpage(o: Omit<WechatWebpageShare, 'thumbData'> & { thumbData: string }): Promise<{ value: boolean }>
  wechatShareImage(o: WechatImageShare): Promise<{ value: boolean }>
  wechatPay(o: WechatPayRequest): Promise<{ value: boolean }>
  qqInstalled(): Promise<{ value: boolean }>
  qqShareWebpage(o: QQWebpageShare): Promise<void>
  qqShareImage(o: QQImageShare): Promise<void>
  addListener(event: 'wechatResp', cb: (resp: WechatResp) => void): Promise<unknown>
  addListener(event: 'qqResp', cb: (resp: QQResp) => void): Promise<unknown>
}

function base64(bytes: Uint8Array): string {
  let text = ''
  // Spreading passes each byte as an argument, and engines limit how many a call may take, hence
  // the chunks: 40000 bytes go as 32768 and 7232. `subarray` stops at the end by itself, and no
  // bytes give an empty text.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

export class NativeKitBridge {
  private constructor() {}

  private static plugin?: MolanKitsPlugin
  /**
   * Registered on first use and then kept, so both kits talk to the same plugin object.
   */
  private static get kits(): MolanKitsPlugin {
    return (NativeKitBridge.plugin ??= registerPlugin<MolanKitsPlugin>('MolanKits'))
  }

  static wechat(): WechatKit {
    const kits = NativeKitBridge.kits
    const respStream = new KitStream<WechatResp>()
    // Attached before the kit is handed out, so no request made through it can come first. The
    // stream keeps nothing for latecomers: listen to `respStream` before sending a request.
    void kits.addListener('wechatResp', (resp) => respStream.add(resp))
    return {
      respStream,
      registerApp: async (appId, universalLink) => (await kits.wechatRegister({ appId, universalLink })).value,
      sendAuth: async (scope, state) => (await kits.wechatAuth({ scope, state })).value,
      isInstalled: async () => (await kits.wechatInstalled()).value,
      // `thumbData` must follow the spread, so that the base64 text replaces the raw bytes.
      shareWebpage: async (share) =>
        (await kits.wechatShareWebpage({ ...share, thumbData: base64(share.thumbData) })).value,
      shareImage: async (share) => (await kits.wechatShareImage(share)).value,
      pay: async (request) => (await kits.wechatPay(request)).value,
    }
  }

  static qq(): QQKit {
    const kits = NativeKitBridge.kits
    const respStream = new KitStream<QQResp>()
    void kits.addListener('qqResp', (resp) => respStream.add(resp))
    return {
      respStream,
      // The QQ calls resolve with nothing, so their promises are passed on as they are; the
      // installed check alone has a `value` to unwrap.
      setIsPermissionGranted: (granted) => kits.qqSetPermissionGranted({ granted }),
      registerApp: (appId, universalLink) => kits.qqRegister({ appId, universalLink }),
      login: (scope, qrcode) => kits.qqLogin({ scope, qrcode }),
      isQQInstalled: async () => (await kits.qqInstalled()).value,
      shareWebpage: (share) => kits.qqShareWebpage(share),
      shareImage: (share) => kits.qqShareImage(share),
    }
  }
}
