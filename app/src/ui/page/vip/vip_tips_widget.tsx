import type { User } from '@/model/basic/user'
import { UserManager } from '@/manager/user/user_manager'
import { SkipCenter } from '@/route/skip_center'
import styles from './vip_tips_widget.module.css'

const isVip = (user: User | undefined) => (user?.isVip ?? 0) >= 1

/** The gold button: "续费" for a member, "立即开通" otherwise (also for no user). */
function mainBtnWidget(user: User | undefined) {
  return <span className={styles.button}>{isVip(user) ? '续费' : '立即开通'}</span>
}

/**
 * The card that advertises the listening membership. The button's text follows the user it was built for; the
 * tap follows the current login: logged out it opens the login page, else the VIP page.
 */
export function VipTipsWidget({ user }: { user?: User }) {
  const open = () => {
    if (!UserManager._getInstance().user) SkipCenter.skipLoginPage()
    else SkipCenter.skipBuyVipPage('mainListenRecommendPage')
  }
  return (
    <button type="button" className={styles.card} onClick={open} data-testid="vip-tips">
      <img className={styles.corner} src="assets/images/img/corner_decorate.png" width={48} height={48} alt="" />
      <img src="assets/images/icon/vip/vip_img_1.png" width={64} height={40} alt="" />
      <span style={{ flex: 1 }} />
      <span className={styles.lines}>
        <span className={styles.line}>
          <span className={styles.dot} />
          精品解读免费听
        </span>
        <span className={styles.line}>
          <span className={styles.dot} />
          每周上新
        </span>
      </span>
      <span style={{ flex: 2 }} />
      {mainBtnWidget(user)}
    </button>
  )
}

VipTipsWidget.mainBtnWidget = mainBtnWidget
