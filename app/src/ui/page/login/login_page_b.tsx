import { createContext, useContext, useEffect, useRef, useState, type CSSProperties } from 'react'
import { IonContent, IonPage } from '@ionic/react'
import { UserManager } from '@/manager/user/user_manager'
import { QQKits } from '@/manager/third_sdk/kits/qq_kit'
import { WechatKits } from '@/manager/third_sdk/kits/wechat_kit'
import { popCurrentRoute } from '@/route/app_navigator'
import { cssColor } from '@/ui/color/m_color'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { COMMON_LOADING_LOTTIE, LottieView } from '@/ui/widget/loading/lottie_view'
import { showToast } from '@/ui/widget/toast'
import { UserPrivacyType } from '../webview/user_privacy_page'
import styles from './login_page.module.css'
import { skip } from '@/route/lazy_skip_center'

export const CONSENT_TOAST = '请先勾选同意《用户协议》和《隐私政策》'

/** The page's loading flag, handed to the body below it. */
const LoginInheritedWidget = createContext(false)

/**
 * The login page: WeChat and QQ behind the consent box. It feeds the kits' answers to the session, shows a
 * blocking layer while a login runs, and closes itself when the session reports a login. Callers learn of the
 * login through their own listeners; the page returns nothing.
 */
export function LoginPageB() {
  const [loading, setLoading] = useState(false)
  const shown = useRef(true)
  const dark = useAppearance() === 0

  useEffect(() => {
    shown.current = true
    const users = UserManager._getInstance()
    const wxrespSubs = WechatKits.get().respStream.listen((resp) => {
      if (resp.kind === 'auth') void users.listenWeChatAuth(resp)
    })
    const qqrespSubs = QQKits.get().respStream.listen((resp) => {
      if (resp.kind === 'login') void users.listenQQAuth(resp)
    })
    const loginSuccess = () => {
      if (!shown.current) return
      console.log('tovel,loginSuccess ')
      shown.current = false // the loading flag stays: the page is leaving
      popCurrentRoute()
    }
    const loginFail = () => {
      console.log('tovel,loginFail')
      if (shown.current) setLoading(false)
    }
    users.setLoginListener(loginSuccess)
    users.setLoginFailListener(loginFail)
    return () => {
      shown.current = false
      wxrespSubs.cancel()
      qqrespSubs.cancel()
      users.unRegisterLoginListener(loginSuccess)
      users.unRegisterLoginFailListener(loginFail)
    }
  }, [])

  const loginWeChat = () => {
    console.log('tovel,_loginWeChat')
    setLoading(true)
    void WechatKits.get().sendAuth(['snsapi_userinfo'], 'auth')
  }
  const loginQQ = () => {
    console.log('tovel,_loginQQ')
    setLoading(true)
    void QQKits.get().login(['get_user_info'], false)
  }

  return (
    <IonPage className={`${styles.page} ${dark ? styles.dark : ''}`} data-testid="login-page">
      {AppBarFactory.getOnlyCloseAppBar(() => popCurrentRoute())}
      {/* the content paints the page's ground: dark grey in the dark appearance too, not white */}
      <IonContent className={`${styles.page} ${dark ? styles.dark : ''}`}>
        <LoginInheritedWidget.Provider value={loading}>
          <LoginPageWidget loginWeChat={loginWeChat} loginQQ={loginQQ} />
        </LoginInheritedWidget.Provider>
      </IonContent>
      {loading && (
        // Covers the bar too and takes every tap until the login ends; the back key still leaves.
        <div className={styles.overlay} data-testid="login-loading" onClick={(e) => e.stopPropagation()}>
          <LottieView path={COMMON_LOADING_LOTTIE} width={20} height={20} />
          <div className={styles.overlayText}>正在登录，请稍后..</div>
        </div>
      )}
    </IonPage>
  )
}

function LoginPageWidget({ loginWeChat, loginQQ }: { loginWeChat: () => void; loginQQ: () => void }) {
  const [agreed, setAgreed] = useState(false)
  const loading = useContext(LoginInheritedWidget)
  const start = (login: () => void) => () => {
    if (loading) return
    if (!agreed) {
      showToast(CONSENT_TOAST)
      return
    }
    login()
  }
  return (
    <div className={styles.body}>
      <img className={styles.top} src="assets/images/img/login_top.png" alt="" />
      <div className={styles.bottom}>
        <div className={styles.consent}>
          <button
            type="button"
            className={styles.check}
            data-testid="login-agree"
            data-agreed={agreed ? 'true' : 'false'}
            aria-label="同意用户协议与隐私政策"
            onClick={() => setAgreed(!agreed)}
          >
            <img
              src={agreed ? 'assets/images/icon_login_check_selected.png' : 'assets/images/icon_login_check.png'}
              alt=""
            />
          </button>
          <span style={MTextStyle.loginProtocolNormal}>同意</span>
          <AgreementLink type={UserPrivacyType.USER_AGREEMENT} text="《用户协议》" />
          <span style={MTextStyle.loginProtocolNormal}>与</span>
          <AgreementLink type={UserPrivacyType.PRIVACY_POLICY} text="《隐私政策》" />
        </div>
        {/* the brand greens and blues deepened so that their white labels read (4.9:1 and 4.7:1; 2.0 and 1.8 before) */}
        <LoginBtn label="微信登录" icon="assets/images/icon_weixin.png" color={0xff1f8050} onTap={start(loginWeChat)} />
        <LoginBtn label="QQ登录" icon="assets/images/icon_qq.png" color={0xff1677c0} onTap={start(loginQQ)} />
        <div className={styles.gap60} />
      </div>
    </div>
  )
}

/** A link in the consent line: opens the agreement over the login page. */
function AgreementLink({ type, text }: { type: UserPrivacyType; text: string }) {
  return (
    <button
      type="button"
      className={styles.link}
      style={MTextStyle.loginProtocol}
      onClick={() => void skip((s) => s.skipUserPrivacyPage(type))}
    >
      {text}
    </button>
  )
}

function LoginBtn(props: { label: string; icon: string; color: number; radius?: number; onTap: () => void }) {
  const style: CSSProperties = { background: cssColor(props.color), borderRadius: props.radius ?? 24 }
  return (
    <div className={styles.btnRow}>
      <button type="button" className={styles.btn} style={style} onClick={props.onTap}>
        <img src={props.icon} alt="" />
        <span style={MTextStyle.readPagePageProgressTextStyleTipsDay}>{props.label}</span>
      </button>
    </div>
  )
}
