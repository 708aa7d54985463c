import type { ChannelArgument } from './transport'

/**
 * The host channels, one contract each: every method with the argument it takes and what the host answers. The
 * app side calls through `MethodChannel<Contract>` and the web host's handlers are written `satisfies
 * HostHandlers<Contract>`, so a misspelt method or a wrong argument fails the type check on either side. A device's
 * host is not checked by the compiler: the app still reads every answer as unknown and validates it.
 */
export interface ChannelName<C> {
  readonly name: string
  /** Never set: it carries the contract's type. */
  readonly contract?: C
}

const channel = <C>(name: string): ChannelName<C> => ({ name })

/** The web host's handlers of a contract: each may answer at once or later. */
export type HostHandlers<C> = {
  [M in keyof C]: C[M] extends (...args: infer A) => infer R ? (...args: A) => R | Promise<R> : never
}

/** The arguments of a contract's method, as `invokeMethod` takes them after the method's name. */
export type MethodArgs<C, M extends keyof C> = C[M] extends (...args: infer A) => unknown
  ? A extends [ChannelArgument?]
    ? A
    : never
  : never

export interface CommonUtilsContract {
  getChannel(): string | null
  getManufacturer(): string | null
  openUrl(args: { url: string }): null
}

export interface MolanContract {
  is_agree_privacy(): null
  /** The cache size as the settings page shows it ("1.50M"). */
  setting_cache_size(): string
  /** False when any cache could not be cleared. */
  setting_clear_cache(): boolean
  setting_encourage(): null
  setting_follow_we_chat(): null
}

export interface ScreenContract {
  brightness(): number
  /** 0 to 1, or -1 for the system's setting. */
  setBrightness(args: { brightness: number }): null
  keepOn(args: { on: boolean }): null
  isKeptOn(): boolean
}

export interface ReportContract {
  report_key_value(args: { key: string; event: Record<string, unknown> }): null
  report_key(args: { key: string }): null
}

export interface LoginContract {
  mi_link_init_check(): boolean
  /** The user as the JSON text of its record. */
  loginOver(userJson: string): null
  /** The user's id as text. */
  miLogin_auto(userId: string): boolean
  miLogin_link(userId: string): boolean
}

export interface RouteContract {
  /** The route the host was started with: a map of "type" and "id", or nothing. */
  route(): { type: string; id: string } | null
}

export interface GalleryContract {
  saveImageToGallery(args: { imageBytes: Uint8Array; quality: number; name: string }): {
    isSuccess: boolean
    filePath?: string
    errorMessage?: string
  }
}

/** The reader's volume keys: between the two calls the host reports the keys on "channel_activity_event". */
export interface ActivityContract {
  order_intercept_volume(): null
  order_release_volume(): null
}

export const HostChannel = {
  commonUtils: channel<CommonUtilsContract>('channel_common_utils'),
  molan: channel<MolanContract>('molan'),
  /** The screen channel's name is a setting the host shares. */
  screen: (name: string) => channel<ScreenContract>(name),
  report: channel<ReportContract>('channel_report'),
  login: channel<LoginContract>('channel_login'),
  route: channel<RouteContract>('common_method_channel'),
  gallery: channel<GalleryContract>('image_gallery_saver'),
  activity: channel<ActivityContract>('channel_activity_method'),
} as const
