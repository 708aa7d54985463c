import type { Publish } from '@/model/basic/publish'
import type { User } from '@/model/basic/user'
import { ApiService } from '@/network/api_service'
import { skip } from '@/route/lazy_skip_center'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import type { PagedListState } from '@/ui/page/base/listview/paged_list_state'
import { ListViewStateForPullWithClean } from '@/ui/page/base/listview/pull/list_view_state_for_pull_with_clean'
import { PublishListUtil, type LikeReportSettings, type PublishListHost } from '@/manager/community/publish_likes'

/** What a work list asks of `fetchPublishRecommend` besides the page. */
export interface RecommendQuery {
  type: string
  targetUserId?: string | null
  kindOne?: string | null
  subType?: string | null
  level?: string | null
}

/** The works of one answer page; undefined (the base shows the failure) when it carried no data. */
export async function fetchWorks(query: RecommendQuery, pageNum: number): Promise<Publish[] | undefined> {
  const { type, ...named } = query
  const net = await ApiService.fetchPublishRecommend(type, pageNum, named)
  return net.data ? (net.data.userCreationList ?? []) : undefined
}

/** The like flow's view of a paged list state: its works, its rebuild and its toasts. */
export function likeHost(state: PagedListState<Publish>, toast: (m: string) => void): PublishListHost {
  return {
    get list() {
      return state.list
    },
    set list(list: Publish[]) {
      state.list = list
    },
    rebuild: () => state.rebuild(),
    get attached() {
      return state.attached
    },
    toast,
    toLogin: () => skip((s) => s.skipLoginPage()),
  }
}

/** A work list with pull to refresh over one query (精选, 推荐, the kind lists). */
export class PublishRecommendListState extends ListViewStateForPullWithClean<Publish> {
  readonly likes: PublishListUtil

  constructor(
    readonly query: RecommendQuery,
    settings: LikeReportSettings,
  ) {
    super()
    this.likes = new PublishListUtil(
      likeHost(this, (m) => this.toast(m, true)),
      settings,
    )
  }

  loadData(): Promise<Publish[] | undefined> {
    return fetchWorks(this.query, this.pageNum)
  }
}

/** 粉丝 ("1": the users who follow `userId`) or 关注 ("2": the users `userId` follows). */
export class UserListState extends ListViewState<User> {
  constructor(
    readonly userId: string,
    readonly type: '1' | '2',
  ) {
    super()
  }
  /** "status" true without data is an empty page; no data otherwise is a failure the base shows. */
  async loadData(): Promise<User[] | undefined> {
    const net = await ApiService.getUserFollowOrFansList(this.userId, this.type, this.pageNum)
    if (net.data) return net.data.attentionList ?? []
    return net.status === true ? [] : undefined
  }
}

/** 赞过: the community works `userId` liked, with their like flow. */
export class LikeListState extends ListViewState<Publish> {
  readonly likes = new PublishListUtil(
    likeHost(this, (m) => this.toast(m, true)),
    { from: 'like_list_page' },
  )
  constructor(readonly userId: string) {
    super()
  }
  async loadData(): Promise<Publish[] | undefined> {
    const net = await ApiService.fetchLikePublish(this.userId, this.pageNum)
    if (net.data) return net.data.userCreationList ?? []
    return net.status === true ? [] : undefined
  }
}
