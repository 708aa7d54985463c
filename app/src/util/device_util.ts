import { Device, type DeviceInfo } from '@capacitor/device'
import { CommonUtils } from '@/methodchannels/common_utils'
import { StringUtil } from './string_util'

/** Facts about the device: the Xiaomi joint-operation check and the Android SDK level. */
export class DeviceUtils {
  private constructor() {}

  private static info?: Promise<DeviceInfo>

  /** The device information, asked once at first use and kept for the life of the process. */
  static get deviceInfo(): Promise<DeviceInfo> {
    DeviceUtils.info ??= Device.getInfo()
    return DeviceUtils.info
  }

  /**
   * True for a Xiaomi phone running the Xiaomi channel's build: the maker (asked first) and the distribution
   * channel both read "xiaomi" in any letter case. A maker of "null" or none, or no channel, is not one.
   */
  static async isXmDevice(): Promise<boolean> {
    const utils = CommonUtils._getInstance()
    const manufacturer = await utils.getManufacturer()
    const channel = await utils.getChannel()
    return (
      !StringUtil.isEmpty(manufacturer) &&
      manufacturer.toLowerCase() === 'xiaomi' &&
      channel?.toLowerCase() === 'xiaomi'
    )
  }

  /**
   * True when the SDK level is above 12. The test is on the SDK level, not on the release number, so every
   * Android the app runs on passes it and asks for the photos permission; pickers and savers rely on that. A
   * browser reports no SDK level and counts as 0.
   */
  static async isGreater13(): Promise<boolean> {
    const info = await DeviceUtils.deviceInfo
    const sdkInt = info.androidSDKVersion ?? 0
    console.log('tovel,sdkInt:' + sdkInt)
    console.log('tovel,release:' + info.osVersion)
    return sdkInt > 12
  }
}
