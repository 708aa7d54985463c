import type { Album } from '@/model/basic/album'
import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { Sentence } from '@/model/basic/sentence'
import { AlbumManager } from '@/manager/album/album_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { valueEquals } from '@/model/base/record'
import { ApiService } from '@/network/api_service'
import type { SearchPageIndex } from '@/route/search_page_index'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import type { OverlayHandle } from '@/ui/widget/dialog/overlay_host'

/** Whether the album belongs to the user who looks at it: the current id as text ("0" logged out) is the owner's. */
export const isOwner = (ownerId: string): boolean => String(UserManager._getInstance().userId) === ownerId

/**
 * The list base of the album pages: the album (the caller's own object, so a lowered count shows wherever it is
 * held) and one deletion at a time. Each page gives its request and the id of a row's record.
 */
export abstract class BaseAlbumDetailState<T> extends ListViewState<T> {
  deleting = false

  constructor(
    readonly album: Album,
    readonly ownerId: string,
    readonly searchIndex: SearchPageIndex,
  ) {
    super()
  }

  protected override onInit(): void {
    ReportManager._getInstance().onEvent('v2_album_detail_v', { type: String(this.album.type ?? null) })
    super.onInit()
  }

  abstract idOf(item: T): string

  /**
   * Takes one item out of the album. The progress dialog blocks the back key, and both it and the sheet are
   * closed by their own handles, whatever is on top by then.
   */
  async performDelete(item: T, sheet?: OverlayHandle): Promise<void> {
    if (this.deleting) return
    this.deleting = true
    const progress = DialogFactory.showProgressDialogWithoutBack()
    const ok = await AlbumManager._getInstance().deleteWorkToAlbum(
      this.album,
      this.idOf(item),
      String(this.album.type ?? null),
    )
    if (ok) {
      const at = this.list.findIndex((x) => x === item || valueEquals(x, item))
      if (at >= 0) this.list = [...this.list.slice(0, at), ...this.list.slice(at + 1)]
      this.rebuild()
    }
    this.deleting = false
    progress.close()
    sheet?.close()
  }
}

export class AuthorAlbumDetailState extends BaseAlbumDetailState<Author> {
  async loadData(): Promise<Author[] | undefined> {
    const net = await ApiService.fetchAlbumContentAuthor(this.ownerId, this.album.id ?? '', this.pageNum)
    return net.data?.authorList ?? undefined
  }
  idOf(item: Author): string {
    return String(item.id ?? '')
  }
}

export class BookAlbumDetailState extends BaseAlbumDetailState<Book> {
  async loadData(): Promise<Book[] | undefined> {
    const net = await ApiService.fetchAlbumContentBook(this.ownerId, this.album.id ?? '', this.pageNum)
    return net.data?.bookList ?? undefined
  }
  idOf(item: Book): string {
    return String(item.bookId ?? '')
  }
}

export class JuAlbumDetailState extends BaseAlbumDetailState<Sentence> {
  async loadData(): Promise<Sentence[] | undefined> {
    const net = await ApiService.fetchAlbumContentJu(this.ownerId, this.album.id ?? '', this.pageNum)
    return net.data?.sentenceList ?? undefined
  }
  idOf(item: Sentence): string {
    return String(item.id ?? '')
  }
}
