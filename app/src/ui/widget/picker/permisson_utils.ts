import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { showToast } from '@/ui/widget/toast'
import { DeviceUtils } from '@/util/device_util'
import { PermissionHandler, type PermissionKind } from '@/util/permission_handler'

/** The permission for saving pictures: photos from SDK level 13 on (see `isGreater13`), storage below. */
async function savePermissionKind(): Promise<PermissionKind> {
  return (await DeviceUtils.isGreater13()) ? 'photos' : 'storage'
}

/** The permission to save share cards and picture cards. */
export class PermissionUtils {
  private constructor() {}

  /** Whether saving pictures is allowed now; asks nothing. */
  static async checkStoragePermission(): Promise<boolean> {
    const status = await PermissionHandler._getInstance().status(await savePermissionKind())
    return status === 'granted'
  }

  /**
   * Explains first, every time (also when the permission is already granted), and requests only when the user
   * confirms. A decline ends in a toast; a refused request answers false without one.
   */
  static async requestStoragePermission(): Promise<boolean> {
    const ok = await DialogFactory.showAlertDialogSync(
      '存储权限说明',
      '便于您存储诗词卡片、分享卡片等，请您确认授权，否则无法使用该功能',
    )
    if (!ok) {
      showToast('请您授权，否则无法使用该功能')
      return false
    }
    const status = await PermissionHandler._getInstance().request(await savePermissionKind())
    return status === 'granted'
  }

  /** Whether saving pictures may write now, asking the user (with the explanation) when it may not. */
  static async askStoragePermission(): Promise<boolean> {
    return (await PermissionUtils.checkStoragePermission()) || (await PermissionUtils.requestStoragePermission())
  }
}
