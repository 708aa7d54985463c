import type { MolanDevAlbums } from '@/config/dev_hook_types'
import { AlbumManager } from '@/manager/album/album_manager'
import { SkipCenter } from '@/route/skip_center'
import { ApiService } from '@/network/api_service'

/** Installs `window.__molanDev.albums`; the caller leaves it out of release builds. */
export function installAlbumDevHooks(): void {
  const albums: MolanDevAlbums = {
    held: () => {
      const out: Record<string, string[]> = {}
      for (const [type, list] of AlbumManager._getInstance().albumMap)
        out[type.albumTypeName] = (list ?? []).map((a) => a.name ?? '')
      return out
    },
    status: () => AlbumManager._getInstance().pageStatus.name,
    pushMyAlbumPage: () => undefined,
    pushCollectPage: (bookshelf) => SkipCenter.skipCollectPage(bookshelf ? 0 : 1),
    pushBookDetail: (bookId) => SkipCenter.skipBookDetailPage(bookId),
    someBookIds: async () =>
      ((await ApiService.fetchRecommendForBookDetail()).data?.recommendList ?? []).flatMap((b) =>
        b.bookId === undefined ? [] : [b.bookId],
      ),
  }
  window.__molanDev = { ...window.__molanDev, albums }
}
