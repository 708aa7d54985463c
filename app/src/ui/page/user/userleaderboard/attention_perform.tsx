/*
 * Draws one user row without state of its own: the look follows `user` and `index`, and clicks go
 * out through `onTap` and `onFollow`. The follow box therefore changes only when the parent
 * renders the row with a changed flag.
 */
import type { AttentionUser } from '@/model/netresult/attention_user'
import { MTextStyle } from '@/ui/style/m_text_style'
import { CircleHeadWidget } from '@/ui/widget/factory/circle_head_widget'
import styles from './leaderboard.module.css'

/**
 * Looked up by the zero-based index: 0 to 2 take a picture, while index 3 shows the number 4.
 */
const RANK_ICONS = [
  'assets/images/icon/user_leaderbard_one.png',
  'assets/images/icon/user_leaderbard_two.png',
  'assets/images/icon/user_leaderbard_three.png',
]

/** A user row of the boards and the user search: rank, avatar, name, counts and the follow box. */
export function Item({
  index,
  user,
  showNum = true,
  onTap,
  onFollow,
}: {
  /**
   * Gives the rank and is handed back to `onFollow`, so it should be the user's position in the
   * caller's list.
   */
  index: number
  user: AttentionUser
  showNum?: boolean
  onTap: () => void
  onFollow: (index: number) => void
}) {
  const followed = (user.isAttention ?? 0) !== 0
  return (
    <div className={styles.item} onClick={onTap} data-testid="leaderboard-item">
      {showNum && (
        <span className={styles.rank}>
          {index < 3 ? <img src={RANK_ICONS[index]} width={24} height={24} alt={String(index + 1)} /> : index + 1}
        </span>
      )}
      <CircleHeadWidget iconurl={user.iconurl} size={64} />
      <span className={styles.text}>
        <span className={styles.name} style={MTextStyle.playhistoryWorkName}>
          {user.name ?? ''}
        </span>
        <span className={styles.counts} style={MTextStyle.commonText1240}>
          {`${user.fansNum} 粉丝`}
          <span className={styles.countBar} />
          {`${user.likeNum} 获赞`}
        </span>
      </span>
      <button
        type="button"
        className={`${styles.follow} ${followed ? styles.followed : ''}`}
        style={followed ? MTextStyle.commonText1440 : undefined}
        onClick={(e) => {
          // The button lies inside the clickable row; without this the click would bubble up and
          // run `onTap` too.
          e.stopPropagation()
          onFollow(index)
        }}
      >
        {followed ? '已关注' : '关注'}
      </button>
    </div>
  )
}
