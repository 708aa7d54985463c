import type { ReactNode } from 'react'
import { IonPage } from '@ionic/react'
import type { Album } from '@/model/basic/album'
import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { Sentence } from '@/model/basic/sentence'
import { ApiService } from '@/network/api_service'
import { AlbumManager } from '@/manager/album/album_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { popCurrentRoute } from '@/route/app_navigator'
import { valueEquals } from '@/model/base/record'
import { ListViewBody, useListSnapshot, useListViewState } from '@/ui/page/base/listview/list_view_page'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import type { SearchPageIndex } from '@/route/search_page_index'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { OverlayHost, type OverlayHandle } from '@/ui/widget/dialog/overlay_host'
import { JuListItem } from '@/ui/widget/item/ju_list_item'
import { NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'
import { ParagraphSpaceText } from '@/ui/widget/text/paragraph_space_text'
import {
  ItemAuthorWithMore,
  ItemBookWithMoreWidget,
  ItemDianWidgetWithMore,
  ItemShiWidgetForAlbumDetail,
  ItemWenWidgetWithMore,
} from './album_detail_items'
import { ListHeadWidget } from './list_head_widget'
import styles from './album_detail.module.css'
import listStyles from '@/ui/page/base/listview/list_view_page.module.css'

/** Books and prose search their own tab; every other work album the poems. */
const bookAlbumSearchTab = (type: number | undefined): SearchPageIndex =>
  type === 5 ? 'SHU' : type === 6 ? 'WEN' : 'SHI'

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

  /** The sheet with "删除" and "取消". */
  clickDelete(item: T): void {
    const handle: OverlayHandle = OverlayHost._getInstance().show<void>(
      (close) => (
        <div className={styles.deleteSheet} data-testid="album-delete-sheet">
          <button
            type="button"
            className={`${styles.sheetButton} ${styles.red}`}
            onClick={() => void this.performDelete(item, handle)}
          >
            删除
          </button>
          <div className={styles.rule} />
          <div className={styles.gap} />
          <button type="button" className={styles.sheetButton} onClick={() => close()}>
            取消
          </button>
        </div>
      ),
      { kind: 'sheet', barrierDismissible: true, backCloses: true, sheetHeight: 121, testId: 'album-delete-dialog' },
    )
  }
}

class AuthorAlbumDetailState extends BaseAlbumDetailState<Author> {
  async loadData(): Promise<Author[] | undefined> {
    const net = await ApiService.fetchAlbumContentAuthor(this.ownerId, this.album.id ?? '', this.pageNum)
    return net.data?.authorList ?? undefined
  }
  idOf(item: Author): string {
    return String(item.id ?? '')
  }
}

class BookAlbumDetailState extends BaseAlbumDetailState<Book> {
  async loadData(): Promise<Book[] | undefined> {
    const net = await ApiService.fetchAlbumContentBook(this.ownerId, this.album.id ?? '', this.pageNum)
    return net.data?.bookList ?? undefined
  }
  idOf(item: Book): string {
    return String(item.bookId ?? '')
  }
}

class JuAlbumDetailState extends BaseAlbumDetailState<Sentence> {
  async loadData(): Promise<Sentence[] | undefined> {
    const net = await ApiService.fetchAlbumContentJu(this.ownerId, this.album.id ?? '', this.pageNum)
    return net.data?.sentenceList ?? undefined
  }
  idOf(item: Sentence): string {
    return String(item.id ?? '')
  }
}

/** The whole introduction, in paragraphs, in a sheet. */
function showIntroSheet(album: Album): void {
  OverlayHost._getInstance().show<void>(
    () => (
      <div className={styles.introSheet} data-testid="album-intro-sheet">
        <div className={styles.introTitle}>{album.name ?? ''}</div>
        <ParagraphSpaceText
          text={album.intro ?? ''}
          gap={16}
          textStyle={{ fontSize: 14, lineHeight: 1.5, color: 'var(--m-mainTextColor80)' }}
        />
      </div>
    ),
    {
      kind: 'sheet',
      barrierDismissible: true,
      backCloses: true,
      sheetHeight: Math.round(window.innerHeight * 0.5),
      testId: 'album-intro-dialog',
    },
  )
}

const searchBar = (tab: SearchPageIndex) => AppBarFactory.getAppBarWithSearch(popCurrentRoute, { searchIndex: tab })

/** The page frame of the three list pages: the bar, the header (redrawn with the list) and the rows. */
function AlbumDetailFrame<T>({
  state,
  itemBuild,
  testId,
}: {
  state: BaseAlbumDetailState<T>
  itemBuild: (item: T, index: number) => ReactNode
  testId: string
}) {
  // The header follows the list: a deletion lowers the count it shows.
  useListSnapshot(state)
  return (
    <IonPage className={listStyles.page} data-testid={testId}>
      {searchBar(state.searchIndex)}
      <ListViewBody
        state={state}
        itemBuild={itemBuild}
        headerView={<ListHeadWidget album={state.album} onIntro={() => showIntroSheet(state.album)} />}
      />
    </IonPage>
  )
}

export interface AlbumDetailPageProps {
  album: Album
  /** The owner's user id. */
  userId: string
}

export function AuthorAlbumDetailPage({ album, userId }: AlbumDetailPageProps) {
  const state = useListViewState(() => new AuthorAlbumDetailState(album, userId, 'AUTHOR'))
  const owner = isOwner(userId)
  return (
    <AlbumDetailFrame
      state={state}
      testId="author-album-detail-page"
      itemBuild={(author: Author) => (
        <ItemAuthorWithMore author={author} onMore={(a) => state.clickDelete(a)} showMore={owner} />
      )}
    />
  )
}

export function BookAlbumDetailPage({ album, userId }: AlbumDetailPageProps) {
  const state = useListViewState(() => new BookAlbumDetailState(album, userId, bookAlbumSearchTab(album.type)))
  const owner = isOwner(userId)
  const more = (book: Book) => state.clickDelete(book)
  // The row follows the album's type, not each work's own kind.
  const itemBuild = (book: Book) => {
    switch (album.type) {
      case 5:
        return <ItemBookWithMoreWidget book={book} onMore={more} showMore={owner} />
      case 6:
        return <ItemWenWidgetWithMore book={book} onMore={more} showDivider showMore={owner} />
      case 7:
        return <ItemDianWidgetWithMore book={book} onMore={more} showMore={owner} />
      default:
        return <ItemShiWidgetForAlbumDetail book={book} showDivider onMore={more} showMore={owner} />
    }
  }
  return <AlbumDetailFrame state={state} testId="book-album-detail-page" itemBuild={itemBuild} />
}

export function JuAlbumDetailPage({ album, userId }: AlbumDetailPageProps) {
  const state = useListViewState(() => new JuAlbumDetailState(album, userId, 'SHI'))
  return (
    <AlbumDetailFrame
      state={state}
      testId="ju-album-detail-page"
      itemBuild={(sentence: Sentence) => (
        <JuListItem sentence={sentence} onMore={(s) => state.clickDelete(s)} showMore={isOwner(userId)} showDivider />
      )}
    />
  )
}

/** An album without works: the header over the empty view; it loads and reports nothing. */
export function EmptyAlbumDetailPage({ album, searchIndex }: { album: Album; searchIndex: SearchPageIndex }) {
  return (
    <IonPage className={listStyles.page} data-testid="empty-album-detail-page">
      {searchBar(searchIndex)}
      <div className={styles.emptyBody}>
        <ListHeadWidget album={album} onIntro={() => showIntroSheet(album)} />
        <NoDataErrorWidget tips="空空如也~" />
      </div>
    </IonPage>
  )
}
