import { UserManager } from '@/manager/user/user_manager'
import type { ApiResultBookDetail } from '@/model/netresult/book_detail'
import { ApiService } from '@/network/api_service'

/** What a track's page asks the server; the page draws the answer. */
export const PlayItemRequests = {
  /** The work behind the track (text, name, author), for the signed-in user or "0"; undefined when none came. */
  async workDetail(bookId: string): Promise<ApiResultBookDetail | undefined> {
    const userId = UserManager._getInstance().user?.id
    const net = await ApiService.getBookInfo(bookId, userId === undefined ? '0' : String(userId))
    return net.isSuccess && net.data ? net.data : undefined
  },
}
