import { Directory, Filesystem } from '@capacitor/filesystem'
import { WorkKind } from '@/model/work_kind'
import { downloadPicture, type PictureDownload } from '@/network/picture_bytes'
import { settings } from '@/config/settings'
import { ReportManager } from '@/manager/report/report_manager'
import { QQKits } from '@/manager/third_sdk/kits/qq_kit'
import { WechatKits } from '@/manager/third_sdk/kits/wechat_kit'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import type { UserActionCounter } from '@/model/basic/user_action'
import { ImageGallerySaver } from '@/methodchannels/image_gallery_saver'
import { StringUtil } from '@/util/string_util'
import { ToastPort } from '../toast_port'

/** The channel of a share. Its text form ("ShareType.WX_FRIEND") is the "channel" value of the share events. */
export enum ShareType {
  WX_SESSION = 'WX_SESSION',
  WX_FRIEND = 'WX_FRIEND',
  QQ = 'QQ',
  QQ_ZONE = 'QQ_ZONE',
}

export const shareTypeText = (type: ShareType): string => 'ShareType.' + type

/** The channels of the share sheets, by label, in the order the sheets show them. */
export const SHARE_CHANNELS: readonly { label: string; type: ShareType; icon: string }[] = [
  { label: '微信', type: ShareType.WX_SESSION, icon: 'assets/images/img/share_weixin.png' },
  { label: '朋友圈', type: ShareType.WX_FRIEND, icon: 'assets/images/img/share_friends.png' },
  { label: 'QQ', type: ShareType.QQ, icon: 'assets/images/img/share_qq.png' },
  { label: 'QQ空间', type: ShareType.QQ_ZONE, icon: 'assets/images/img/share_qqzone.png' },
]

export const FALLBACK_SHARE_TITLE = '墨澜——经典文学阅读宝库'
export const FALLBACK_SHARE_DESCRIPTION = '我正在使用墨澜APP，推荐给你。名著、诗词、美文，应有尽有，完全免费。'
export const NO_WECHAT_TOAST = '您的设备上没有安装微信~'
export const NO_QQ_TOAST = '您的设备上没有安装QQ~'
export const NO_STORAGE_PERMISSION_TOAST = '请先打开手机存储读写权限'

/** WeChat refuses a thumbnail above 32 KB; 30720 bytes leaves room for the rest of the message. */
export const THUMB_MAX_BYTES = 30720
/** A share description is at most this many UTF-16 units. */
export const SHARE_DESCRIPTION_MAX = 400
/** The logo that stands in for a missing, failed or too large thumbnail. */
export const SHARE_LOGO_ASSET = 'assets/images/icon/share_logo.jpg'
/** A thumbnail download gives up after this long; the share goes on with the logo. */
const THUMB_TIMEOUT_MS = 8000
/** Share pictures older than this are removed from the cache folder when the next one is written. */
const SHARE_FILE_KEEP_MS = 60 * 60 * 1000
const SHARE_DIR = 'share'

/** The web page of a shared work: both values percent-encoded, so an odd id cannot change the query. */
export const shareLink = (workType: string, workId: string): string =>
  settings.shareLinkBase + '?type=' + encodeURIComponent(workType) + '&id=' + encodeURIComponent(workId)

/** The user-action counter a share of this work type raises, if any. */
export function shareCounterOf(workType: string): UserActionCounter | undefined {
  switch (workType) {
    case String(WorkKind.ju):
      return 'sentenceShareNum'
    case String(WorkKind.shu):
      return 'bookShareNum'
    case String(WorkKind.shi):
      return 'poetryShareNum'
    case String(WorkKind.wen):
      return 'articleShareNum'
    case String(WorkKind.course):
      return 'listenShareNum'
    default:
      return undefined
  }
}

/** Raises the share counter of a work type and stores the counts; other types count nothing. */
export async function countShare(workType: string): Promise<void> {
  const field = shareCounterOf(workType)
  if (!field) return
  const manager = UserActionReportManager._getInstance()
  manager.userAction[field] += 1
  await manager.saveUserAction()
}

/** The description a link share carries: no ideographic spaces, at most 400 units, never half a pair. */
export const cleanShareDescription = (description: string | undefined): string =>
  StringUtil.cutAtCodePoint((description ?? '').replaceAll('\u3000', ''), SHARE_DESCRIPTION_MAX)

/** What a thumbnail download gave: the bytes, or why there are none (tests tell "too large" from "failed"). */
export type LoadedImage = PictureDownload

/** Downloads a picture by address, with the share thumbnails' time-out and, unless given, their size cap. */
export function loadImage(imageUrl: string, maxBytes = THUMB_MAX_BYTES): Promise<LoadedImage> {
  return downloadPicture(imageUrl, { timeoutMs: THUMB_TIMEOUT_MS, maxBytes, base: document.baseURI })
}

async function logoBytes(): Promise<Uint8Array> {
  try {
    const res = await fetch(new URL(SHARE_LOGO_ASSET, document.baseURI))
    return new Uint8Array(await res.arrayBuffer())
  } catch {
    return new Uint8Array()
  }
}

function base64(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

/**
 * Whether saving and sharing pictures may write now, asking the user when it may not. Asking shows an explanation
 * first, which is a view's: the page hands it in (`PermissionUtils.askStoragePermission`).
 */
export type AskStoragePermission = () => Promise<boolean>

const showToast = (text: string) => ToastPort.show(text)

/** What a save to the gallery came to, as the page tells the user. */
export type SaveOutcome = '保存成功' | '保存失败' | 'noPermission'

/** The gallery's name of a saved picture: the local date and time with fractional seconds, unique per save. */
export function galleryName(now = new Date(), micros = 0): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0')
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}${p(micros, 3)}`
  )
}

let saveCounter = 0

/** Saves encoded picture bytes to the gallery after the storage permission; answers what the user is told. */
export async function savePictureToGallery(
  bytes: Uint8Array,
  askStoragePermission: AskStoragePermission,
): Promise<SaveOutcome> {
  try {
    if (!(await askStoragePermission())) return 'noPermission'
    // Two saves in one millisecond still get two names.
    const result = await ImageGallerySaver.saveImage(bytes, 100, galleryName(new Date(), saveCounter++ % 1000))
    return result.isSuccess ? '保存成功' : '保存失败'
  } catch {
    return '保存失败'
  }
}

const isWechat = (type: ShareType) => type === ShareType.WX_SESSION || type === ShareType.WX_FRIEND
const sceneOf = (type: ShareType) => (type === ShareType.WX_SESSION || type === ShareType.QQ ? 0 : 1)

/** Hands links and pictures to the WeChat and QQ kits; toasts what stops a share. */
export class ShareManager {
  private constructor() {}

  /** Shares a web link; empty texts take the fall-backs, and the thumbnail the logo when it cannot be had. */
  static async shareUrl(
    shareType: ShareType,
    webpageUrl: string,
    title: string,
    description: string,
    imageUrl: string,
  ): Promise<void> {
    ReportManager._getInstance().onEvent('v2_share_num', { channel: shareTypeText(shareType), type: 'url' })
    const loaded = StringUtil.isEmpty(imageUrl) ? undefined : await loadImage(imageUrl)
    const thumbData = loaded && 'bytes' in loaded ? loaded.bytes : await logoBytes()
    const shareTitle = StringUtil.isEmpty(title) ? FALLBACK_SHARE_TITLE : title
    const shareDescription = StringUtil.isEmpty(description) ? FALLBACK_SHARE_DESCRIPTION : description
    const scene = sceneOf(shareType)
    if (isWechat(shareType)) {
      const kit = WechatKits.get()
      if (!(await kit.isInstalled())) return showToast(NO_WECHAT_TOAST)
      void kit.shareWebpage({ scene, title: shareTitle, description: shareDescription, thumbData, webpageUrl })
      return
    }
    const kit = QQKits.get()
    if (!(await kit.isQQInstalled())) return showToast(NO_QQ_TOAST)
    void kit.shareWebpage({
      scene,
      title: shareTitle,
      summary: shareDescription,
      // QQ fetches the picture itself, so it gets the address and the thumbnail's size limit does not apply.
      imageUri: StringUtil.isEmpty(imageUrl) ? undefined : new URL(imageUrl, document.baseURI).href,
      targetUrl: webpageUrl,
    })
  }

  /** Shares an encoded picture (a share card): written to the cache folder, then handed to the kit. */
  static async shareImage(
    shareType: ShareType,
    imageBytes: Uint8Array,
    askStoragePermission: AskStoragePermission,
  ): Promise<void> {
    console.log('tovel,shareImage')
    ReportManager._getInstance().onEvent('v2_share_num', { channel: shareTypeText(shareType), type: 'pic' })
    try {
      if (!(await askStoragePermission())) return showToast(NO_STORAGE_PERMISSION_TOAST)
    } catch {
      return showToast('分享失败')
    }
    void ShareManager._performWriteImages(shareType, imageBytes)
  }

  /**
   * Writes the picture under the cache folder and hands its address to the kit. The file is named by the time in
   * microseconds and ends in ".png", as the cards are PNG; pictures of earlier shares are removed once they are an
   * hour old, so the folder does not grow with every share. Write failures end the share silently.
   */
  static async _performWriteImages(shareType: ShareType, imageBytes: Uint8Array): Promise<void> {
    let imageUri: string
    try {
      const name = String(Date.now() * 1000 + Math.floor((performance.now() % 1) * 1000)) + '.png'
      await ShareManager.cleanOldShareFiles()
      const written = await Filesystem.writeFile({
        path: SHARE_DIR + '/' + name,
        data: base64(imageBytes),
        directory: Directory.Cache,
        recursive: true,
      })
      imageUri = written.uri.startsWith('file://') ? written.uri : 'file://' + written.uri
    } catch (e) {
      console.log('tovel,shareImage e:' + String(e))
      return
    }
    const scene = sceneOf(shareType)
    if (isWechat(shareType)) {
      const kit = WechatKits.get()
      if (!(await kit.isInstalled())) return showToast(NO_WECHAT_TOAST)
      void kit.shareImage({ scene, imageUri })
      return
    }
    const kit = QQKits.get()
    if (!(await kit.isQQInstalled())) return showToast(NO_QQ_TOAST)
    void kit.shareImage({ scene, imageUri })
  }

  private static async cleanOldShareFiles(): Promise<void> {
    try {
      const { files } = await Filesystem.readdir({ path: SHARE_DIR, directory: Directory.Cache })
      const now = Date.now()
      await Promise.all(
        files
          .filter((f) => f.name.endsWith('.png') && now - Number(f.mtime ?? now) > SHARE_FILE_KEEP_MS)
          .map((f) => Filesystem.deleteFile({ path: SHARE_DIR + '/' + f.name, directory: Directory.Cache })),
      )
    } catch {
      // no folder yet: nothing to clean
    }
  }
}
