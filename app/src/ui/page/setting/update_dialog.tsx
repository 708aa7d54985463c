import { getPackageInfo } from '@/config/package_info'
import { ReportManager } from '@/manager/report/report_manager'
import { Molan } from '@/methodchannels/molan'
import { UPDATE_REFUSE_KEY } from './update_refusal'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { SpUtil } from '@/util/sp_util'
import styles from './update_dialog.module.css'

export const NEW_VERSION_PICTURE = 'assets/images/img/new_version.png'

/**
 * Tells the user that a newer version exists and what it brings. "立即更新" sends them to the app store and
 * stores nothing, so the start-up check asks again next time; "残忍拒绝" remembers the installed build number.
 */
export class UpdateDialog {
  private constructor() {}

  /** A tap outside closes it, as the back key does. */
  static show(feature: string | null | undefined): void {
    OverlayHost._getInstance().show<void>(
      (close) => (
        <div className={styles.panel} role="dialog" aria-label="发现新版本" data-testid="update-dialog">
          <img className={styles.picture} src={NEW_VERSION_PICTURE} alt="" />
          <div className={styles.feature}>{feature ?? ''}</div>
          <button
            type="button"
            className={styles.update}
            onClick={() => {
              ReportManager._getInstance().onEvent('v2_setting_c', { action: '更新弹框#立即更新' })
              void Molan.encourage().catch(() => undefined)
              close()
            }}
          >
            立即更新
          </button>
          <button
            type="button"
            className={styles.refuse}
            onClick={() => {
              ReportManager._getInstance().onEvent('v2_setting_c', { action: '更新弹框#残忍拒绝' })
              void getPackageInfo()
                .then((info) => SpUtil._getInstance().setString(UPDATE_REFUSE_KEY, info.buildNumber))
                .catch(() => undefined)
              close()
            }}
          >
            残忍拒绝
          </button>
        </div>
      ),
      { kind: 'bare', barrierDismissible: true, backCloses: true, testId: 'update-overlay' },
    )
  }
}
