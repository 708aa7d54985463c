import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { SkipCenter } from '@/route/skip_center'
import { showToast } from '../toast'
import type { FollowButtonDeps } from './follow_button_logic'

/** The follow button's session, server, analytics and toasts in the app. */
export const followDeps: FollowButtonDeps = {
  isLoggedIn: () => UserManager._getInstance().isLogin,
  openLogin: () => SkipCenter.skipLoginPage(),
  followUser: (userId, type) => ApiService.followUser(userId, type),
  report: (key, values) => ReportManager._getInstance().onEvent(key, values),
  toast: showToast,
}
