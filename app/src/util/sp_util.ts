import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'

/**
 * In the browser the preferences plugin keeps its values in localStorage under this prefix. Read there directly:
 * the plugin's own web code is a chunk of its own, and the first read (the stored appearance) comes before the
 * first frame.
 */
const WEB_PREFIX = 'CapacitorStorage.'
const webStore = (): Storage | undefined =>
  !Capacitor.isNativePlatform() && typeof localStorage !== 'undefined' ? localStorage : undefined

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
    const web = webStore()
    if (web) return web.getItem(WEB_PREFIX + key) ?? undefined
    const { value } = await Preferences.get({ key })
    return value ?? undefined
  }

  async setString(key: string, value: string): Promise<void> {
    const web = webStore()
    if (web) web.setItem(WEB_PREFIX + key, value)
    else await Preferences.set({ key, value })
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
    const web = webStore()
    if (web) web.removeItem(WEB_PREFIX + key)
    else await Preferences.remove({ key })
  }
}
