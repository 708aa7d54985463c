import { UserManager } from '../../../manager/user/user_manager'
import { UserActionReportManager } from '../../../manager/user_action/user_action_report_manager'
import { SkipCenter } from '../skip_center'

/**
 * What a test may do by hand in a non-release build (`window.__molanDev.session`): open the login and developer
 * pages before any page of the app leads to them, read and end the session, count an action.
 */
export interface MolanDevSession {
  pushLoginPage(): void
  pushDevelopPage(): Promise<void>
  pushOfficialAccountPage(): Promise<void>
  pushDevelopLoginPage(): void
  userId(): number | undefined
  logout(): Promise<void>
  /** Adds one to a counter and stores the counters, as a counting feature does. */
  count(field: string): Promise<void>
}

/** Installs `window.__molanDev.session`; the caller leaves it out of release builds. */
export function installSessionDevHooks(): void {
  const session: MolanDevSession = {
    pushLoginPage: () => SkipCenter.skipLoginPage(),
    pushDevelopPage: async () => void (await import('./develop_page')).DevelopPage.skip(),
    pushOfficialAccountPage: async () => void (await import('./official_account_page')).OfficialAccountPage.skip(),
    pushDevelopLoginPage: () => void SkipCenter.skipDevelopLoginPage(),
    userId: () => UserManager._getInstance().user?.id,
    logout: () => UserManager._getInstance().unLogin(),
    count: async (field) => {
      const counters = UserActionReportManager._getInstance()
      const action = counters.userAction as unknown as Record<string, number>
      if (typeof action[field] !== 'number' || field === 'userId') throw new Error('no counter ' + field)
      action[field] += 1
      await counters.saveUserAction()
    },
  }
  window.__molanDev = { ...window.__molanDev, session }
}
