import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'

/** Asks the server to cancel the account (of user 0 when nobody is signed in); true only for a true status. */
export function cancelAccount(): Promise<boolean> {
  const users = UserManager._getInstance()
  return ApiService.unRegister(String(users.isLogin ? users.userId : 0))
    .then((net) => net.data?.status === true)
    .catch(() => false)
}
