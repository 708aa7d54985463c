/*
 * Binds the follow logic's dependencies to the app's managers, API and login route. Each singleton
 * is looked up inside its arrow when called, so every tap reads the login state of that moment.
 */
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { skip } from '@/route/lazy_skip_center'
import { showToast } from '../toast'
import type { FollowButtonDeps } from './follow_button_logic'

/** The follow button's session, server, analytics and toasts in the app. */
export const followDeps: FollowButtonDeps = {
  isLoggedIn: () => UserManager._getInstance().isLogin,
  openLogin: () => skip((s) => s.skipLoginPage()),
  followUser: (userId, type) => ApiService.followUser(userId, type),
  report: (key, values) => ReportManager._getInstance().onEvent(key, values),
  toast: showToast,
}
