import { InitManager } from './init_manager'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { ThirdManager } from '@/manager/third_sdk/third_manager'
import { AudioService } from '@/manager/play/audio_service'
import { JuBGMManager } from '@/manager/play/ju_bgm_manager'
import { AlbumManager } from '@/manager/album/album_manager'
import { ToastPort } from '@/manager/toast_port'
import { showToast } from '@/ui/widget/toast'

// The managers' toasts show through the toast widget, which loads the overlay host on first use.
ToastPort.connect(showToast)

/**
 * The start-up sequence, in order. Each service adds its step here:
 * audio service (awaited), user restore (awaited), action counters, albums, configuration, sentence music, kits.
 */
InitManager.steps.push({ name: 'audio service', run: () => AudioService._getInstance().init() })
InitManager.steps.push({ name: 'user', run: async () => void (await UserManager._getInstance().initUser()) })
InitManager.steps.push({ name: 'action counters', run: () => void UserActionReportManager._getInstance() })
InitManager.steps.push({ name: 'albums', run: () => _initAlbum() })
InitManager.steps.push({ name: 'configuration', run: () => void AppConfigManagerNew._getInstance() })
InitManager.steps.push({ name: 'sentence music', run: () => void JuBGMManager._getInstance() })
InitManager.steps.push({ name: 'kits', run: () => void ThirdManager._getInstance() })

/** Starts loading the albums when a user was restored; otherwise only builds the manager, which follows logins. */
function _initAlbum(): void {
  if (UserManager._getInstance().isLogin) {
    console.log('tovel,_initAlbum login')
    void AlbumManager._getInstance().loadAlbum()
  } else {
    console.log('tovel,_initAlbum not login')
    AlbumManager._getInstance()
  }
}
