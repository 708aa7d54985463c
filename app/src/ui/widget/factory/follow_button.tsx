import { useEffect, useReducer, useState, type MouseEvent } from 'react'
import type { User } from '@/model/basic/user'
import { followDeps } from './follow_button_deps'
import { FollowButtonLogic } from './follow_button_logic'
import styles from './factory.module.css'

/**
 * The follow toggle of a user row or page ("关注" / "已关注"). It starts from the user's `isAttention` and then
 * keeps its own state; the caller is not told, and a page that needs the new state fetches it again. `from` names
 * the place for the analytics event ("user_home_page", "item", "publish_detail_page").
 */
export function FollowButton({ user, from }: { user: User; from: string }) {
  const [logic] = useState(() => new FollowButtonLogic(user, from, followDeps))
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  useEffect(() => {
    logic.disposed = false
    const off = logic.subscribe(rebuild)
    return () => {
      off()
      logic.disposed = true
    }
  }, [logic])
  const tap = (e: MouseEvent) => {
    e.stopPropagation()
    void logic.tap()
  }
  return (
    <button
      type="button"
      className={`${styles.followButton} ${logic.followed ? styles.followed : ''}`}
      onClick={tap}
      data-testid="follow-button"
    >
      {logic.followed ? '已关注' : '关注'}
    </button>
  )
}
