import { defineRecord, F, type RecordOf } from '../base/record'

/** One chat-group entry of the configuration; carried as the server sends it. */
const QQ_CONFIG_FIELDS = { qq: F.text('qq'), status: F.text('status') }
export type QQConfig = RecordOf<typeof QQ_CONFIG_FIELDS>
export const QQConfig = defineRecord<QQConfig>('QQConfig', QQ_CONFIG_FIELDS)

/** One background picture of the audio player. `localPath` is written by the player, never sent by the server. */
const AUDIO_BACKGROUND_FIELDS = {
  background_url_small: F.text('background_url_small'),
  background_name: F.text('background_name'),
  background_url_large: F.text('background_url_large'),
  background_middle_url: F.text('background_middle_url'),
  needOpenLock: F.int('needOpenLock'),
  localPath: F.text('localPath'),
  isDefault: F.bool('isDefault'),
}
export type AudioBackground = RecordOf<typeof AUDIO_BACKGROUND_FIELDS>
export const AudioBackground = defineRecord<AudioBackground>('AudioBackground', AUDIO_BACKGROUND_FIELDS)

/**
 * The server-driven configuration fetched at every splash. Every number in it travels as text ("showAdInterval"
 * is "30000", not 30000); only "showUpdateRed" is a JSON boolean. "subType" and "listenNavigation" hold JSON
 * documents of their own, decoded by the configuration manager.
 */
const APP_CONFIG_FIELDS = {
  audioBackground: F.list('audioBackground', AudioBackground),
  versionCode: F.text('versionCode'),
  qq: F.list('qq', QQConfig),
  visitorLoginBuildCode: F.text('visitorLoginBuildCode'),
  showAdInterval: F.text('showAdInterval'),
  updateWhiteList: F.text('updateWhiteList'),
  lastVersion: F.text('lastVersion'),
  lastFeature: F.text('lastFeature'),
  showUpdateRed: F.bool('showUpdateRed'),
  subType: F.text('subType'),
  listenNavigation: F.text('listenNavigation'),
  v1_apple_close_book: F.text('v1_apple_close_book'),
  buy_single_book: F.text('buy_single_book'),
  vip_show_num: F.text('vip_show_num'),
}
export type AppConfig = RecordOf<typeof APP_CONFIG_FIELDS>
export const AppConfig = defineRecord<AppConfig>('AppConfig', APP_CONFIG_FIELDS)
