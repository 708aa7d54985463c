/*
 * Toggles whether the current user follows someone and writes the outcome back into the caller's
 * list. `perform` covers the login check, the progress dialog and the list, while
 * `handleAddAttention` sends the request and reports it once confirmed.
 */
import type { AttentionUser } from '@/model/netresult/attention_user'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { skip } from '@/route/lazy_skip_center'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'

/**
 * Follows or stops following `list[index]` and sets its flag when the server says so. Nobody logged in goes to
 * the login page instead: the request could only be refused.
 */
export async function perform(list: AttentionUser[], index: number, attentionSource: string): Promise<void> {
  const users = UserManager._getInstance()
  if (!users.isLogin) return skip((s) => s.skipLoginPage())
  const progress = DialogFactory.showProgressDialogWithoutBack()
  const user = list[index]
  // A missing flag counts as not following: it sends action '1' and ends as 1, while a flag of 1
  // sends '2' and ends as 0.
  const following = (user.isAttention ?? 0) !== 0
  if (!following)
    ReportManager._getInstance().onEvent('v2_attention_work', {
      userName: user.name,
      userId: String(users.userId),
    })
  const action = following ? '2' : '1'
  // The row becomes a new object inside the same array, and nothing is notified, so showing the
  // change is up to the caller.
  if (await handleAddAttention(user, action, attentionSource)) list[index] = { ...user, isAttention: following ? 0 : 1 }
  progress.close()
}

export async function handleAddAttention(user: AttentionUser, action: '1' | '2', from: string): Promise<boolean> {
  const net = await ApiService.followUser(String(user.id ?? ''), action)
  if (!net.isSuccess || net.data?.status !== true) return false
  ReportManager._getInstance().onEvent('v2_follow_user', {
    from,
    userId: String(user.id ?? ''),
    userName: user.name,
    action,
  })
  return true
}
