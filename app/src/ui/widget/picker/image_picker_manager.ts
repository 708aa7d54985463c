import { Capacitor } from '@capacitor/core'
import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera'
import type { LocalFile } from '@/util/local_file'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { showToast } from '@/ui/widget/toast'
import { PermissionHandler, type PermissionKind } from '@/util/permission_handler'
import { logFailure } from '@/util/log_failure'

type Action = () => void

interface PickerWay {
  permission: PermissionKind
  title: string
  message: string
  declineToast: string
  refusedToast: string
  failToast: string
  pick: () => Promise<LocalFile | undefined>
}

/** The picker's own way of saying the user closed it without a picture. */
const isCancel = (e: unknown) => /cancel|no file selected/i.test(e instanceof Error ? e.message : String(e))

function extensionOf(format: string | undefined, type: string): string {
  const f = (format ?? type.replace(/^image\//, '')).toLowerCase()
  if (f === 'png' || f === 'gif' || f === 'webp') return f
  return 'jpg'
}

/**
 * The picked picture as a file the app can crop and upload. On a device its path is the picker's file; in the
 * browser the picked file lives behind a blob address, and gets a path-like name in the cache folder.
 */
export async function mediaToLocalFile(result: MediaResult, now = Date.now()): Promise<LocalFile | undefined> {
  const src = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : undefined)
  if (!src) return undefined
  const blob = await (await fetch(src)).blob()
  if (src.startsWith('blob:')) URL.revokeObjectURL(src)
  const path = result.uri ?? `cache/image_picker_${now}.${extensionOf(result.metadata?.format, blob.type)}`
  return { path, blob }
}

async function pickWith(open: () => Promise<MediaResult | undefined>): Promise<LocalFile | undefined> {
  let result: MediaResult | undefined
  try {
    result = await open()
  } catch (e) {
    if (isCancel(e)) return undefined
    throw e
  }
  return result ? mediaToLocalFile(result) : undefined
}

/**
 * Pictures from the camera or the gallery. `choseFromCamera` and `choseFromGallery` explain the permission in
 * the app's own dialog before the system asks; `…1` open the picker directly. Each answers the picked picture,
 * or nothing when the user cancels or refuses.
 */
export class ImagePickerManager {
  private constructor() {}

  static choseFromCamera(beforeRequest?: Action, afterRequest?: Action): Promise<LocalFile | undefined> {
    return ImagePickerManager.withPermission(
      {
        permission: 'camera',
        title: '拍摄权限说明',
        message: '便于您使用该功能拍摄头像、封面等图片，请您确认授权，否则无法使用该功能',
        declineToast: '请您授权，否则无法使用相机功能',
        refusedToast: '请先打开相机使用权限',
        failToast: '打开相机失败',
        pick: ImagePickerManager.choseFromCamera1,
      },
      beforeRequest,
      afterRequest,
    )
  }

  static choseFromGallery(beforeRequest?: Action, afterRequest?: Action): Promise<LocalFile | undefined> {
    return ImagePickerManager.withPermission(
      {
        permission: 'photos',
        title: '相册权限说明',
        message: '便于您使用该功能从相册中选取头像、封面等图片等，请您确认授权，否则无法使用该功能',
        declineToast: '请您授权，否则无法使用该功能',
        refusedToast: '请先打开相册使用权限',
        failToast: '打开相册失败',
        pick: ImagePickerManager.choseFromGallery1,
      },
      beforeRequest,
      afterRequest,
    )
  }

  /** The camera, the rear one where there is a choice, at full quality with the picture's metadata. */
  static choseFromCamera1(): Promise<LocalFile | undefined> {
    return pickWith(() =>
      Camera.takePhoto({
        quality: 100,
        cameraDirection: CameraDirection.Rear,
        includeMetadata: true,
        // The browser's file input with capture, instead of a camera element the app does not ship.
        webUseInput: true,
      }),
    )
  }

  /** The gallery, one picture, at full quality with its metadata. */
  static choseFromGallery1(): Promise<LocalFile | undefined> {
    return pickWith(async () => {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        includeMetadata: true,
      })
      return results[0]
    })
  }

  /**
   * An askable permission is explained first and requested only on confirmation; any other state (granted,
   * limited, restricted, permanently denied) goes straight to the picker. A failure while checking or explaining
   * ends in a toast; a failure of the picker itself reaches the caller.
   */
  private static async withPermission(
    way: PickerWay,
    beforeRequest?: Action,
    afterRequest?: Action,
  ): Promise<LocalFile | undefined> {
    let pick: boolean
    try {
      pick = await ImagePickerManager.mayPick(way, beforeRequest, afterRequest)
    } catch (e) {
      logFailure(e)
      showToast(way.failToast)
      return undefined
    }
    return pick ? way.pick() : undefined
  }

  private static async mayPick(way: PickerWay, beforeRequest?: Action, afterRequest?: Action): Promise<boolean> {
    const handler = PermissionHandler._getInstance()
    if ((await handler.status(way.permission)) !== 'denied') return true
    if (!(await DialogFactory.showAlertDialogSync(way.title, way.message))) {
      showToast(way.declineToast)
      return false
    }
    beforeRequest?.()
    const status = await handler.request(way.permission)
    afterRequest?.()
    if (status === 'granted') return true
    showToast(way.refusedToast)
    return false
  }
}
