/*
 * Full-screen lists around one account: the users who follow it, the users it follows, and the
 * works it liked. The two user lists share one page component, where a type code picks the title,
 * the reported event and the query. A page builds its list state from the user id and hands it to
 * the shared list body together with a function that draws a row. The liked works reuse the work
 * rows of the recommended lists, so that page also has to keep the like subscription running while
 * it is open.
 */
import { useEffect, useMemo } from 'react'
import { IonPage } from '@ionic/react'
import type { User } from '@/model/basic/user'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { ListViewBody, useListViewState } from '@/ui/page/base/listview/list_view_page'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { CircleHeadWidget } from '@/ui/widget/factory/circle_head_widget'
import { FollowButton } from '@/ui/widget/factory/follow_button'
import { UserPublishWidgetFactory } from '@/ui/widget/item/user_publish_widget_factory'
import { StringUtil } from '@/util/string_util'
import { LikeListState, UserListState } from './publish_list_states'
import { publishItemBuilder, type RowSettings } from './publish_lists'
import styles from '../community.module.css'

/** A user of the fans and follows lists: avatar, name, signature and the follow button (none for oneself). */
export function ItemUser({ user }: { user: User }) {
  // The login check comes first, so a guest never counts as the owner of a row and sees the follow
  // button on it.
  const mine = UserManager._getInstance().isLogin && UserManager._getInstance().userId === user.id
  return (
    <div
      className={`${styles.userRow} ${styles.sheetCard}`}
      data-testid="item-user"
      onClick={() => skip((s) => s.skipUserHomePage(String(user.id ?? ''), 'item_user'))}
    >
      <CircleHeadWidget iconurl={user.iconurl} size={56} vipSize={20} isVip={(user.isVip ?? 0) >= 1} />
      <div className={styles.nameIntro}>
        {UserPublishWidgetFactory.userNameWidget(user.name, user.level)}
        <span className={styles.twoLines} style={MTextStyle.commonText1240}>
          {StringUtil.isEmpty(user.signature) ? '暂无简介' : user.signature}
        </span>
      </div>
      {!mine && <FollowButton user={user} from="item" />}
    </div>
  )
}

/**
 * Defined outside the component, as a row needs nothing from the page; the list body thus gets the
 * same function on every render.
 */
const buildUser = (user: User) => <ItemUser user={user} />

function UserListPage({ userId, type }: { userId: string; type: '1' | '2' }) {
  const title = type === '1' ? '粉丝' : '关注'
  // Reported from an effect, so a redraw of the list adds no second event; only another user or
  // type does.
  useEffect(() => {
    ReportManager._getInstance().onEvent(type === '1' ? 'v2_show_user_fans' : 'v2_show_user_follow', { userId })
  }, [userId, type])
  const state = useListViewState(() => new UserListState(userId, type))
  return (
    <IonPage className={styles.page} data-testid={type === '1' ? 'fans-list-page' : 'follow-list-page'}>
      {AppBarFactory.getAppbar(title, popCurrentRoute)}
      <ListViewBody state={state} itemBuild={buildUser} />
    </IonPage>
  )
}

/** 粉丝: the users who follow `userId`. */
export const FansListPage = ({ userId }: { userId: string }) => <UserListPage userId={userId} type="1" />
/** 关注: the users `userId` follows. */
export const FollowListPage = ({ userId }: { userId: string }) => <UserListPage userId={userId} type="2" />

/**
 * A constant outside the component, which is why the memo in the page below can leave it out of
 * its dependencies.
 */
const LIKE_ROW: RowSettings = { source: 'like_list_page', pageType: 1, detailSource: 'home_publish_follow' }

/** 赞过: the community works `userId` liked. */
export function LikeListPage({ userId }: { userId: string }) {
  const state = useListViewState(() => new LikeListState(userId))
  // The arrow returns what `listen()` gives, and React calls that as the cleanup on unmount or
  // before listening to another state.
  useEffect(() => state.likes.listen(), [state])
  const build = useMemo(() => publishItemBuilder(state.likes, LIKE_ROW), [state])
  return (
    <IonPage className={styles.page} data-testid="like-list-page">
      {AppBarFactory.getAppbar('赞过', popCurrentRoute)}
      <ListViewBody state={state} itemBuild={build} />
    </IonPage>
  )
}
