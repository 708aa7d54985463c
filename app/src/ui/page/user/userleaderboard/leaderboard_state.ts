import type { AttentionUser } from '@/model/netresult/attention_user'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { skip } from '@/route/lazy_skip_center'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'

/**
 * Follows or stops following `list[index]` under a progress dialog and sets its flag when the server says so.
 * Nobody logged in goes to the login page instead: the request could only be refused. The user lists with a follow
 * box (the boards, the user search) call it from their `follow`.
 */
export async function toggleFollow(list: AttentionUser[], index: number, attentionSource: string): Promise<void> {
  const users = UserManager._getInstance()
  if (!users.isLogin) return skip((s) => s.skipLoginPage())
  const progress = DialogFactory.showProgressDialogWithoutBack()
  const user = list[index]
  const following = (user.isAttention ?? 0) !== 0
  if (!following)
    ReportManager._getInstance().onEvent('v2_attention_work', {
      userName: user.name,
      userId: String(users.userId),
    })
  const action = following ? '2' : '1'
  if (await sendFollow(user, action, attentionSource)) list[index] = { ...user, isAttention: following ? 0 : 1 }
  progress.close()
}

async function sendFollow(user: AttentionUser, action: '1' | '2', from: string): Promise<boolean> {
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

/** One weekly board (0 本周之星, 1 本周新秀): a single page of users; a failure reads as an empty board. */
export class BoardState extends ListViewState<AttentionUser> {
  constructor(
    readonly type: number,
    /** The source the board's follows report. */
    private readonly origin: string,
  ) {
    super()
  }

  async loadData(): Promise<AttentionUser[]> {
    if (this.pageNum > 1) return []
    const net = await ApiService.fetchRecommendUser(this.type, 1)
    return net.data?.userRecommendList ?? []
  }

  /** The follow box of row `index`: 本周之星 reports the tap first; the row shows the answer. */
  async follow(index: number): Promise<void> {
    if (this.type === 0)
      ReportManager._getInstance().onEvent('v2_attention_work', {
        userName: this.list[index].name,
        userId: String(this.list[index].id ?? ''),
      })
    await toggleFollow(this.list, index, this.origin)
    this.list = [...this.list]
    this.rebuild()
  }
}
