import type { AttentionUser } from '@/model/netresult/attention_user'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { SkipCenter } from '@/route/skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { CircleHeadWidget } from '@/ui/widget/factory/circle_head_widget'
import styles from './leaderboard.module.css'

/**
 * Follows or stops following `list[index]` and sets its flag when the server says so. Nobody logged in goes to
 * the login page instead: the request could only be refused.
 */
export async function perform(list: AttentionUser[], index: number, attentionSource: string): Promise<void> {
  const users = UserManager._getInstance()
  if (!users.isLogin) return SkipCenter.skipLoginPage()
  const progress = DialogFactory.showProgressDialogWithoutBack()
  const user = list[index]
  const following = (user.isAttention ?? 0) !== 0
  if (!following)
    ReportManager._getInstance().onEvent('v2_attention_work', {
      userName: user.name,
      userId: String(users.userId),
    })
  const action = following ? '2' : '1'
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
          e.stopPropagation()
          onFollow(index)
        }}
      >
        {followed ? '已关注' : '关注'}
      </button>
    </div>
  )
}
