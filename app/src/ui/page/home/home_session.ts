import { UserManager } from '@/manager/user/user_manager'

/**
 * Whether a user is logged in, as the home shell reads it (a logged-in user has consented already). The stored
 * user may still be being restored when the home page starts; it then counts as not logged in.
 */
export function isUserLoggedInForHome(): boolean {
  return UserManager._getInstance().isLogin
}
