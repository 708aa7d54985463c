/*
 * Builds the detail pages of person, work and sentence albums, plus the one for an album without
 * works. The three list pages each create a state for their kind of record and give it to
 * AlbumDetailFrame with a function that draws one row. The frame supplies the search bar, the
 * header and the list, all fed from that state. A row's more button leads to the delete sheet,
 * which passes the record back to the same state.
 */
import type { ReactNode } from 'react'
import { IonPage } from '@ionic/react'
import { WorkKind } from '@/model/work_kind'
import type { Album } from '@/model/basic/album'
import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { Sentence } from '@/model/basic/sentence'
import { popCurrentRoute } from '@/route/app_navigator'
import { ListViewBody, useListSnapshot, useListViewState } from '@/ui/page/base/listview/list_view_page'
import type { SearchPageIndex } from '@/route/search_page_index'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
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
import {
  AuthorAlbumDetailState,
  BookAlbumDetailState,
  isOwner,
  JuAlbumDetailState,
  type BaseAlbumDetailState,
} from './album_detail_states'
import { ListHeadWidget } from './list_head_widget'
import styles from './album_detail.module.css'
import listStyles from '@/ui/page/base/listview/list_view_page.module.css'

/** Books and prose search their own tab; every other work album the poems. */
const bookAlbumSearchTab = (type: number | undefined): SearchPageIndex =>
  type === WorkKind.shu ? 'SHU' : type === WorkKind.wen ? 'WEN' : 'SHI'

/** The sheet with "删除" and "取消" for one item of the album. */
function showDeleteSheet<T>(state: BaseAlbumDetailState<T>, item: T): void {
  // The handle is used only inside the click handler, which runs after show has returned, so it is
  // assigned by then. Delete hands it to performDelete instead of closing the sheet here; cancel
  // closes at once.
  const handle: OverlayHandle = OverlayHost._getInstance().show<void>(
    (close) => (
      <div className={styles.deleteSheet} data-testid="album-delete-sheet">
        <button
          type="button"
          className={`${styles.sheetButton} ${styles.red}`}
          onClick={() => void state.performDelete(item, handle)}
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

/** The whole introduction, in paragraphs, in a sheet. */
function showIntroSheet(album: Album): void {
  // The sheet has no button of its own and is left by the barrier or the back key. Its height is
  // worked out once on opening, half the window: 400 for a height of 800.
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
  /**
   * The state and itemBuild share T, so a page cannot pair a list of one record type with rows for
   * another.
   */
  state: BaseAlbumDetailState<T>
  itemBuild: (item: T, index: number) => ReactNode
  testId: string
}) {
  // The header follows the list: a deletion lowers the count it shows.
  useListSnapshot(state)
  // The header reads state.album rather than a page prop, so what it shows comes from the same
  // object the list works on.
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
  /**
   * The album is handed to the page's state, and on the work page its type also picks the row and
   * the search tab.
   */
  album: Album
  /** The owner's user id. */
  userId: string
}

export function AuthorAlbumDetailPage({ album, userId }: AlbumDetailPageProps) {
  const state = useListViewState(() => new AuthorAlbumDetailState(album, userId, 'AUTHOR'))
  // Decides only whether rows offer the more button. For anyone else its place stays empty, and as
  // the delete sheet is opened from onMore alone, these rows give no way to it.
  const owner = isOwner(userId)
  return (
    <AlbumDetailFrame
      state={state}
      testId="author-album-detail-page"
      itemBuild={(author: Author) => (
        <ItemAuthorWithMore author={author} onMore={(a) => showDeleteSheet(state, a)} showMore={owner} />
      )}
    />
  )
}

export function BookAlbumDetailPage({ album, userId }: AlbumDetailPageProps) {
  // The tab is derived from the album's type: shu opens 'SHU', wen opens 'WEN', and a dian album
  // opens 'SHI' although its rows have a card of their own.
  const state = useListViewState(() => new BookAlbumDetailState(album, userId, bookAlbumSearchTab(album.type)))
  const owner = isOwner(userId)
  // One callback serves all four row kinds, so deletion works the same whichever card is drawn.
  const more = (book: Book) => showDeleteSheet(state, book)
  // The row follows the album's type, not each work's own kind.
  const itemBuild = (book: Book) => {
    switch (album.type) {
      case WorkKind.shu:
        // No showDivider here: the book row always draws its own band, while the prose and poem
        // cards draw one only when told to.
        return <ItemBookWithMoreWidget book={book} onMore={more} showMore={owner} />
      case WorkKind.wen:
        return <ItemWenWidgetWithMore book={book} onMore={more} showDivider showMore={owner} />
      case WorkKind.dian:
        return <ItemDianWidgetWithMore book={book} onMore={more} showMore={owner} />
      default:
        // Also takes ci, ge and fu albums and one without a type, which matches the 'SHI' fallback
        // of the search tab.
        return <ItemShiWidgetForAlbumDetail book={book} showDivider onMore={more} showMore={owner} />
    }
  }
  return <AlbumDetailFrame state={state} testId="book-album-detail-page" itemBuild={itemBuild} />
}

export function JuAlbumDetailPage({ album, userId }: AlbumDetailPageProps) {
  // Sentence albums search under the poems tab, passed here as a fixed 'SHI'.
  const state = useListViewState(() => new JuAlbumDetailState(album, userId, 'SHI'))
  return (
    <AlbumDetailFrame
      state={state}
      testId="ju-album-detail-page"
      itemBuild={(sentence: Sentence) => (
        <JuListItem
          sentence={sentence}
          onMore={(s) => showDeleteSheet(state, s)}
          showMore={isOwner(userId)}
          showDivider
        />
      )}
    />
  )
}

/** An album without works: the header over the empty view; it loads and reports nothing. */
export function EmptyAlbumDetailPage({ album, searchIndex }: { album: Album; searchIndex: SearchPageIndex }) {
  // With no list state to read from, the header takes the album prop directly and the caller has
  // to name the search tab. The introduction sheet still opens; there are no rows, so nothing can
  // be deleted.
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
