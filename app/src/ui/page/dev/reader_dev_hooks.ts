import type { MolanDevReader } from '../../../config/dev_hook_types'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { SkipCenter } from '@/route/skip_center'

/** Installs `window.__molanDev.reader`; the caller leaves it out of release builds. */
export function installReaderDevHooks(): void {
  const reader: MolanDevReader = {
    async open(bookId, expectChapter = -1) {
      const net = await ApiService.getBookInfo(String(bookId), String(UserManager._getInstance().userId))
      const book = net.data?.book
      if (!book) return null
      const onShelf = await SkipCenter.skipReadPage(book, expectChapter, 'detail_page')
      return onShelf ?? null
    },
  }
  window.__molanDev = { ...window.__molanDev, reader }
}
