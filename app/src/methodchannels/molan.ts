import { answerOf, isBool, isText } from './answer'
import { MethodChannel } from './method_channel'
import { HostChannel } from './channel_contracts'

/** The app side of the host's "molan" channel: consent, cache, store rating, official account. */
export class Molan {
  private constructor() {}

  private static readonly channel = new MethodChannel(HostChannel.molan)

  /** Tells the host that the user consented to the privacy policy; its answer is waited for and ignored. */
  static async agreePrivacy(): Promise<void> {
    await Molan.channel.invokeMethod('is_agree_privacy')
  }

  /** The size of the app's caches as display text. */
  static async getCacheSize(): Promise<string> {
    return answerOf('setting_cache_size', await Molan.channel.invokeMethod('setting_cache_size'), isText, 'text')
  }

  /** True when the caches were cleared. */
  static async clearCache(): Promise<boolean> {
    return answerOf('setting_clear_cache', await Molan.channel.invokeMethod('setting_clear_cache'), isBool, 'a boolean')
  }

  /** Opens the app's page in the store. */
  static async encourage(): Promise<void> {
    await Molan.channel.invokeMethod('setting_encourage')
  }

  /** Opens the official WeChat account. */
  static async followWeChat(): Promise<void> {
    await Molan.channel.invokeMethod('setting_follow_we_chat')
  }
}
