import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import type { HomeOperation } from '@/model/basic/home_operation'
import { OPERATION_RULES, openOperationTarget, operationTarget } from '@/route/operation_target'
import { skip } from '@/route/lazy_skip_center'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { PicturePopUp, popUpValues } from './picture_pop_up'

/**
 * What a tap on the operation pop-up's picture does: whether it closes the pop-up, and what it opens. Kinds and
 * types it does not know leave the pop-up open and open nothing; the VIP page opens over the pop-up.
 */
export function operationTapAction(operation: HomeOperation, loggedIn: boolean): { close: boolean; open?: () => void } {
  const rule = OPERATION_RULES.popUp
  const target = operationTarget(operation, loggedIn, rule)
  if (!target) return { close: false }
  return { close: target.to !== 'buyVip', open: () => skip((s) => openOperationTarget(s, target, rule)) }
}

/** The operation pop-up of the start-up checks: a picture that leads to a work, a web page, VIP or a community work. */
export class HomeOperationDialog {
  private constructor() {}

  /** A tap outside and the back key leave it open: only the close icon or a picture tap closes it. */
  static show(operation: HomeOperation, bytes: Uint8Array): void {
    const user = UserManager._getInstance()
    const values = () => popUpValues(operation, user.isLogin ? user.userId : undefined)
    const report = ReportManager._getInstance()
    report.onEvent('v2_home_operation_show', values())
    OverlayHost._getInstance().show<void>(
      (close) => (
        <PicturePopUp
          bytes={bytes}
          label={operation.baseDesc || '查看活动'}
          testId="home-operation-dialog"
          onClose={() => {
            close()
            report.onEvent('v2_home_operation_close', values())
            console.log('tovel,homeOperation close')
          }}
          onPicture={() => {
            report.onEvent('v2_home_operation_click', values())
            const action = operationTapAction(operation, user.isLogin)
            if (action.close) close()
            action.open?.()
          }}
        />
      ),
      { kind: 'bare', barrierDismissible: false, backCloses: false, testId: 'home-operation-overlay' },
    )
  }
}
