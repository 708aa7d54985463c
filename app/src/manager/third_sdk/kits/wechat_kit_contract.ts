import type { KitStream } from './kit_stream'

// The kit's contract: what the app asks of it and what it answers. The native bridge and the browser's
// stand-in both implement it; they import this file, not the kit's chooser, so neither depends on the other.

/** The kit's answer to an authorisation request: a code when the user agreed, none when refused or cancelled. */
export interface WechatAuthResp {
  readonly kind: 'auth'
  readonly code?: string
  readonly state?: string
  /** 0 success, -2 cancelled by the user, -4 refused; other values are the kit's errors. */
  readonly errCode: number
  readonly errStr?: string
}

/** Answers of the kit's other calls (share, mini program), which the login ignores. */
export interface WechatOtherResp {
  readonly kind: 'share' | 'launchMiniProgram'
  readonly errCode: number
  readonly errStr?: string
}

/** The outcome of a payment, naming the prepay id it was for. */
export interface WechatPayResp {
  readonly kind: 'pay'
  /** 0 paid, -2 cancelled by the user; other values are failures. */
  readonly errCode: number
  readonly errStr?: string
  readonly prepayId?: string
}

export type WechatResp = WechatAuthResp | WechatOtherResp | WechatPayResp

/** A client pay request as WeChat Pay takes it: the merchant's server signed it, the app only hands it on. */
export interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: string
  sign: string
}

/** A web page handed to WeChat: scene 0 is a chat, 1 the timeline ("朋友圈"). */
export interface WechatWebpageShare {
  scene: number
  title: string
  description: string
  /** The thumbnail as encoded picture bytes (WeChat refuses more than 32 KB). */
  thumbData: Uint8Array
  webpageUrl: string
}

/** A picture file handed to WeChat (scene as above). */
export interface WechatImageShare {
  scene: number
  /** "file://" and the path of the picture written for the share. */
  imageUri: string
}

/** What the app uses of the WeChat kit: login, sharing and payment. */
export interface WechatKit {
  registerApp(appId: string, universalLink: string): Promise<boolean>
  /** Asks the WeChat app for authorisation; the answer arrives on `respStream`. */
  sendAuth(scope: readonly string[], state: string): Promise<boolean>
  isInstalled(): Promise<boolean>
  /** Starts a share; WeChat's answer arrives on `respStream` as kind "share". */
  shareWebpage(share: WechatWebpageShare): Promise<boolean>
  shareImage(share: WechatImageShare): Promise<boolean>
  /** Hands a signed pay request to WeChat; the outcome arrives on `respStream` as kind "pay". */
  pay(request: WechatPayRequest): Promise<boolean>
  readonly respStream: KitStream<WechatResp>
}
