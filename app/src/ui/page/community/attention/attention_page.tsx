/*
 * Shows the works of the users one follows, with a strip of recommended users as the list's
 * header. One AttentionListState is shared by both: the list draws from it, and the strip's bloc
 * receives it so that a follow can affect the works below. Taps on a card open a user's home page,
 * while the follow button goes through a login check to the bloc.
 */
import { useEffect, useMemo, useState } from 'react'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { UserManager } from '@/manager/user/user_manager'
import { skip } from '@/route/lazy_skip_center'
import { ListViewBody, useListViewState } from '@/ui/page/base/listview/list_view_page'
import { MTextStyle } from '@/ui/style/m_text_style'
import { CircleHeadWidget } from '@/ui/widget/factory/circle_head_widget'
import { FOLLOW_FAILED } from '@/ui/widget/factory/follow_texts'
import { showToast } from '@/ui/widget/toast'
import { publishItemBuilder, type RowSettings } from '../list/publish_lists'
import { AttentionStripBloc } from './bloc/attention_strip_bloc'
import { AttentionListState } from './attention_states'
import styles from '../community.module.css'

/**
 * Kept outside the component, so it is one constant object and need not be among the useMemo
 * dependencies in AttentionPage.
 */
const ROW: RowSettings = { source: 'attention_page', pageType: 1, detailSource: 'home_publish_follow' }

/**
 * "推荐用户": a row of users to follow. A follow shows at once; a failed or refused one is rolled back with the
 * toast, so the card never claims a follow the server does not have. After a follow the followed works reload.
 */
export function AttentionUserListWidget({ state }: { state: AttentionListState }) {
  // Closing is remembered only in this component: a fresh mount shows the strip again.
  const [closed, setClosed] = useState(false)
  const bloc = useBloc(() => new AttentionStripBloc(state, () => showToast(FOLLOW_FAILED)))
  const { status, users } = useBlocState(bloc)
  // Must stay below the hooks, which have to run on every render. Until the status is SUCCESS, and
  // after closing, only a gap is left in place of the strip.
  if (closed || status !== 'SUCCESS') return <div className={styles.gap8} />
  const follow = (user: (typeof users)[number]) => {
    // Without a login the tap only opens the login page. The follow is not kept for later, so the
    // user has to tap again.
    if (!UserManager._getInstance().isLogin) return skip((s) => s.skipLoginPage())
    // Not awaited: the button changes when the bloc emits users in which this one's isAttention is
    // 1.
    void bloc.follow(user)
  }
  return (
    <div className={styles.strip} data-testid="attention-recommend-users">
      <div className={styles.stripHead}>
        <span style={MTextStyle.playhistoryWorkName}>推荐用户</span>
        <button type="button" className={styles.stripClose} aria-label="关闭" onClick={() => setClosed(true)}>
          <img src="assets/images/icon/close.png" width={14} height={14} alt="" />
        </button>
      </div>
      <div className={styles.stripList}>
        {users.map((u) => (
          <div
            key={u.id}
            className={styles.userCard}
            data-testid="recommend-user"
            onClick={() => skip((s) => s.skipUserHomePage(String(u.id ?? ''), 'attention_head'))}
          >
            <span
              onClick={(e) => {
                // The head lies inside the card, whose own click handler also opens the home page.
                // Without this, one tap would open it twice, with two different source names.
                e.stopPropagation()
                skip((s) => s.skipUserHomePage(String(u.id ?? ''), 'attention_recommend_user'))
              }}
            >
              <CircleHeadWidget iconurl={u.iconurl} size={64} />
            </span>
            <span className={styles.userName} style={MTextStyle.shareChannelItem}>
              {u.name ?? ''}
            </span>
            {u.isAttention === 1 ? (
              <button
                type="button"
                className={`${styles.followBox} ${styles.followed}`}
                style={MTextStyle.commonText1240}
                onClick={(e) => e.stopPropagation()}
              >
                已关注
              </button>
            ) : (
              <button
                type="button"
                className={styles.followBox}
                onClick={(e) => {
                  // Keeps the tap from reaching the card, which would open the user's home page
                  // along with the follow.
                  e.stopPropagation()
                  follow(u)
                }}
              >
                关注
              </button>
            )}
          </div>
        ))}
      </div>
    </div>
  )
}

/** The sub-tab 关注: the recommended users over the works of the users one follows. */
export function AttentionPage() {
  const state = useListViewState(() => new AttentionListState())
  // Whatever listen() returns is passed back to React, which runs a returned function as the
  // cleanup on unmount or when the state object changes. Dropping the return value would lose that
  // cleanup.
  useEffect(() => state.likes.listen(), [state])
  // Rebuilt only for a new state, so the rows keep one builder tied to the same likes object that
  // the effect above listens on.
  const build = useMemo(() => publishItemBuilder(state.likes, ROW), [state])
  return (
    <div className={styles.fill} data-testid="community-attention">
      <ListViewBody state={state} itemBuild={build} headerView={<AttentionUserListWidget state={state} />} />
    </div>
  )
}
