import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { skip } from '@/route/lazy_skip_center'
import { LoadingDialog } from '@/ui/widget/dialog/loading_dialog'
import { showToast } from '@/ui/widget/toast'
import { clearVerifyLinkFromClipboard, isCourseCode } from './invitation_code_logic'

const VERIFYING = '正在验证请稍等'

/** A course (pull-new) code: bind it, then open its course; the clipboard link is spent. */
async function handleListenInv(code: string): Promise<void> {
  const loading = LoadingDialog.showLoadingDialog(VERIFYING)
  const bound = await ApiService.beInvitedInvitationCodeByUserId(code)
  if (bound.code !== '0000') {
    showToast('验证失败!')
    loading.close()
    return
  }
  const info = await ApiService.getWorkInfoByCode(code)
  loading.close()
  if (info.code !== '0000') return
  skip((s) => s.skipBookExplainDetailPage(info.data?.goods?.bookId ?? ''))
  await clearVerifyLinkFromClipboard()
}

/** A member code: bind it to the logged-in user, then show the coupons it brought. */
async function handleVipInv(code: string): Promise<void> {
  const users = UserManager._getInstance()
  const user = users.user
  ReportManager._getInstance().onEvent(
    'v2_input_vip_invitation_code',
    user ? { userId: String(user.id ?? ''), userName: user.name ?? '' } : {},
  )
  const loading = LoadingDialog.showLoadingDialog(VERIFYING)
  const answer = user ? await ApiService.verifyCdKey(String(user.id ?? ''), code) : undefined
  loading.close()
  if (answer?.code === '0000') {
    showToast('邀请码激活成功~')
    setTimeout(() => skip((s) => s.skipMyCouponPage()), 1000)
  } else if (answer?.code === '1204') {
    showToast('您已绑定邀请码')
  } else {
    showToast('邀请码激活失败~')
  }
}

/** The "确定" of a valid code: a course code of 6 characters or a member code of 8. */
export function confirmInvitationCode(code: string): Promise<void> {
  return isCourseCode(code) ? handleListenInv(code) : handleVipInv(code)
}
