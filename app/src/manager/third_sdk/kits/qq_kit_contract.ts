import type { KitStream } from './kit_stream'

// The kit's contract: what the app asks of it and what it answers. The native bridge and the browser's
// stand-in both implement it; they import this file, not the kit's chooser, so neither depends on the other.

/** The kit's answer to a login: "ret" 0 is success and then carries the open id and the access token. */
export interface QQLoginResp {
  readonly kind: 'login'
  readonly ret: number
  readonly msg?: string
  readonly openid?: string
  readonly accessToken?: string
  /** The kit's test of the token: true when it has expired, unset when the kit cannot say. */
  readonly isExpired?: boolean
}

/** Answers of the kit's share calls, which the login ignores. */
export interface QQOtherResp {
  readonly kind: 'share'
  readonly ret: number
  readonly msg?: string
}

export type QQResp = QQLoginResp | QQOtherResp

/** A web page handed to QQ: scene 0 is a QQ chat, 1 Qzone ("QQ空间"). */
export interface QQWebpageShare {
  scene: number
  title: string
  summary: string
  /** The address of the work's picture, which QQ fetches itself; none without a picture. */
  imageUri?: string
  targetUrl: string
}

/** A picture file handed to QQ (scene as above). */
export interface QQImageShare {
  scene: number
  imageUri: string
}

/** What the app uses of the QQ kit: login and sharing. */
export interface QQKit {
  /** The user granted reading device information and agreed to the privacy terms (the kit wants this first). */
  setIsPermissionGranted(granted: boolean): Promise<void>
  registerApp(appId: string, universalLink: string): Promise<void>
  login(scope: readonly string[], qrcode: boolean): Promise<void>
  isQQInstalled(): Promise<boolean>
  /** Starts a share; QQ's answer arrives on `respStream` as kind "share". */
  shareWebpage(share: QQWebpageShare): Promise<void>
  shareImage(share: QQImageShare): Promise<void>
  readonly respStream: KitStream<QQResp>
}
