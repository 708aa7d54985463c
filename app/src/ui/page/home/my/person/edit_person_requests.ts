import { UserManager } from '@/manager/user/user_manager'
import type { User } from '@/model/basic/user'
import { ApiService } from '@/network/api_service'
import type { LocalFile } from '@/util/local_file'

/**
 * Sends the edited profile with the new pictures, if any; a user the server sends back is kept, also when it
 * refused. True only when the server says it took the change.
 */
export async function saveProfile(user: User, avatar: LocalFile | null, background: LocalFile | null) {
  try {
    const net = await ApiService.updateUser(user, avatar, background)
    const fresh = net.data?.user
    if (fresh) UserManager._getInstance().updateUser(fresh)
    return net.status === true
  } catch {
    return false
  }
}
