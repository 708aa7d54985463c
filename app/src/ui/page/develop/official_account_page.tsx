/*
 * Lists two groups of built-in accounts, and a tap on a row's button registers that row's user
 * with UserManager. The page takes both lists from OfficialAccountUtil and hands each to a list
 * component, which draws one row per account. Nothing here waits for the registration or navigates
 * after it.
 */
import { useState } from 'react'
import { IonContent, IonPage } from '@ionic/react'
import { UserManager } from '@/manager/user/user_manager'
import { popCurrentRoute } from '@/route/app_navigator'
import { cssColor, MColor } from '@/ui/color/m_color'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { TitleListNoArrow } from '@/ui/widget/title/title_list'
import { OfficialAccountUtil, type SupportUser } from './official_account_util'
import styles from './develop.module.css'

/**
 * The test id is built from `user.uid` while the visible text shows `userId`, so a test must look
 * a row up by the former.
 */
function OfficialAccountItem({ account }: { account: SupportUser }) {
  return (
    <div className={styles.officialItem} data-testid={'official-account-' + account.user.uid}>
      <div>
        <div style={MTextStyle.playhistoryWorkName}>
          {'名字: ' + (account.user.name ?? '') + ', , userId:' + account.userId}
        </div>
        <div style={{ ...MTextStyle.commonText1480, marginTop: 8 }}>{'描述: ' + account.desc}</div>
      </div>
      {/* The page stays open: the result shows through the session's listeners and toasts. */}
      <button
        type="button"
        className={styles.officialLogin}
        onClick={() => void UserManager._getInstance().register(account.user)}
      >
        登录
      </button>
    </div>
  )
}

/**
 * `uid` is the React key, so it has to be unique within one list.
 */
function AccountList({ accounts }: { accounts: SupportUser[] }) {
  // Appearance 0 takes the themed background colour; other values get plain white.
  const dark = useAppearance() === 0
  return (
    <div className={styles.officialList} style={{ background: dark ? cssColor(MColor.mainPageBgColor) : '#ffffff' }}>
      {accounts.map((a) => (
        <OfficialAccountItem key={a.user.uid} account={a} />
      ))}
    </div>
  )
}

/** Logs in as one of the built-in staff accounts. */
export function OfficialAccountPage() {
  // The initializer runs when the page mounts, so re-renders reuse the same two lists.
  const [lists] = useState(() => ({
    official: OfficialAccountUtil.initOfficialUserList(),
    support: OfficialAccountUtil.initSupportUserList(),
  }))
  return (
    <IonPage data-testid="official-account-page">
      {AppBarFactory.getAppbar('官方账号登录', () => popCurrentRoute())}
      <IonContent>
        <TitleListNoArrow title="官方账号" />
        <div className={styles.gap4} />
        <AccountList accounts={lists.official} />
        <div className={styles.gap4} />
        <TitleListNoArrow title="墨澜优质账号" />
        <div className={styles.gap4} />
        <AccountList accounts={lists.support} />
      </IonContent>
    </IonPage>
  )
}
