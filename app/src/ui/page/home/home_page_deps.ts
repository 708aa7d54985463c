import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { ReportManager } from '@/manager/report/report_manager'
import { Molan } from '@/methodchannels/molan'
import { AppNavigator } from '@/route/app_navigator'
import { SpUtil } from '@/util/sp_util'
import { showToast } from '@/ui/widget/toast'
import { PRIVACY_CONSENT_KEY, type HomeShellDeps } from './bloc/home_bloc'
import { HomePageHelper } from './home_page_helper'
import { isUserLoggedInForHome } from './home_session'
import { skip } from '@/route/lazy_skip_center'

/** The real services behind the home shell. */
export function createHomeShellDeps(): HomeShellDeps {
  const config = AppConfigManagerNew._getInstance()
  const helper = new HomePageHelper()
  return {
    config: () => ({
      isLoaded: config.isLoaded,
      bookShow: config.bookShow,
      showAdInterval: config.appConfig?.showAdInterval,
    }),
    initAppConfig: () => config.initAppConfig(),
    readConsent: () => SpUtil._getInstance().getString(PRIVACY_CONSENT_KEY),
    writeConsent: () => SpUtil._getInstance().setBool(PRIVACY_CONSENT_KEY, true),
    isLoggedIn: isUserLoggedInForHome,
    agreePrivacy: () => Molan.agreePrivacy(),
    apiReport: (key) => ReportManager._getInstance().apiReport(key),
    onEvent: (key, values) => ReportManager._getInstance().onEvent(key, values),
    runStartUpChecks: () => helper.check(),
    stopStartUpChecks: () => helper.dispose(),
    toast: (text) => showToast(text),
    exitApp: () => AppNavigator._getInstance().exitApp(),
    // The splash opens the home page, so the home page reaches back to it through the module loader (the module is
    // loaded already: the splash is the first page).
    showSplashAgain: () => skip((s) => s.showSplashAgain()),
  }
}
