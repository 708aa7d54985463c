import type { User } from '@/model/basic/user'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { CircleHeadWidget } from '@/ui/widget/factory/circle_head_widget'
import { FollowButton } from '@/ui/widget/factory/follow_button'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { OFFICIAL_LEVEL } from '@/ui/widget/item/user_publish_widget_factory'
import { showToast } from '@/ui/widget/toast'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { UserHeaderBloc } from './bloc/user_header_bloc'
import { BANNED_LEVEL, CANCELLED_LEVEL, isOwner } from './user_home_states'
import { countText, likesToast } from './user_counts'
import styles from './user_home.module.css'

function NumItem({ label, value, onTap }: { label: string; value: number | undefined; onTap?: () => void }) {
  return (
    <button type="button" className={styles.num} onClick={onTap}>
      <span style={MTextStyle.shareChannelItem}>{countText(value)}</span>
      <span style={MTextStyle.commonText1440}>{label}</span>
    </button>
  )
}

/** The header of a loaded user: background, avatar, name with badges, signature, counts, follow or edit. */
function UserHeader({ user }: { user: User }) {
  const id = user.id === undefined ? '' : String(user.id)
  const gender = user.gender === '男' ? 'sex_male.png' : user.gender === '女' ? 'sex_woman.png' : undefined
  return (
    <div className={styles.header} data-testid="user-home-header">
      <div className={styles.bg}>
        <NetworkImage
          url={user.bgUrl || 'assets/images/default/user_bg.png'}
          placeholder="assets/images/default/cover.png"
          width="100%"
          height={200}
          fit="cover"
        />
      </div>
      <div className={styles.card}>
        <div className={styles.actionRow}>
          {id === '' ? null : isOwner(id) ? (
            <button
              type="button"
              className={styles.edit}
              style={MTextStyle.commonText1440}
              onClick={() => skip((s) => s.skipEditPersonInfoPage())}
            >
              编辑资料
            </button>
          ) : (
            <FollowButton user={user} from="user_home_page" />
          )}
        </div>
        <div className={styles.nameRow}>
          <span className={styles.name} style={MTextStyle.commonText24100} data-testid="user-home-name">
            {user.name ?? ''}
          </span>
          {user.level === OFFICIAL_LEVEL && (
            <img src={ImagePathProvider.getIconImagePath('official.png')} width={24} height={14} alt="官方" />
          )}
          {gender && <img src={`assets/images/icon/${gender}`} width={12} height={12} alt={user.gender} />}
        </div>
        <div className={styles.signature} style={MTextStyle.commonText1440}>
          {user.signature ?? '这个人很懒，什么都没写~'}
        </div>
        <div className={styles.counts}>
          <NumItem label="粉丝" value={user.fansNum} onTap={() => skip((s) => s.skipFansListPage(id))} />
          <NumItem label="关注" value={user.attentionNum} onTap={() => skip((s) => s.skipFollowListPage(id))} />
          <NumItem label="获赞" value={user.likeNum} onTap={() => showToast(likesToast(user.likeNum))} />
        </div>
        <div className={styles.band} />
      </div>
      <button
        type="button"
        className={styles.avatar}
        aria-label="头像"
        onClick={() =>
          user.iconurl ? skip((s) => s.skipDownLoadPicPage(undefined, user.iconurl)) : showToast('该用户未设置头像')
        }
      >
        <CircleHeadWidget iconurl={user.iconurl} size={64} vipSize={20} isVip={(user.isVip ?? 0) >= 1} />
      </button>
    </div>
  )
}

/**
 * The shown user's header: loaded once, then replaced by the current user whenever that user (the same one) is
 * updated, so one's own edits show at once. Until it has a header it is an empty box 280 pixels high; a failed
 * request leaves it so, and the tabs below stay usable.
 */
export function UserHeaderView({
  userId,
  from,
  onHeaderLoaded,
}: {
  userId: string
  from: string
  onHeaderLoaded: (level: number | undefined) => void
}) {
  // The header loads once per page: a new callback from the page is no reason to load again.
  const { user } = useBlocState(useBloc(() => new UserHeaderBloc(userId, from, onHeaderLoaded)))
  if (!user || user.level === CANCELLED_LEVEL || user.level === BANNED_LEVEL)
    return <div className={styles.headerLoading} />
  return <UserHeader user={user} />
}
