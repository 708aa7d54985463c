import type { AddWorkResult } from '@/manager/album/album_manager'
import type { Album } from '@/model/basic/album'
import { WorkKind } from '@/model/work_kind'
import { SearchPageIndex } from '@/route/search_page_index'
import { open } from './open'

/** The work the add-to-album sheet adds. */
export interface AlbumWork {
  /** The work's kind: 1 to 7 as the detail pages give it, 8 a person, 16 a sentence. */
  type: number
  /** The work's id as decimal text. */
  id: string
  /** The work's name, sent with the collect event. */
  name: string
}

/** The search tab an empty album opens to be filled, by the album's type. */
export function emptyAlbumSearchTab(type: number | undefined): SearchPageIndex {
  switch (type) {
    case WorkKind.shu:
      return SearchPageIndex.SHU
    case WorkKind.wen:
      return SearchPageIndex.WEN
    case WorkKind.author:
      return SearchPageIndex.AUTHOR
    default:
      return SearchPageIndex.SHI
  }
}

/** Albums and shelves. */
export const albumPages = {
  /** The collect page on a tab: 0 the bookshelf "书架", 1 the course shelf "听书". */
  skipCollectPage(tab: number): void {
    void import('@/ui/page/home/collect/collect_page').then((m) => open(m.CollectPage, { bookshelf: tab === 0 }))
  },

  /** "我的专集". */
  skipMyAlbumPage(): void {
    void import('@/ui/page/home/collect/album/my_album_page').then((m) => open(m.MyAlbumPage, {}))
  },

  /**
   * "创建专集" (`isCreate`, with an optional template whose type is the type to start with) or "编辑专集" of the
   * manager's album; resolves when the page closes.
   */
  skipCreateAlbumPage(isCreate: boolean, album?: Album): Promise<unknown> {
    return import('@/ui/page/album/create/album_create_page').then((m) => open(m.AlbumCreatePage, { isCreate, album }))
  },

  /** An album of authors and its owner's user id. */
  skipAuthorAlbumDetailPage(album: Album, userId: string): void {
    void import('@/ui/page/album/detail/album_detail_pages').then((m) =>
      open(m.AuthorAlbumDetailPage, { album, userId }),
    )
  },

  /** An album of sentences and its owner's user id. */
  skipJuAlbumDetailPage(album: Album, userId: string): void {
    void import('@/ui/page/album/detail/album_detail_pages').then((m) => open(m.JuAlbumDetailPage, { album, userId }))
  },

  /** An album of works (types 1 to 7) and its owner's user id. */
  skipBookAlbumDetailPage(album: Album, userId: string): void {
    void import('@/ui/page/album/detail/album_detail_pages').then((m) => open(m.BookAlbumDetailPage, { album, userId }))
  },

  /** An empty album, with the search tab that fills it: 5 books, 6 prose, 8 authors, anything else poems. */
  skipEmptyAlbumDetailPage(album: Album): void {
    void import('@/ui/page/album/detail/album_detail_pages').then((m) =>
      open(m.EmptyAlbumDetailPage, { album, searchIndex: emptyAlbumSearchTab(album.type) }),
    )
  },

  /**
   * The add-to-album sheet "收藏到专集" (no login check of its own): resolves when the sheet closes, with how the
   * last add went, 'failed' when nothing was added; `countAfterAdd` (album_manager.ts) is what it does to a count.
   * The sheet's code loads on first use.
   */
  addToAlbum(work: AlbumWork): Promise<AddWorkResult> {
    return import('@/ui/page/album/dialog/add_work_to_album_dialog').then((m) => m.addToAlbum(work))
  },
}
