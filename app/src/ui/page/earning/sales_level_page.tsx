/*
 * Shows where a promoter stands among the levels and what is needed to climb. The earnings record
 * passed in supplies the level name and points, levelStanding turns them into a position, a gap
 * and a next percentage, and the banner and the strip below it display those. The user comes from
 * UserManager instead, and isPromoter decides whether the strip talks about progress at all.
 * Tapping a level card shares an invitation for promoters and shows a hint to others.
 */
import { IonPage } from '@ionic/react'
import { useEffect, useRef } from 'react'
import type { UserEarningCenter } from '@/model/basic/earning_center'
import { settings } from '@/config/settings'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { INVITATION_SHARE_TITLE } from '@/ui/page/share/web/share_web_dialog'
import { CircleHeadWidget } from '@/ui/widget/factory/circle_head_widget'
import { showToast } from '@/ui/widget/toast'
import { EarningAppBarFactory } from './earning_app_bar'
import { isPromoter, userValues } from './earning_figures'
import { levelStanding, SELL_LEVELS } from './sales_level'
import styles from './sales_level.module.css'

/**
 * Each entry is icon file, title, subtitle, in the order the page destructures them. The icon name
 * doubles as the React key, so it must stay unique.
 */
const TASKS = [
  ['seller_task_1.png', '开通墨澜VIP', '年度VIP直升白银大使，享更高收益'],
  ['seller_task_2.png', '邀请好友', '好友输入你的邀请码'],
  ['seller_task_3.png', '好友开通会员', '好友开通年度或季度VIP'],
  ['seller_task_4.png', '实名认证并提现', '实名认证后就可以提现收益了'],
] as const

/**
 * Shared by the cards of the banner, whichever level is tapped. It lives outside the component and
 * therefore looks the user up on each tap instead of relying on a rendered value.
 */
function itemClick(): void {
  const user = UserManager._getInstance().user
  // Stops here for non-promoters, so the share dialog below opens only for users who pass
  // isPromoter.
  if (!isPromoter(user)) return showToast('您还不是推广大使，请开通会员成为推广大使~')
  skip((s) =>
    s.showShareWebDialog({
      url: settings.invitationLinkBase + String(user?.id ?? ''),
      title: INVITATION_SHARE_TITLE,
      description: '',
      imageUrl: '',
      action: 'earning_level',
    }),
  )
}

/** The four level cards, the user's own one badged; always starting at the first. */
export function SellerLevelBannerWidget({ position, onTap }: { position: number; onTap: () => void }) {
  // The position is a zero-based index into SELL_LEVELS, and -1 matches no card, so nobody gets a
  // badge then. The artwork is numbered from one: index 0 loads seller_level_img_1.png. Adding a
  // level therefore also needs an image with the next number.
  return (
    <div className={styles.banner} data-testid="seller-level-banner">
      {SELL_LEVELS.map((level, i) => (
        <button type="button" key={level.name} className={styles.levelCard} onClick={onTap} aria-label={level.name}>
          <img src={`assets/images/img/seller_level_img_${i + 1}.png`} width={311} height={159} alt="" />
          {i === position && (
            <img
              className={styles.own}
              src="assets/images/icon/seller_level_own.png"
              width={46}
              height={18}
              alt="我的等级"
              data-testid="seller-level-own"
            />
          )}
        </button>
      ))}
    </div>
  )
}

/** "推广大使等级": the points, the next level, the four levels and the growth steps. */
export function SalesLevelPage({ center }: { center: UserEarningCenter }) {
  const user = UserManager._getInstance().user
  // Missing, empty and the literal text "null" all become "0", so the points line below has
  // something to print. The write goes into the object that was passed in, so anyone holding the
  // same object sees the "0" too.
  if (!center.points || center.points === 'null') center.points = '0'
  // With "黄金大使" and "1500" points the position is 2, the gap is 2400 - 1500 = 900 and the next
  // percentage is 40. With "钻石大使", the last level, both the gap and the percentage are -1, which
  // the strip reads as nothing further to reach.
  const { position, need, nextPercent } = levelStanding(center.earningsName, center.points)
  // The effect depends on user and center and runs again when either changes identity. This ref
  // survives re-renders, so the show event is still sent once per mounted page.
  const reported = useRef(false)
  useEffect(() => {
    if (reported.current) return
    reported.current = true
    ReportManager._getInstance().onEvent('v2_earning_level_show', {
      ...userValues(user),
      level: center.earningsName || '不是推广大使',
    })
  }, [user, center])
  const vip = isPromoter(user)
  const contact = () => {
    // The user is read again at tap time, so a login or logout since the last render is respected.
    // Without a user the login page opens and no support event is reported.
    if (!UserManager._getInstance().user) return skip((s) => s.skipLoginPage())
    ReportManager._getInstance().onEvent('v2_setting_c', { action: '联系客服' })
    skip((s) => s.skipFeedbackListPage({ initType: 3 }))
  }
  return (
    <IonPage className={styles.page} data-testid="sales-level-page">
      {EarningAppBarFactory.getAppbar('推广大使等级')}
      <div className={styles.body}>
        <div className={styles.top}>
          <div className={styles.userRow}>
            <CircleHeadWidget iconurl={user?.iconurl} size={40} />
            <div>
              <div className={styles.userName}>{user?.name ?? ''}</div>
              <div className={styles.points}>{'推广值：' + center.points}</div>
            </div>
          </div>
          <SellerLevelBannerWidget position={position} onTap={itemClick} />
          <div className={styles.strip} data-testid="seller-level-strip">
            <span>
              {!vip ? (
                '您还不是推广大使'
              ) : need === -1 ? (
                '已经是最大级别'
              ) : (
                <>
                  还需<b>{need}</b>推广值即可升级
                </>
              )}
            </span>
            {vip && (
              <span>
                {nextPercent === -1 ? (
                  <>
                    当前返现<b>40%</b>
                  </>
                ) : (
                  <>
                    下一级返现<b>{nextPercent + '%'}</b>
                  </>
                )}
              </span>
            )}
          </div>
        </div>
        <div className={styles.tasks}>
          <h3>成长步骤</h3>
          <div className={styles.taskBox}>
            {TASKS.map(([icon, title, sub]) => (
              <div key={icon} className={styles.task}>
                <img src={ImagePathProvider.getIconImagePath(icon)} width={48} height={48} alt="" />
                <div>
                  <div className={styles.taskTitle}>{title}</div>
                  <div className={styles.taskSub}>{sub}</div>
                </div>
              </div>
            ))}
          </div>
        </div>
        <button type="button" className={styles.contact} onClick={contact}>
          <img src="assets/images/icon/contact_service.png" width={16} height={16} alt="" />
          联系客服
        </button>
      </div>
    </IonPage>
  )
}
