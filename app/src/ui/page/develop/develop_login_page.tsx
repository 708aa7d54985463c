/*
 * Shows the developer login form and connects it to `DevelopLoginBloc`. Choices and presses go to
 * the bloc as events, and the name and loading flag come back as state that drives the list and
 * the spinner. The bloc knows neither the session nor the router: both are handed to it here as
 * functions, along with the salt and the avatar.
 */
import { IonContent, IonPage } from '@ionic/react'
import { IonSpinner } from '@/ui/widget/ionic/ion_bar_elements'
import { devSettings } from '@/config/dev_settings'
import { settings } from '@/config/settings'
import { UserManager } from '@/manager/user/user_manager'
import { popCurrentRoute } from '@/route/app_navigator'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { DEVELOP_NAMES, DevelopLoginBloc, LoginButtonPressed, SelectNameEvent } from './bloc/develop_login_bloc'
import styles from './develop.module.css'

/** The placeholder avatar of developer accounts: a setting, else the app logo on the server's origin. */
const placeholderAvatar = () => devSettings?.placeholderAvatar || settings.baseUrl + '/assets/img/logo.svg'

/** Logs in under one of ten fixed names; closes with true after a login. */
export function DevelopLoginPage() {
  // Going back from the app bar pops without a result, so the opener can tell it from the true
  // passed on after a login.
  return (
    <IonPage className={styles.page} data-testid="develop-login-page">
      {AppBarFactory.getAppbar('开发者模式登录', () => popCurrentRoute())}
      <IonContent className={styles.page}>
        <DevelopLoginWidget />
      </IonContent>
    </IonPage>
  )
}

/**
 * The form alone, without page frame or app bar. It still closes the current route after a
 * successful login, so it has to be shown inside one.
 */
export function DevelopLoginWidget() {
  const bloc = useBloc(
    () =>
      new DevelopLoginBloc({
        // The boolean this resolves to decides whether the bloc closes the page or only takes the
        // spinner away.
        register: (user) => UserManager._getInstance().register(user),
        close: (result) => popCurrentRoute(result),
        salt: devSettings?.loginSalt ?? '',
        placeholderAvatar: placeholderAvatar(),
      }),
  )
  // The list is controlled by this name: a choice shows once the bloc has emitted it. At the start
  // it is the first of `DEVELOP_NAMES`, so a press without choosing logs in under that one.
  const { name, loading } = useBlocState(bloc)
  return (
    <div className={styles.center}>
      <div className={styles.gap70} />
      <select
        className={styles.select}
        value={name}
        data-testid="develop-login-name"
        onChange={(e) => bloc.add(new SelectNameEvent(e.target.value))}
      >
        {DEVELOP_NAMES.map((n) => (
          <option key={n} value={n}>
            {n}
          </option>
        ))}
      </select>
      <div className={styles.gap60} />
      <button
        type="button"
        className={styles.loginButton}
        data-testid="develop-login-button"
        onClick={() => {
          // Keeps an empty name from being turned into an account key.
          if (name.length > 0) bloc.add(new LoginButtonPressed())
        }}
      >
        登录
      </button>
      {loading && <IonSpinner className={styles.spinner} name="circular" data-testid="develop-login-progress" />}
    </div>
  )
}
