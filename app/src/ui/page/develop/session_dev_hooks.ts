import type { MolanDevSession } from '@/config/dev_hook_types'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { SkipCenter } from '@/route/skip_center'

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
