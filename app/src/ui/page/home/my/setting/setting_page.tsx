/*
 * Builds the settings screen and the two pages below it, 账号设置 and 其他设置, which are pushed one after
 * the other. The first screen keeps its own copies of the login state, version, cache size and
 * recommendation choice, filled by an effect after mounting. Cancelling an account starts on the
 * last page: a dialog runs the request and returns its outcome, then the page logs the user out
 * and goes back two steps to the settings screen, whose account rows depend on the login state.
 */
import { IonContent, IonPage } from '@ionic/react'
import { useEffect, useState, type ReactNode } from 'react'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { getPackageInfo } from '@/config/package_info'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { Molan } from '@/methodchannels/molan'
import { AppNavigator, popCurrentRoute } from '@/route/app_navigator'
import { SkipCenter } from '@/route/skip_center'
import { UpdateDialog } from '@/ui/page/setting/update_dialog'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { CustomSwitch } from '@/ui/widget/factory/custom_switch'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { showToast } from '@/ui/widget/toast'
import { SpUtil } from '@/util/sp_util'
import { SettingWidgets } from '../setting_widgets'
import { CancelAccountBloc, CancelAccountConfirm } from './bloc/cancel_account_bloc'
import styles from './setting_page.module.css'
import { ArrowRight } from '@/ui/widget/factory/arrow_right'

/**
 * The user's choice is stored under this name; with another one the old choice would not be found
 * and the switch would fall back to on.
 */
export const RECOMMEND_SWITCH_KEY = 'setting_recommend_switch'
const report = (action: string) => ReportManager._getInstance().onEvent('v2_setting_c', { action })

function Divider() {
  return <div className={styles.divider} />
}

/**
 * Without `onTap` the row is not announced as a button; the recommendation row relies on that, as
 * its switch takes the taps itself.
 */
function Row({ title, right, onTap, red }: { title: string; right?: ReactNode; onTap?: () => void; red?: boolean }) {
  return (
    <div className={styles.row} onClick={onTap} role={onTap ? 'button' : undefined} data-testid="setting-page-row">
      <span className={red ? styles.red : undefined}>{title}</span>
      <span className={styles.spacer} />
      {right}
    </div>
  )
}

const ARROW = <ArrowRight size={16} />

/** "设置": personal information, recommendations, the version, the cache, the account and logging out. */
export function SettingPage() {
  useAppearance()
  const users = UserManager._getInstance()
  // Copied into state because a change inside the manager does not by itself draw the page again.
  const [loggedIn, setLoggedIn] = useState(users.isLogin)
  const [version, setVersion] = useState('Unknown')
  const [cache, setCache] = useState('')
  // Undefined until the stored choice has been read; the switch is left out meanwhile, so it never
  // shows a value that then flips.
  const [recommend, setRecommend] = useState<boolean | undefined>(undefined)
  // Serves as the switch's React key: each increase mounts a new switch that starts from
  // `recommend`, dropping any position the old one had moved to.
  const [switchKey, setSwitchKey] = useState(0)
  const config = AppConfigManagerNew._getInstance().getAppConfig
  // Without a config there is no badge, and a tap on the version row does nothing.
  const updateRed = config?.showUpdateRed ?? false

  // A failed read keeps the text shown before, which is empty at first.
  const readCache = () => void Molan.getCacheSize().then(setCache, () => undefined)
  useEffect(() => {
    void getPackageInfo().then(
      (info) => setVersion(info.version),
      () => undefined,
    )
    readCache()
    // Reads the manager again instead of assuming false, so the rows follow the actual login
    // state. The same function object goes to registering and to the cleanup, which needs it to
    // remove this listener.
    const onLogout = () => setLoggedIn(users.isLogin)
    users.setUnLoginListener(onLogout)
    // Nothing stored yet counts as on, so recommendations run until the user turns them off; a
    // stored false is kept, since ?? replaces null and undefined but not false.
    void SpUtil._getInstance()
      .getBool(RECOMMEND_SWITCH_KEY)
      .then((v) => setRecommend(v ?? true))
    return () => users.unRegisterUnLoginListener(onLogout)
  }, [users])

  // Updates the screen first and does not wait for the write; the new key makes the switch match
  // even when `on` equals the value already held.
  const storeRecommend = (on: boolean) => {
    setRecommend(on)
    setSwitchKey((k) => k + 1)
    void SpUtil._getInstance().setBool(RECOMMEND_SWITCH_KEY, on)
  }
  // Turning on is stored at once, turning off needs a confirmation. Starting from true, a tap to
  // off leaves `recommend` at true while the dialog is open; 关闭 stores false, the cancel button
  // stores true again.
  const flipRecommend = (on: boolean) => {
    if (on) return storeRecommend(true)
    const handle = DialogFactory.showAlertDialogWithCancel(
      '个性化推荐',
      '关闭后将无法使用首页根据兴趣推荐的模块，确定关闭吗？',
      '关闭',
      () => storeRecommend(false),
      { cancelClick: () => storeRecommend(true) },
    )
    // A tap outside stores nothing; the switch shows the value it had.
    void handle.result.then(() => setSwitchKey((k) => k + 1))
  }

  return (
    <IonPage data-testid="setting-page">
      {AppBarFactory.getAppbar('设置', () => popCurrentRoute())}
      <IonContent>
        <div className={styles.body}>
          <Row
            title="个人信息"
            right={ARROW}
            onTap={() => (users.isLogin ? SkipCenter.skipEditPersonInfoPage() : SkipCenter.skipLoginPage())}
          />
          <Divider />
          <Row
            title="个性化推荐"
            right={
              recommend !== undefined && (
                <CustomSwitch key={switchKey} value={recommend} label="个性化推荐" onChanged={flipRecommend} />
              )
            }
          />
          <Divider />
          <div
            className={styles.versionRow}
            onClick={() => {
              if (updateRed) UpdateDialog.show(config?.lastFeature)
            }}
            data-testid="setting-version"
          >
            <span>当前版本</span>
            <span className={styles.spacer} />
            {updateRed && <span className={styles.newBadge}>有新版</span>}
            <span className={styles.versionText}>V{version}</span>
          </div>
          <Divider />
          <Row
            title="清除缓存"
            right={<span className={styles.rightText}>{cache}</span>}
            onTap={() =>
              DialogFactory.showAlertDialogWithCancel('清除确认', '是否确定清除缓存', '确定', () => {
                // The toast needs a true answer, but the size is read again after success and
                // failure alike, so the row shows what is left in the cache.
                void Molan.clearCache()
                  .then((done) => {
                    if (done) showToast('清除完毕')
                  })
                  .catch(() => undefined)
                  .finally(readCache)
              })
            }
          />
          <Divider />
          {loggedIn && (
            <>
              <Row
                title="账号设置"
                right={ARROW}
                onTap={() => {
                  report('账号设置')
                  SkipCenter.skipSettingAccountPage()
                }}
              />
              <Divider />
              <Row
                title="退出登录"
                red
                right={ARROW}
                onTap={() =>
                  DialogFactory.showAlertDialogWithCancel('退出确认', '是否确定退出登录', '确定', () => {
                    report('退出登录')
                    // The login state is read after the logout has finished; read earlier, it
                    // could still say logged in and keep the account rows on screen.
                    void users.unLogin().then(() => {
                      showToast('退出登录成功')
                      setLoggedIn(users.isLogin)
                    })
                  })
                }
              />
              <Divider />
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  )
}

/** "账号设置". */
export function SettingAccountPage() {
  return (
    <IonPage data-testid="setting-account-page">
      {AppBarFactory.getAppbar('账号设置', () => popCurrentRoute())}
      <IonContent>
        <div className={styles.card}>
          {SettingWidgets.getItemWidget('setting_other.png', '其他设置', () => {
            report('其他设置')
            SkipCenter.skipSettingOtherPage()
          })}
        </div>
      </IonContent>
    </IonPage>
  )
}

/**
 * The cancellation question. "确定" is disabled while its request runs, so that one tap cancels the account once.
 * Answers whether the account is gone.
 */
function CancelAccountDialog({ close }: { close: (gone?: boolean) => void }) {
  // `close` doubles as the bloc's `done`: when the request ends, its true or false closes the
  // dialog and becomes the overlay's result.
  const bloc = useBloc(() => new CancelAccountBloc(close))
  // Turns true with the first confirmation and does not go back, so another try after a refusal
  // takes a new dialog.
  const busy = useBlocState(bloc)
  return (
    <div className={styles.dialog} role="alertdialog" aria-label="提示" data-testid="cancel-account-dialog">
      <div className={styles.dialogTitle}>提示</div>
      <div className={styles.dialogMessage}>注销后将永久删除个人数据，并在24小时后方可再次登录。确定要注销吗？</div>
      <div className={styles.dialogActions}>
        <button
          type="button"
          onClick={() => {
            report('注销账号-取消')
            // Closes without a value, which the page tells apart from false, the answer of a
            // failed request.
            close()
          }}
        >
          取消
        </button>
        <button
          type="button"
          disabled={busy}
          onClick={() => {
            report('注销账号-确定')
            bloc.add(new CancelAccountConfirm())
          }}
        >
          确定
        </button>
      </div>
    </div>
  )
}

/** "其他设置": where the account is cancelled. */
export function SettingOtherPage() {
  // Three outcomes: undefined ends silently, false shows 注销失败 and stays on this page, true goes on
  // to the logout.
  const cancel = async () => {
    const gone = await OverlayHost._getInstance().show<boolean>((close) => <CancelAccountDialog close={close} />, {
      kind: 'dialog',
      barrierDismissible: true,
      backCloses: true,
      testId: 'cancel-account-overlay',
    }).result
    if (gone === undefined) return
    if (!gone) return showToast('注销失败')
    showToast('账号已注销')
    // Logging out comes before leaving, so the settings screen is not uncovered while the
    // cancelled account is still signed in.
    await UserManager._getInstance().unLogin()
    const navigator = AppNavigator._getInstance()
    // The first pop leaves 其他设置, the second 账号设置. Each is awaited so that the second starts from
    // the page the first one uncovered; a page added between them would need another pop.
    await navigator.pop()
    await navigator.pop()
  }
  return (
    <IonPage data-testid="setting-other-page">
      {AppBarFactory.getAppbar('其他设置', () => popCurrentRoute())}
      <IonContent>
        <div className={styles.card}>
          {SettingWidgets.getItemWidget('setting_other.png', '申请注销账号', () => void cancel())}
        </div>
      </IonContent>
    </IonPage>
  )
}
