/*
 * Draws the mine tab from two sources: `MyPageBloc` supplies the user, the message flag and the
 * balance flag, while `UserManager` is asked for the login state again at each tap. The static
 * builders only turn arguments into markup and report taps; `MyPage` owns the handlers that
 * navigate. Taps that need an account check the login first, and the bar and user card lead to the
 * login page when there is none.
 */
import { useState } from 'react'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import type { User } from '@/model/basic/user'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { CircleHeadWidget } from '@/ui/widget/factory/circle_head_widget'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { showToast } from '@/ui/widget/toast'
import { SpUtil } from '@/util/sp_util'
import { StringUtil } from '@/util/string_util'
import { HomeMineEightWidget, HomeMineFiveWidget, HomeMineFourWidget, HomeMineSevenWidget } from './home_mine_cards'
import { HomeMineSixWidget } from './home_mine_six_widget'
import styles from './my_page.module.css'
import { MyPageBloc, MyPageMessageSeen } from './bloc/my_page_bloc'

/**
 * Key of a stored flag that becomes true once a logged-in user opens their home page from the user
 * card. The spelling is part of the stored key: correcting it would orphan the values already
 * saved.
 */
export const EDIT_INFO_KEY = 'orvex_setting_eidt_info'
/**
 * All taps reported here share one event id and are told apart by `action` alone.
 */
const report = (action: string) => ReportManager._getInstance().onEvent('v2_setting_c', { action })

/** A count of the user card as plain text; "0" without a user or a value. */
const countText = (n: number | null | undefined) => String(n ?? 0)

/** The builders of the mine tab's bar, user card and counts. */
export class HomeMinePageWidgetFactory {
  /**
   * Private because the class is only a holder of static builders and is not meant to be
   * instantiated.
   */
  private constructor() {}

  /**
   * Both red points are decided by the caller; the builder keeps no record of what has been seen.
   */
  static getAppBar(messageRed: boolean, onMessage: () => void, onSetting: () => void, settingRed: boolean) {
    return (
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.barIcon}
          aria-label="消息"
          onClick={() => {
            // Reported before the handler runs, so the tap is counted even when it ends at the
            // login page.
            report('消息')
            onMessage()
          }}
        >
          <img src={ImagePathProvider.getIconImagePath('message.png')} width={22} height={22} alt="" />
          {messageRed && <span className={styles.barDot} data-testid="message-red-point" />}
        </button>
        <button
          type="button"
          className={styles.barIcon}
          aria-label="设置"
          onClick={() => {
            report('设置')
            onSetting()
          }}
        >
          <img src={ImagePathProvider.getIconImagePath('edit.png')} width={22} height={22} alt="" />
          {settingRed && <span className={styles.barDot} data-testid="setting-red-point" />}
        </button>
      </div>
    )
  }

  /**
   * Without a user the name reads "登录" and the signature line carries the login prompt. A user
   * with an empty name also reads "登录", but an empty signature removes its line altogether.
   */
  static userInfoWidget(user: User | undefined, onTap: () => void) {
    const signature = user ? user.signature : '登录后永久保存收藏数据'
    return (
      <div
        className={styles.userCard}
        onClick={() => {
          report('个人主页')
          onTap()
        }}
        data-testid="mine-user-card"
      >
        <div className={styles.userText}>
          <div className={styles.nameLine}>
            <span className={styles.userName}>{!user || StringUtil.isEmpty(user.name) ? '登录' : user.name}</span>
            <img src={ImagePathProvider.getIconImagePath('arrow_right.png')} width={16} height={16} alt="" />
          </div>
          {!StringUtil.isEmpty(signature) && <span className={styles.signature}>{signature}</span>}
        </div>
        <CircleHeadWidget iconurl={user?.iconurl} size={64} vipSize={20} isVip={(user?.isVip ?? 0) > 0} />
      </div>
    )
  }

  static userExtendWidget(user: User | undefined) {
    const users = UserManager._getInstance()
    // The label is both the visible caption and the reported action, so rewording a caption also
    // changes what is reported.
    const item = (label: string, num: string, tap: () => void) => (
      <button
        type="button"
        className={styles.count}
        onClick={() => {
          report(label)
          tap()
        }}
      >
        <span className={styles.countNum}>{num}</span>
        <span className={styles.countLabel}>{label}</span>
      </button>
    )
    // Formatted once so the number and the toast agree: a `likeNum` of 12 shows "12" and "获得12个赞",
    // and a missing one shows "0" in both.
    const likes = countText(user?.likeNum)
    return (
      <div className={styles.counts} data-testid="mine-counts">
        {item('粉丝', countText(user?.fansNum), () => {
          // The login is checked at the tap, not at render. A logged-out tap is still reported but
          // opens nothing, since there is no user id to pass.
          if (users.isLogin) skip((s) => s.skipFansListPage(String(users.userId)))
        })}
        {item('关注', countText(user?.attentionNum), () => {
          if (users.isLogin) skip((s) => s.skipFollowListPage(String(users.userId)))
        })}
        {item('获赞', likes, () => showToast('获得' + likes + '个赞'))}
      </div>
    )
  }
}

/**
 * The 我的 tab: the bar with its red points, the user card and counts, and the cards. It follows the login state;
 * the profile, the message flag and the balance are asked for once, when it starts.
 */
export default function MyPage() {
  useAppearance()
  const users = UserManager._getInstance()
  const bloc = useBloc(() => new MyPageBloc())
  const { user, messageRed, hasBalance } = useBlocState(bloc)
  // The initializer runs only at mount. If the config is not loaded by then, the point stays off
  // until the page is mounted anew, even when the config arrives later.
  const [settingRed] = useState(() => {
    const config = AppConfigManagerNew._getInstance()
    return config.isLoaded ? (config.getAppConfig?.showUpdateRed ?? false) : false
  })

  // The early return keeps `MyPageMessageSeen` from being sent when the tap only led to the login
  // page, where no messages were shown.
  const messageClick = () => {
    if (!users.isLogin) return skip((s) => s.skipLoginPage())
    skip((s) => s.skipMyMessagePage())
    bloc.add(new MyPageMessageSeen())
  }
  // `user` may still be unset while the login already exists, so the id falls back to the one
  // `UserManager` holds. The stored flag is written without waiting, and only on the logged-in
  // path.
  const performLogin = () => {
    if (!users.isLogin) return skip((s) => s.skipLoginPage())
    skip((s) => s.skipUserHomePage(String(user?.id ?? users.userId), 'home_mine_page'))
    void SpUtil._getInstance().setBool(EDIT_INFO_KEY, true)
  }

  // The bar, user card and counts are plain function calls, so they render as part of this
  // component. The cards are components; `HomeMineSixWidget` takes no props because it runs a bloc
  // of its own.
  return (
    <div className={styles.page} data-testid="my-page">
      {HomeMinePageWidgetFactory.getAppBar(
        messageRed,
        messageClick,
        () => skip((s) => s.skipSettingPage()),
        settingRed,
      )}
      <div className={styles.scroll}>
        <div className={styles.gap16} />
        {HomeMinePageWidgetFactory.userInfoWidget(user, performLogin)}
        {HomeMinePageWidgetFactory.userExtendWidget(user)}
        <div className={styles.gap16} />
        <HomeMineFourWidget user={user} />
        <div className={styles.gap6} />
        <HomeMineFiveWidget user={user} />
        <HomeMineSixWidget />
        <HomeMineSevenWidget hasBalance={hasBalance} />
        <HomeMineEightWidget />
      </div>
    </div>
  )
}
