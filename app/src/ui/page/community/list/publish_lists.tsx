import { useEffect, useMemo } from 'react'
import type { Publish } from '@/model/basic/publish'
import { skip } from '@/route/lazy_skip_center'
import { ListViewBody, useListViewState } from '@/ui/page/base/listview/list_view_page'
import { ItemUserPublish } from '@/ui/widget/item/user_publish'
import styles from '../community.module.css'
import type { PublishListUtil } from '@/manager/community/publish_likes'
import { PublishRecommendListState, type RecommendQuery } from './publish_list_states'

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
      onItemTap={() => void skip((s) => s.skipPublishDetail(publish.id ?? '', row.detailSource))}
      onMoreTap={row.onMoreTap}
    />
  )
}

/** How a like in the recommended lists is reported. */
const RECOMMEND_LIKES = { from: 'recommend_page' }

/** A work list's body; the like subscription ends with the view. */
export function PublishListBody({ query, row, testId }: { query: RecommendQuery; row: RowSettings; testId: string }) {
  const state = useListViewState(() => new PublishRecommendListState(query, RECOMMEND_LIKES))
  useEffect(() => state.likes.listen(), [state])
  const build = useMemo(() => publishItemBuilder(state.likes, row), [state, row])
  return (
    <div className={styles.fill} data-testid={testId}>
      <ListViewBody state={state} itemBuild={build} />
    </div>
  )
}
