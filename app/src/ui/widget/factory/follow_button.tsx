import type { MouseEvent } from 'react'
import type { User } from '@/model/basic/user'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { skip } from '@/route/lazy_skip_center'
import { showToast } from '../toast'
import { FollowButtonBloc } from './follow_button_bloc'
import styles from './factory.module.css'

/**
 * The follow toggle of a user row or page ("关注" / "已关注"). It starts from the user's `isAttention` and then
 * keeps its own state; the caller is not told, and a page that needs the new state fetches it again. `from` names
 * the place for the analytics event ("user_home_page", "item", "publish_detail_page").
 */
export function FollowButton({ user, from }: { user: User; from: string }) {
  const bloc = useBloc(
    () => new FollowButtonBloc(user, from, { openLogin: () => skip((s) => s.skipLoginPage()), toast: showToast }),
  )
  const { followed } = useBlocState(bloc)
  const tap = (e: MouseEvent) => {
    e.stopPropagation()
    bloc.tap()
  }
  return (
    <button
      type="button"
      className={`${styles.followButton} ${followed ? styles.followed : ''}`}
      onClick={tap}
      data-testid="follow-button"
    >
      {followed ? '已关注' : '关注'}
    </button>
  )
}
