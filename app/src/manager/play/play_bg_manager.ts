import { AppConfig, AudioBackground } from '@/model/basic/app_config'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { BroadcastStream } from '@/util/broadcast_stream'
import { MD5Util } from '@/util/md5_util'
import { SpUtil } from '@/util/sp_util'
import { StringUtil } from '@/util/string_util'
import { PLAY_BG_DIR, PlayBgFiles } from './play_bg_files'
import { logFailure } from '@/util/log_failure'

export const USER_SELECT_PLAY_BG_KEY = 'orvex_user_select_play_bg'
export const PLAY_BG_LIST_STORE_KEY = 'orvex_play_bg_list_store'

const DEFAULT_NAME = '高山流水'

/** The downloaded file of a background: "play_bg/<md5 of the large picture's address>.png". */
export const playBgPath = (largeUrl: string): string => PLAY_BG_DIR + '/' + MD5Util.generateMd5(largeUrl) + '.png'

/**
 * The recitation page's backgrounds: the built-in "高山流水" and the configuration's list, each server picture
 * downloaded once and remembered, with its local path, in a stored copy of the configuration that holds while the
 * configuration's `versionCode` stays the same. The user's choice is kept too; every change of it is announced on
 * `bgChangeStreamController`.
 */
export class PlayBgManager {
  private static instance?: PlayBgManager
  static _getInstance(): PlayBgManager {
    return (PlayBgManager.instance ??= new PlayBgManager())
  }
  private constructor() {
    console.log('internal')
  }

  static readonly sDefaultPlayBg: AudioBackground = AudioBackground.make({
    background_name: DEFAULT_NAME,
    localPath: 'assets/images/bg_play_default.jpg',
    isDefault: true,
  })

  readonly bgChangeStreamController = new BroadcastStream<void>()

  async getUserSelectedPlayBg(): Promise<AudioBackground> {
    try {
      const text = await SpUtil._getInstance().getString(USER_SELECT_PLAY_BG_KEY)
      if (StringUtil.isEmpty(text)) return PlayBgManager.sDefaultPlayBg
      return AudioBackground.fromJson(JSON.parse(text!))
    } catch (e) {
      logFailure(e)
      return PlayBgManager.sDefaultPlayBg
    }
  }

  async setUserSelectedPlayBg(background: AudioBackground): Promise<void> {
    void SpUtil._getInstance().setString(USER_SELECT_PLAY_BG_KEY, JSON.stringify(AudioBackground.toJson(background)))
    this.bgChangeStreamController.add()
  }

  /**
   * The configuration whose list the chooser shows: the default first, then the server's pictures with the local
   * paths of those already downloaded for this configuration version. Without a loaded configuration the list is
   * the default alone (the configuration then is a bare one).
   */
  async getPlayBgLocalStoreList(): Promise<AppConfig> {
    const configs = AppConfigManagerNew._getInstance()
    const config: AppConfig = configs.appConfig ?? AppConfig.make({})
    // the list of the last call starts with the default, and the server may name the built-in picture too: the
    // first entry of that name goes, so that it stands once, at the head
    const list = [...(config.audioBackground ?? [])]
    const first = list.findIndex((b) => b.background_name === DEFAULT_NAME)
    if (first >= 0) list.splice(first, 1)
    try {
      const text = await SpUtil._getInstance().getString(PLAY_BG_LIST_STORE_KEY)
      let stored: AppConfig | undefined
      if (!StringUtil.isEmpty(text)) {
        try {
          stored = AppConfig.fromJson(JSON.parse(text!))
        } catch {
          stored = undefined
        }
      }
      if (stored?.audioBackground && list.length > 0) {
        if (stored.versionCode === config.versionCode) {
          const paths = new Map<string | undefined, string | undefined>()
          for (const s of stored.audioBackground) paths.set(s.background_name, s.localPath)
          for (const b of list) if (paths.has(b.background_name)) b.localPath = paths.get(b.background_name)
        } else {
          await SpUtil._getInstance().remove(PLAY_BG_LIST_STORE_KEY)
        }
      }
    } catch (e) {
      logFailure(e)
    }
    config.audioBackground = [PlayBgManager.sDefaultPlayBg, ...list]
    return config
  }

  /** Downloads one picture and records its path in the stored list; the answer has no path when that failed. */
  static async downloadAndStoreData(config: AppConfig, background: AudioBackground): Promise<AudioBackground> {
    const url = background.background_url_large
    if (StringUtil.isEmpty(url)) throw new Error('no picture to download')
    const path = playBgPath(url!)
    await PlayBgFiles.download(url!, path)
    const answer = AudioBackground.copy(background)
    answer.localPath = (await PlayBgFiles.exists(path)) ? path : undefined
    if (answer.localPath === undefined) return answer
    if (!(await PlayBgManager._setPlayBgLocalStoreList(config, answer))) answer.localPath = undefined
    return answer
  }

  private static async _setPlayBgLocalStoreList(config: AppConfig, background: AudioBackground): Promise<boolean> {
    const entry = config.audioBackground?.find((b) => b.background_name === background.background_name)
    if (!entry) return false
    entry.localPath = background.localPath
    try {
      await SpUtil._getInstance().setString(PLAY_BG_LIST_STORE_KEY, JSON.stringify(AppConfig.toJson(config)))
      return true
    } catch {
      return false
    }
  }
}
