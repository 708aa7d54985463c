import { settings } from '@/config/settings'
import { answerOf, isBool, isReal } from './answer'
import { MethodChannel } from './method_channel'
import { HostChannel } from './channel_contracts'

/** Brightness and keep-on of the app's window, over the screen channel (its name is a setting the host shares). */
export class ScreenControl {
  private constructor() {}

  private static readonly channel = new MethodChannel(HostChannel.screen(settings.screenChannel))

  /** The window's current brightness, 0 to 1. */
  static get brightness(): Promise<number> {
    return ScreenControl.channel.invokeMethod('brightness').then((v) => answerOf('brightness', v, isReal, 'a number'))
  }

  /** 0 to 1 sets the window's brightness; -1 hands it back to the system setting. */
  static async setBrightness(brightness: number): Promise<void> {
    await ScreenControl.channel.invokeMethod('setBrightness', { brightness })
  }

  /** Keeps the screen on while the app's window shows; `on` false lets it sleep again. */
  static async keepOn(on = true): Promise<void> {
    await ScreenControl.channel.invokeMethod('keepOn', { on })
  }

  static get isKeptOn(): Promise<boolean> {
    return ScreenControl.channel.invokeMethod('isKeptOn').then((v) => answerOf('isKeptOn', v, isBool, 'a boolean'))
  }
}
