/*
 * Builds the detail page of one work from the state of a bloc created with the given id.
 * ShiDetailPage reads that state, hands the app bar its actions and passes the status to
 * LoadingView, whose retry sends the init event again. Once a book is present, SuccessBody lays
 * out the sections and the bottom navigation from the same state. Comment changes go back to the
 * bloc as events, and both comment totals are read from its state.
 */
import { IonPage } from '@ionic/react'
import { Book } from '@/model/basic/book'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { LoadingView } from '@/ui/widget/loading/loading_view'
import { CustomScrollbar } from '@/ui/widget/scrollbar/custom_scrollbar'
import { StringUtil } from '@/util/string_util'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { DetailHotComments, useCommentPosted } from '../common/detail_comments'
import { IntroWidget } from '../common/intro_widget'
import { useDetailTheme } from '../common/detail_theme'
import { ShiDetailBloc } from './bloc/shi_detail_bloc'
import {
  ShiDetailEventInit,
  ShiDetailEventAddCommentTotal,
  ShiDetailEventUpdateCommentTotal,
  type ShiDetailState,
} from './bloc/shi_detail_state'
import {
  BookMainWidget,
  CoverWidget,
  ExtendWidget,
  LabelWidget,
  SentenceListWidget,
  ShiAuthorWidget,
} from './shi_detail_page_widgets'
import { ShiDetailPageTranslateNavigation, shownTabs } from './shi_detail_page_translate_navigation_widget'
import styles from '../common/detail.module.css'

function SuccessBody({ bloc, state }: { bloc: ShiDetailBloc; state: ShiDetailState }) {
  // The assertion holds because ShiDetailPage renders this component only when the state has a
  // book.
  const book = state.book!
  // Needed here only for the height of the closing spacer: 52 with at least one tab, 60 with none.
  // An annotation whose three texts are all empty gives 60, just like a missing one.
  const tabs = shownTabs(state.annotation)
  // A posted comment is passed on as an event, so this component keeps no count of its own.
  useCommentPosted(book.kindOne, String(book.bookId ?? ''), () => bloc.add(new ShiDetailEventAddCommentTotal()))
  return (
    <div className={styles.body}>
      <CustomScrollbar>
        <div className={styles.scroll} data-testid="shi-detail-scroll">
          <div className={styles.content}>
            <CoverWidget book={book} />
            <BookMainWidget book={book} author={state.author} />
            <LabelWidget book={book} />
            <ShiAuthorWidget book={book} author={state.author} />
          </div>
          <IntroWidget title="作品简介" text={book.intro} topSpace={8} />
          <IntroWidget title="创作背景" text={book.creationOrigin} topSpace={8} />
          <ExtendWidget book={book} />
          <SentenceListWidget book={book} sentenceList={state.sentenceList} />
          <DetailHotComments
            worksId={String(book.bookId ?? '')}
            type={book.kindOne ?? ''}
            total={state.commentTotalForHotCommentWidget}
            onTotal={(total: string) => bloc.add(new ShiDetailEventUpdateCommentTotal(total))}
          />
          <div className={styles.content} style={{ height: tabs.length > 0 ? 52 : 60 }} />
        </div>
      </CustomScrollbar>
      <ShiDetailPageTranslateNavigation annotation={state.annotation} book={book} commentTotal={state.commentTotal} />
    </div>
  )
}

/** A poem (kinds 1–4) or prose work (6): text, labels, author, intro, facts, famous lines, comments, panel. */
export function ShiDetailPage({ id }: { id: string }) {
  const theme = useDetailTheme()
  const bloc = useBloc(() => new ShiDetailBloc(id))
  const state = useBlocState(bloc)
  const { book, status } = state

  // A missing isAudio counts as 0, so the app bar gets null in place of the play action both
  // before the book arrives and for a work without audio.
  const hasAudio = book !== undefined && (book.isAudio ?? 0) > 0
  // Does nothing until the book is there. The description is the poem text cut with a limit of
  // 400, while cardData carries the book as JSON.
  const share = () => {
    if (!book) return
    skip((s) =>
      s.showShareSheet({
        workType: book.kindOne ?? '',
        id: String(book.bookId ?? ''),
        title: book.name ?? '',
        imageUrl: book.coverUrl,
        description: StringUtil.cutAtCodePoint(book.poetryContent, 400),
        cardData: JSON.stringify(Book.toJson(book)),
        showCardChannel: true,
      }),
    )
  }
  const fav = () => bloc.favourite()
  const report = () => book && skip((s) => s.skipReportErrorPage(book.kindOne ?? '', String(book.bookId ?? '')))
  // Takes the page's own id, whereas share and report read theirs from the loaded book and so have
  // to wait for it.
  const play = () => skip((s) => s.playRecitation(id))
  return (
    <IonPage className={theme} data-testid="shi-detail-page">
      {AppBarFactory.getAppBarDetail(
        book?.favorite === 1,
        StringUtil.numChangeStrTenThousand(book?.collectNum ?? 0),
        () => popCurrentRoute(),
        hasAudio ? play : null,
        fav,
        share,
        report,
      )}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <LoadingView look="widgets" status={status} onRetry={() => bloc.add(new ShiDetailEventInit())}>
          {book && <SuccessBody bloc={bloc} state={state} />}
        </LoadingView>
      </div>
    </IonPage>
  )
}
