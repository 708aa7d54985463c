import type { Publish } from '@/model/basic/publish'
import type { AttentionUser } from '@/model/netresult/attention_user'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { ListViewStateForPullWithCleanAndMutilateReq } from '@/ui/page/base/listview/pull/list_view_state_for_pull_with_clean_and_mutilate_req'
import { fetchWorks, likeHost } from '../list/publish_list_states'
import { PublishListUtil } from '@/manager/community/publish_likes'

/** The works of the users one follows; a failed page reads as an empty one. */
export class AttentionListState extends ListViewStateForPullWithCleanAndMutilateReq<Publish> {
  readonly likes = new PublishListUtil(
    likeHost(this, (m) => this.toast(m)),
    { from: 'attention_page', countPraise: true },
  )
  /** Set by the strip: reloads the recommended users at a pull. */
  reloadStrip?: () => void

  async loadData(): Promise<Publish[]> {
    return (await fetchWorks({ type: '2' }, this.pageNum)) ?? []
  }

  override handlePullCallBack(): void {
    this.reloadStrip?.()
  }

  /** "推荐用户" for the current user; undefined when the answer carried no data. */
  async loadRecommendUsers(): Promise<AttentionUser[] | undefined> {
    const net = await ApiService.getRecommendAttentionUser(String(UserManager._getInstance().userId))
    return net.data ? (net.data.userRecommendList ?? []) : undefined
  }

  /**
   * Follows a recommended user. Only a follow the server confirms counts: it is reported and the followed works
   * load again; false otherwise.
   */
  async followRecommended(user: AttentionUser): Promise<boolean> {
    const net = await ApiService.followUser(String(user.id ?? ''), '1')
    if (!net.isSuccess || net.data?.status !== true) return false
    ReportManager._getInstance().onEvent('v2_follow_user', {
      from: 'attention_page',
      userId: String(user.id ?? ''),
      userName: user.name,
    })
    void this.handlePullRefreshLogic()
    return true
  }
}
