import { KitStream } from '@/manager/third_sdk/kits/kit_stream'
import type { QQImageShare, QQKit, QQResp, QQWebpageShare } from '@/manager/third_sdk/kits/qq_kit_contract'
import type {
  WechatImageShare,
  WechatKit,
  WechatPayRequest,
  WechatResp,
  WechatWebpageShare,
} from '@/manager/third_sdk/kits/wechat_kit_contract'

type WebKits = typeof import('./web_kits')

/**
 * The browser's kits in front of their stand-ins, whose code is fetched at the first call that does something
 * (an authorisation, a share, a payment, an install check): start-up only registers the app, and the first screen
 * should not wait for the code of sheets nobody has asked for yet. Every call, of either kit, waits in one queue,
 * so the stand-ins get them in the order the app made them (the registrations first).
 */
class WebKitQueue {
  private start!: () => void
  private readonly code = new Promise<void>((resolve) => (this.start = resolve)).then(() => import('./web_kits'))

  /** Runs `call` on the stand-ins once the calls made before it have run; `use`: it needs their code now. */
  run<R>(call: (kits: WebKits) => Promise<R>, use: boolean): Promise<R> {
    const result = this.code.then(call)
    if (use) this.start()
    return result
  }
}

const queue = new WebKitQueue()

/** The WeChat kit in the browser; its answers come on `respStream` as the stand-in's would. */
export class WebWechatKitFront implements WechatKit {
  readonly respStream = new KitStream<WechatResp>()
  private kit?: WechatKit
  private readonly of = (kits: WebKits) => (this.kit ??= new kits.WebWechatKit(this.respStream))

  registerApp(appId: string, universalLink: string): Promise<boolean> {
    return queue.run((k) => this.of(k).registerApp(appId, universalLink), false)
  }
  sendAuth(scope: readonly string[], state: string): Promise<boolean> {
    return queue.run((k) => this.of(k).sendAuth(scope, state), true)
  }
  isInstalled(): Promise<boolean> {
    return queue.run((k) => this.of(k).isInstalled(), true)
  }
  shareWebpage(share: WechatWebpageShare): Promise<boolean> {
    return queue.run((k) => this.of(k).shareWebpage(share), true)
  }
  shareImage(share: WechatImageShare): Promise<boolean> {
    return queue.run((k) => this.of(k).shareImage(share), true)
  }
  pay(request: WechatPayRequest): Promise<boolean> {
    return queue.run((k) => this.of(k).pay(request), true)
  }
}

/** The QQ kit in the browser; its answers come on `respStream` as the stand-in's would. */
export class WebQQKitFront implements QQKit {
  readonly respStream = new KitStream<QQResp>()
  private kit?: QQKit
  private readonly of = (kits: WebKits) => (this.kit ??= new kits.WebQQKit(this.respStream))

  setIsPermissionGranted(granted: boolean): Promise<void> {
    return queue.run((k) => this.of(k).setIsPermissionGranted(granted), false)
  }
  registerApp(appId: string, universalLink: string): Promise<void> {
    return queue.run((k) => this.of(k).registerApp(appId, universalLink), false)
  }
  login(scope: readonly string[], qrcode: boolean): Promise<void> {
    return queue.run((k) => this.of(k).login(scope, qrcode), true)
  }
  isQQInstalled(): Promise<boolean> {
    return queue.run((k) => this.of(k).isQQInstalled(), true)
  }
  shareWebpage(share: QQWebpageShare): Promise<void> {
    return queue.run((k) => this.of(k).shareWebpage(share), true)
  }
  shareImage(share: QQImageShare): Promise<void> {
    return queue.run((k) => this.of(k).shareImage(share), true)
  }
}
