/*
 * Draws one book's detail page and turns taps into bloc events or page changes. The page creates
 * the bloc with the dialog, count and shelf services it needs, and redraws from the state the bloc
 * emits. The blocks below the app bar appear once the state has a book, and the excerpt, sentence
 * and recommendation blocks fill in as their own answers arrive. Reading starts from the bottom
 * bar or the catalogue sheet; both go through one helper, which brings the reader's shelf answer
 * back to the bloc as an event.
 */
import { IonPage } from '@ionic/react'
import { useEffect, useRef } from 'react'
import type { Book as BookRecord } from '@/model/basic/book'
import { Book } from '@/model/basic/book'
import type { Chapter } from '@/model/basic/chapter'
import { PageStatus } from '@/model/base/bloc/page_state'
import { BookRackEventBus } from '@/manager/bookself/book_rack_event_bus'
import { CollectNumManager } from '@/manager/collect_num_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { HotCommentWidget } from '@/ui/page/detail/common/hot_comment'
import { IntroWidget } from '@/ui/page/detail/common/intro_widget'
import { SentenceExcerptWidget, WenExcerptWidget } from '@/ui/page/detail/common/sentence_excerpt_widget'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { ArrowRight, ArrowRightSmall } from '@/ui/widget/factory/arrow_right'
import { TextLabelWidgetForDetail } from '@/ui/widget/factory/label_widgets'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { ItemBookVerticalStyleWidget } from '@/ui/widget/item/item_book_widget'
import { ItemBookWidgetUtils } from '@/ui/widget/item/item_book_widget_utils'
import { LoadingView } from '@/ui/widget/loading/loading_view'
import { TitleListNoArrow } from '@/ui/widget/title/title_list'
import { showToast } from '@/ui/widget/toast'
import { StringUtil } from '@/util/string_util'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { BookDetailBloc, copyBook } from './bloc/book_detail_bloc'
import {
  BookDetailEventBookRack,
  BookDetailEventChangeFav,
  BookDetailEventCommentTotal,
  BookDetailEventInit,
  type BookDetailState,
} from './bloc/book_detail_state_and_event'
import styles from './book_detail.module.css'

/** Opens the reader at `chapter` (-1: the last position) and hands its shelf answer to the page. */
function skipRead(bloc: BookDetailBloc, chapter: number): void {
  // Taken from the bloc at the moment of the tap, since the catalogue sheet can stay open while
  // the page's state moves on.
  const book = bloc.state.book
  if (!book) return
  // The reader marks the book it was given as shelved; given the page's own record, the page's next state would
  // equal the changed one and not be drawn, and the tile would still read 加入书架.
  void skip((s) => s.skipReadPage(copyBook(book), chapter, 'detail_page')).then((onShelf) => {
    // No answer is different from false: false takes the book off the shelf on this page, while
    // undefined leaves the mark as it was.
    if (onShelf !== undefined) bloc.add(new BookDetailEventChangeFav(onShelf))
  })
}

/**
 * The whole card is one tap target, with the author line as a second target inside it that has its
 * own destination.
 */
function CoverBlock({ book }: { book: BookRecord }) {
  if (book.author === undefined || book.author === null) book.author = ''
  if (book.intro === undefined || book.intro === null) book.intro = ''
  // A missing author id becomes 0, which hides the arrow and leaves a tap on the line without a
  // destination.
  const authorId = book.authorId ?? 0
  // With dynasty 唐 and author 李白 the line reads "[唐] 李白"; without a dynasty it is the author
  // alone.
  const authorLine = StringUtil.isEmpty(book.dynasty) ? book.author : `[${book.dynasty}] ${book.author}`
  const labels = Book.getLabs(book)
  return (
    <div
      className={`${styles.card} ${styles.cover}`}
      data-testid="book-cover-block"
      onClick={() => {
        ReportManager._getInstance().onEventNoValue('v2_click_item_shu')
        ItemBookWidgetUtils.skipBookDetail(book)
      }}
    >
      {ItemBookWidgetUtils.coverWidget(book.coverUrl)}
      <div className={styles.coverRight}>
        <div style={MTextStyle.readPageDrawerCatalogue} data-testid="book-name">
          {book.name}
        </div>
        <div
          className={styles.authorLine}
          style={MTextStyle.proverbItemLab}
          data-testid="book-author-line"
          onClick={(e) => {
            // Keeps the tap from bubbling to the card, which would otherwise report a book click
            // and open the book as well. It runs even when there is no author to open.
            e.stopPropagation()
            if (authorId > 0) skip((s) => s.skipAuthorDetail(String(authorId)))
          }}
        >
          <span>{authorLine}</span>
          {authorId > 0 && <ArrowRightSmall />}
        </div>
        {labels.length === 0 ? (
          <div className={styles.noLabels} />
        ) : (
          <div className={styles.labels}>
            {labels.map((label) => (
              <TextLabelWidgetForDetail key={label} text={label} kinds={book.kindOne} />
            ))}
          </div>
        )}
      </div>
    </div>
  )
}

/**
 * A pick passes the row's position in the list, not the chapter's id, and that position goes to
 * the reader unchanged. The order of `chapters` must therefore stay the one the reader counts by.
 */
function CatalogueSheet({ chapters, onPick }: { chapters: readonly Chapter[]; onPick: (index: number) => void }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTitle}>目录</div>
      <div className={styles.sheetList} data-testid="catalogue-list">
        {chapters.map((c, i) => (
          <div
            key={c.id ?? i}
            className={styles.chapterRow}
            style={MTextStyle.playhistoryWorkName}
            onClick={() => onPick(i)}
          >
            {c.name}
          </div>
        ))}
      </div>
    </div>
  )
}

function CatalogueRow({ bloc, state }: { bloc: BookDetailBloc; state: BookDetailState }) {
  const book = state.book
  const canRead = book !== undefined && Book.canRead(book, UserManager._getInstance().user)
  // A user who may not read the book sees 0 even when chapters were loaded: twelve chapters show
  // as 共12章节 with the right to read and as 共0章节 without it.
  const count = canRead ? state.chapters.length : 0
  const open = () => {
    // Checked at the tap rather than at drawing. It asks for the right to read and for at least
    // one chapter, so the sheet never opens empty.
    if (!bloc.readable) return showToast('暂时无电子书~')
    // The sheet stays open under the reader, as the user comes back to pick another chapter.
    OverlayHost._getInstance().show<void>(
      () => <CatalogueSheet chapters={state.chapters} onPick={(i) => skipRead(bloc, i)} />,
      { kind: 'sheet', barrierDismissible: true, backCloses: true, sheetHeight: 520, testId: 'catalogue-sheet' },
    )
  }
  return (
    <div className={`${styles.card} ${styles.catalogue}`} onClick={open} data-testid="catalogue-row">
      <img src="assets/images/icon_rectangle.png" width={3} height={18} alt="" />
      <span className={styles.catalogueTitle}>目录</span>
      <span style={MTextStyle.commonText1440}>{'共' + count + '章节'}</span>
      <ArrowRight size={16} />
    </div>
  )
}

function RecommendBlock({ list }: { list?: readonly BookRecord[] }) {
  // Absent (not answered yet) and empty are treated alike: the title and the band above it
  // disappear together with the strip.
  if (!list || list.length === 0) return null
  return (
    <div className={styles.card} data-testid="book-recommend">
      <div className={styles.band} />
      <TitleListNoArrow title="热门推荐" />
      <div className={styles.strip}>
        {list.map((b, i) => (
          <ItemBookVerticalStyleWidget key={b.bookId ?? i} book={b} />
        ))}
      </div>
    </div>
  )
}

/**
 * Has two forms: a notice in place of the shelf and read buttons when the book can't be read here,
 * or the full bar. The listen tile belongs to both, as it depends on the book alone.
 */
function BottomBar({ bloc, state, bookId }: { bloc: BookDetailBloc; state: BookDetailState; bookId: string }) {
  const book = state.book
  const listen = book?.interpretNum === 1
  // When `listen` is false this holds false, which React draws as nothing, so both forms can place
  // it without a check of their own.
  const listenTile = listen && (
    <button
      type="button"
      className={styles.tileListen}
      onClick={() => skip((s) => s.skipBookExplainDetailPage(bookId))}
    >
      听解读
    </button>
  )
  // Also true for a book whose chapters live elsewhere: the bloc requests chapters only when
  // `linkchapter` is 0, so such a book keeps an empty list and gets this notice.
  if (!bloc.readable) {
    return (
      <div className={`${styles.card} ${styles.bottomBar}`} data-testid="book-bottom-bar">
        <button type="button" className={styles.tile} style={MTextStyle.shareChannelItem}>
          暂无电子书
        </button>
        {listenTile}
      </div>
    )
  }
  // Only a mark of 1 reads as shelved; absent and 0 both show 加入书架, in line with the bloc, which
  // adds the book for either.
  const onShelf = book?.isAddBookRack === 1
  return (
    <div className={`${styles.card} ${styles.bottomBar}`} data-testid="book-bottom-bar">
      <button
        type="button"
        className={`${styles.tile} ${onShelf ? styles.tileOnShelf : ''}`}
        style={onShelf ? undefined : MTextStyle.commonText1680}
        data-testid="shelf-tile"
        onClick={() => {
          // The login check has to happen here. The bloc's shelf toggle makes none and would send
          // the request with an empty uid and the id 0 for a guest.
          if (!UserManager._getInstance().isLogin) skip((s) => s.skipLoginPage())
          else bloc.add(new BookDetailEventBookRack())
        }}
      >
        {onShelf ? '已加书架' : '加入书架'}
      </button>
      {listenTile}
      <button
        type="button"
        className={styles.tileRead}
        onClick={() => (bloc.readable ? skipRead(bloc, -1) : showToast('暂不支持阅读'))}
      >
        阅读
      </button>
    </div>
  )
}

/** The detail page of one book: the road from every book card to the reader. */
export function BookDetailPage({ bookId }: { bookId: string }) {
  useAppearance()
  // The bloc receives the dialog, toast, count map and shelf refresh as functions and imports none
  // of them, so its tests can pass plain fakes. The count map is what lets a favourite count
  // raised here win over a lower one from the server at a later load.
  const bloc = useBloc(
    () =>
      new BookDetailBloc(
        bookId,
        { showProgress: () => DialogFactory.showProgressDialog(), toast: showToast },
        (id) => CollectNumManager._getInstance().bookCollectNumMap.get(id),
        (id, count) => void CollectNumManager._getInstance().bookCollectNumMap.set(id, count),
        () => BookRackEventBus._getInstance().refresh(),
      ),
  )
  const state = useBlocState(bloc)
  const book = state.book
  // A ref and not state, as setting it must not cause another draw. It lives as long as this page
  // does.
  const shown = useRef(false)
  // A follow-up that finishes before the chapters emits the book while the status is still
  // LOADING. Waiting for SUCCESS keeps the event from being sent for a load that then fails.
  const loadedName = state.status === PageStatus.SUCCESS ? book?.name : undefined
  useEffect(() => {
    // The event goes out once per page: a reload after a login or a retry changes nothing here,
    // even if the name differs.
    if (shown.current || loadedName === undefined) return
    shown.current = true
    ReportManager._getInstance().onEvent('v2_show_detail_shu', { name: loadedName })
  }, [loadedName])

  const favClick = () => bloc.favourite()
  // The bar is drawn before the book arrives, with a count of 0. Until then the share and report
  // taps do nothing because of the `book &&` guards, while the favourite tap goes to the bloc,
  // which answers a missing book itself.
  const appBar = AppBarFactory.getAppBarBookDetail(
    book?.favorite === 1,
    StringUtil.numChangeStrTenThousand(book?.collectNum ?? 0),
    () => popCurrentRoute(),
    favClick,
    () => book && share(book),
    () => book && skip((s) => s.skipReportErrorPage(book.kindOne ?? '5', String(book.bookId ?? bookId))),
  )
  return (
    <IonPage className={styles.page} data-testid="book-detail-page">
      {appBar}
      <LoadingView look="widgets" status={state.status} onRetry={() => bloc.add(new BookDetailEventInit())}>
        {book && (
          <>
            <div className={styles.scroll}>
              <CoverBlock book={book} />
              <IntroWidget text={book.intro} title="作品简介" hideTitle topSpace={0} />
              <CatalogueRow bloc={bloc} state={state} />
              <WenExcerptWidget bookList={state.excerptList && [...state.excerptList]} bookId={bookId} />
              {state.sentenceList && state.sentenceList.length > 0 && (
                <SentenceExcerptWidget sentenceList={[...state.sentenceList]} workId={String(book.bookId ?? bookId)} />
              )}
              <div className={styles.band} />
              <HotCommentWidget
                worksId={bookId}
                type={book.kindOne ?? '5'}
                onCommentTotal={(total) => bloc.add(new BookDetailEventCommentTotal(total))}
              />
              <RecommendBlock list={state.recommendList} />
              <div className={`${styles.card} ${styles.bottomSpace}`} />
            </div>
            <BottomBar bloc={bloc} state={state} bookId={bookId} />
          </>
        )}
      </LoadingView>
    </IonPage>
  )
}

/** The share sheet for a book: its link, and its picture card. */
function share(book: BookRecord): void {
  // The sheet gets plain values with fallbacks, so a book without a title or intro can still be
  // shared. An intro of 1000 characters is cut to its first 400, a shorter one stays whole, and
  // the card data carries the full record as JSON.
  skip((s) =>
    s.showShareSheet({
      workType: book.kindOne ?? '5',
      id: String(book.bookId ?? ''),
      title: book.name ?? '',
      imageUrl: book.coverUrl,
      description: (book.intro ?? '').slice(0, 400),
      cardData: JSON.stringify(Book.toJson(book)),
      showCardChannel: true,
    }),
  )
}
