import { useEffect, useMemo } from 'react'
import type { Publish } from '@/model/basic/publish'
import { ApiService } from '@/network/api_service'
import { SkipCenter } from '@/route/skip_center'
import { ListViewBody, useListViewState } from '@/ui/page/base/listview/list_view_page'
import type { PagedListState } from '@/ui/page/base/listview/paged_list_state'
import { ListViewStateForPullWithClean } from '@/ui/page/base/listview/pull/list_view_state_for_pull_with_clean'
import { ItemUserPublish } from '@/ui/widget/item/user_publish'
import styles from '../community.module.css'
import { PublishListUtil, type LikeReportSettings, type PublishListHost } from '../util/publish_util'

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

/** The row settings of one list. */
export interface RowSettings {
  source: string
  pageType: number
  detailSource: string
  onMoreTap?: (index: number) => void
}

/** The rows of a work list: the work row with the list's settings, its like flow and its detail target. */
export function publishItemBuilder(likes: PublishListUtil, row: RowSettings) {
  return (publish: Publish, index: number) => (
    <ItemUserPublish
      publish={publish}
      index={index}
      source={row.source}
      pageType={row.pageType}
      onLikeTap={(i) => void likes.performLikeOrUnLike(i)}
      onItemTap={() => void SkipCenter.skipPublishDetail(publish.id ?? '', row.detailSource)}
      onMoreTap={row.onMoreTap}
    />
  )
}

/** A work list's body; the like subscription ends with the view. */
export function PublishListBody({
  create,
  row,
  testId,
}: {
  create: () => PublishRecommendListState
  row: RowSettings
  testId: string
}) {
  const state = useListViewState(create)
  useEffect(() => state.likes.listen(), [state])
  const build = useMemo(() => publishItemBuilder(state.likes, row), [state, row])
  return (
    <div className={styles.fill} data-testid={testId}>
      <ListViewBody state={state} itemBuild={build} />
    </div>
  )
}
