import { UserManager } from '@/manager/user/user_manager'
import type { User } from '@/model/basic/user'
import { ApiService } from '@/network/api_service'

/** What the 我的 tab asks the server; the page draws the answers. */
export const MyPageRequests = {
  /** Whether unread messages wait (the bar's red point). */
  async hasNewMessage(): Promise<boolean> {
    const isMess = (await ApiService.checkNewMessage()).data?.isMess
    return isMess !== undefined && isMess !== null && isMess > 0
  },

  /** The user's fresh profile, kept by the user manager on success; undefined when none came. */
  async freshUser(): Promise<User | undefined> {
    const users = UserManager._getInstance()
    const net = await ApiService.getUserHomeData(String(users.userId))
    const fresh = net.data?.user
    if (net.code === '0000' && fresh) users.updateUser(fresh)
    return fresh ?? undefined
  },

  /** Whether the user holds a virtual balance (the earnings card's icon). */
  async hasBalance(): Promise<boolean> {
    return ((await ApiService.fetchBalance()).data?.virtualBalance ?? 0) > 0
  },
}
