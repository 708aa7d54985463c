/*
 * Puts a set of album helpers on the window object, to be called from outside the app's own
 * screens. Some read what AlbumManager holds, some ask the server, and others open pages.
 */
import type { MolanDevAlbums } from '@/config/dev_hook_types'
import { AlbumManager } from '@/manager/album/album_manager'
import { skip } from '@/route/lazy_skip_center'
import { ApiService } from '@/network/api_service'
import { Album } from '@/model/basic/album'

/** Installs `window.__molanDev.albums`; the caller leaves it out of release builds. */
export function installAlbumDevHooks(): void {
  const albums: MolanDevAlbums = {
    // Reads the manager's map without a request; a type with no list yet shows as an empty array.
    held: () => {
      const out: Record<string, string[]> = {}
      for (const [type, list] of AlbumManager._getInstance().albumMap)
        out[type.albumTypeName] = (list ?? []).map((a) => a.name ?? '')
      return out
    },
    status: () => AlbumManager._getInstance().pageStatus.name,
    pushMyAlbumPage: () => skip((s) => s.skipMyAlbumPage()),
    createAlbum: (type, name, isPublic) =>
      AlbumManager._getInstance().createAlbum(Album.fromJson({ type, name, isPublic, intro: '' })),
    pushAlbumDetail: (album, ownerId) => skip((s) => s.skipBookAlbumDetailPage(Album.fromJson(album), ownerId)),
    // Asks the server on each call; a reply without data gives an empty array.
    albumNamesOf: async (userId) =>
      ((await ApiService.getAllAlbumByUserId(userId)).data?.albumList ?? []).map((a) => a.name ?? ''),
    albumsOf: async (userId) =>
      ((await ApiService.getAllAlbumByUserId(userId)).data?.albumList ?? []).map((a) => Album.toJson(a)),
    pushCollectPage: (bookshelf) => skip((s) => s.skipCollectPage(bookshelf ? 0 : 1)),
    pushBookDetail: (bookId) => skip((s) => s.skipBookDetailPage(bookId)),
    // Entries without a bookId are dropped, so the result may be shorter than the recommend list.
    someBookIds: async () =>
      ((await ApiService.fetchRecommendForBookDetail()).data?.recommendList ?? []).flatMap((b) =>
        b.bookId === undefined ? [] : [b.bookId],
      ),
  }
  // Spreading the existing object first keeps hooks installed earlier; only albums is replaced.
  window.__molanDev = { ...window.__molanDev, albums }
}
