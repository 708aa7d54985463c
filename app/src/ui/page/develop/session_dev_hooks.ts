/*
 * Gives scripts shortcuts on `window` to push pages, read the user id, log out and raise a
 * user-action counter. The managers are looked up when a helper is called, not at install time.
 */
import type { MolanDevSession } from '@/config/dev_hook_types'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { skip } from '@/route/lazy_skip_center'

/** Installs `window.__molanDev.session`; the caller leaves it out of release builds. */
export function installSessionDevHooks(): void {
  const session: MolanDevSession = {
    pushLoginPage: () => skip((s) => s.skipLoginPage()),
    pushDevelopPage: () => skip((s) => s.skipDevelopPage()),
    pushOfficialAccountPage: () => skip((s) => s.skipOfficialAccountPage()),
    pushDevelopLoginPage: () => void skip((s) => s.skipDevelopLoginPage()),
    userId: () => UserManager._getInstance().user?.id,
    logout: () => UserManager._getInstance().unLogin(),
    count: async (field) => {
      const counters = UserActionReportManager._getInstance()
      const action = counters.userAction as unknown as Record<string, number>
      // An unknown field would otherwise turn into NaN and be saved; `userId` is refused by name
      // because adding 1 would corrupt an id.
      if (typeof action[field] !== 'number' || field === 'userId') throw new Error('no counter ' + field)
      action[field] += 1
      await counters.saveUserAction()
    },
  }
  // Spreading the existing object keeps hooks that other code installed earlier.
  window.__molanDev = { ...window.__molanDev, session }
}
