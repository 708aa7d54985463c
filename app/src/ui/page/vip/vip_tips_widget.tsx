import type { User } from '@/model/basic/user'
import { UserManager } from '@/manager/user/user_manager'
import { skip } from '@/route/lazy_skip_center'
import styles from './vip_tips.module.css'

/** "立即开通" for a user who is absent or not a member, "续费" for a member. */
export const vipButtonText = (user: User | undefined) => ((user?.isVip ?? 0) >= 1 ? '续费' : '立即开通')

/** What a membership brings, as two dotted lines in the caller's look (the listen tab's card, the mine tab's). */
export function VipPerkLines({ className, dotClassName }: { className: string; dotClassName: string }) {
  return (
    <div className={className}>
      <span>
        <i className={dotClassName} />
        精品解读免费听
      </span>
      <span>
        <i className={dotClassName} />
        每周上新
      </span>
    </div>
  )
}

/**
 * The membership card of the listen tab and the mine tab. The button's text follows the user it was built for;
 * the tap follows the current login.
 */
export function VipTipsWidget({ user }: { user?: User }) {
  return (
    <div
      className={styles.card}
      data-testid="vip-tips"
      onClick={() =>
        UserManager._getInstance().isLogin
          ? skip((s) => s.skipBuyVipPage('mainListenRecommendPage'))
          : skip((s) => s.skipLoginPage())
      }
    >
      <span className={styles.mark}>VIP</span>
      <span className={styles.flex1} />
      <VipPerkLines className={styles.lines} dotClassName={styles.dot} />
      <span className={styles.flex2} />
      <VipTipsWidget.mainBtnWidget user={user} />
    </div>
  )
}

VipTipsWidget.mainBtnWidget = function MainBtnWidget({ user }: { user?: User }) {
  return (
    <button type="button" className={styles.button}>
      {vipButtonText(user)}
    </button>
  )
}
