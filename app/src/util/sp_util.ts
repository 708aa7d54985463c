import { Preferences } from '@capacitor/preferences'

/**
 * The key-value preferences store (localStorage on the web, SharedPreferences on Android), typed the way the
 * app reads it. Values are stored as text; a value of the wrong form reads as absent.
 */
export class SpUtil {
  private static instance?: SpUtil
  static _getInstance(): SpUtil {
    return (SpUtil.instance ??= new SpUtil())
  }
  private constructor() {}

  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key })
    return value ?? undefined
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value })
  }

  async getInt(key: string): Promise<number | undefined> {
    const v = await this.getString(key)
    if (v === undefined || !/^-?\d+$/.test(v.trim())) return undefined
    return Number.parseInt(v, 10)
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, String(Math.trunc(value)))
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const v = await this.getString(key)
    return v === 'true' ? true : v === 'false' ? false : undefined
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false')
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key })
  }
}
