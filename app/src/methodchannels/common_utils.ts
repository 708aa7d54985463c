import { answerOf, isTextOrNothing } from './answer'
import { MethodChannel } from './method_channel'
import { HostChannel, type CommonUtilsContract } from './channel_contracts'

/** The host's distribution channel, device maker and link opening, over "channel_common_utils". */
export class CommonUtils {
  private static instance?: CommonUtils
  static _getInstance(): CommonUtils {
    return (CommonUtils.instance ??= new CommonUtils())
  }
  private constructor() {}

  private channel?: MethodChannel<CommonUtilsContract>

  getCommonUtilsMethodChannel(): MethodChannel<CommonUtilsContract> {
    return (this.channel ??= new MethodChannel(HostChannel.commonUtils))
  }

  /** The distribution channel of this install, or nothing. Asked anew on every call. */
  async getChannel(): Promise<string | null | undefined> {
    const v = await this.getCommonUtilsMethodChannel().invokeMethod('getChannel')
    return answerOf('getChannel', v, isTextOrNothing, 'text')
  }

  /** The device manufacturer, or nothing. */
  async getManufacturer(): Promise<string | null | undefined> {
    const v = await this.getCommonUtilsMethodChannel().invokeMethod('getManufacturer')
    return answerOf('getManufacturer', v, isTextOrNothing, 'text')
  }

  /** Opens a URL or deep link with the app that handles it. */
  async openUrl(url: string): Promise<void> {
    await this.getCommonUtilsMethodChannel().invokeMethod('openUrl', { url })
  }
}
