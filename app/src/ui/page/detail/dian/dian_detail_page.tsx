/*
 * Renders the page of one story from the state of its `DianDetailBloc`. The page derives `book`
 * from that state, and the body, sharing, error reporting and the one-time analytics event all
 * wait for it. User actions go back as bloc events or method calls, and the resulting states
 * redraw the page. Comment totals travel the same loop: the hot-comment list reports one, the bloc
 * stores it and the comment bar shows it.
 */
import { useEffect, useRef } from 'react'
import { IonPage } from '@ionic/react'
import { ReportManager } from '@/manager/report/report_manager'
import { PageStatus } from '@/model/base/bloc/page_state'
import { Book } from '@/model/basic/book'
import { DianDetail } from '@/model/page/dian_detail'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { MColor, cssColor } from '@/ui/color/m_color'
import { MTextStyle, SI_YUAN_SONG_TI_FAMILY } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { ArrowRight } from '@/ui/widget/factory/arrow_right'
import { BorderText } from '@/ui/widget/factory/label_widgets'
import { LoadingView } from '@/ui/widget/loading/loading_view'
import { CustomScrollbar } from '@/ui/widget/scrollbar/custom_scrollbar'
import { ParagraphSpaceTextSupportCopy } from '@/ui/widget/text/paragraph_space_text'
import { StringUtil } from '@/util/string_util'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { DetailCommentBar, DetailHotComments } from '../common/detail_comments'
import { useDetailTheme } from '../common/detail_theme'
import { DianDetailBloc } from './bloc/dian_detail_bloc'
import {
  DianDetailEventAddCommentTotal,
  DianDetailEventCommentTotal,
  DianDetailLoadDataEvent,
  type DianDetailState,
} from './bloc/dian_detail_state_and_event'
import styles from '../common/detail.module.css'

/**
 * The heading comes from the story's book, the two lines below it from the proverb; a story
 * without a proverb gets no card.
 */
function ProverbCard({ dian }: { dian: DianDetail }) {
  const proverb = dian.proverb
  if (!proverb) return null
  // A const of its own keeps the undefined check in `open` valid inside the callback passed to
  // `skip`.
  const { id } = proverb
  // A proverb without an id still shows its card, but a tap does nothing. Comparing with undefined
  // lets an id of 0 through.
  const open = () => id !== undefined && skip((s) => s.skipProverbDetailPage(id))
  return (
    <div
      className={styles.card}
      style={{ borderRadius: 4, margin: 0, cursor: 'pointer' }}
      onClick={open}
      data-testid="dian-proverb"
    >
      <div className={styles.row}>
        <span
          style={{
            fontSize: 20,
            fontFamily: SI_YUAN_SONG_TI_FAMILY,
            color: cssColor(MColor.mainTextColor100),
            flex: 1,
          }}
        >
          {dian.book?.name}
        </span>
        <ArrowRight size={16} />
      </div>
      <div style={{ fontSize: 12, color: cssColor(MColor.mainTextColor100), marginTop: 8 }}>{proverb.namepy}</div>
      <div style={{ fontSize: 14, lineHeight: 2, color: cssColor(MColor.mainTextColor100) }}>{proverb.explanation}</div>
    </div>
  )
}

/**
 * Needs a state whose `dianDetail` and `book` are set; the page renders it only then, and the `!`
 * assertions rely on that. Windows line breaks in the text are reduced to single newlines before
 * the paragraph widget gets it, and a missing text becomes empty. Without labels, a plain 25px gap
 * replaces the 22px label row and its margins.
 */
function DianContent({ bloc, state }: { bloc: DianDetailBloc; state: DianDetailState }) {
  const book = state.dianDetail!.book!
  const labs = Book.getLabs(book)
  return (
    <div
      className={styles.inset}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 24 }}
    >
      <div
        style={{ fontSize: 24, fontFamily: SI_YUAN_SONG_TI_FAMILY, color: cssColor(MColor.mainTextColor100) }}
        data-testid="dian-title"
      >
        {book.name}
      </div>
      <div style={{ width: 55, height: 0.5, margin: '23px 0', background: cssColor(MColor.juPageDividerLineColor) }} />
      <div style={{ alignSelf: 'stretch' }} data-testid="dian-text">
        <ParagraphSpaceTextSupportCopy
          text={(book.poetryContent ?? '').replaceAll('\r\n', '\n')}
          gap={10}
          textStyle={{ fontSize: 18, lineHeight: 1.8, color: cssColor(MColor.mainTextColor100) }}
        />
      </div>
      {labs.length === 0 ? (
        <div style={{ height: 25 }} />
      ) : (
        <div style={{ display: 'flex', gap: 8, height: 22, margin: '25px 0', alignSelf: 'stretch', overflowX: 'auto' }}>
          {labs.map((l) => (
            <BorderText key={l} text={l} textStyle={MTextStyle.commontLabText} leftSpace={8} rightSpace={8} />
          ))}
        </div>
      )}
      <div style={{ alignSelf: 'stretch' }}>
        <ProverbCard dian={state.dianDetail!} />
      </div>
      <div style={{ height: 16 }} />
      <div style={{ alignSelf: 'stretch', margin: '0 -16px' }}>
        <DetailHotComments
          worksId={String(book.bookId ?? '')}
          type="7"
          total={state.commentTotalForHotCommentWidget}
          onTotal={(total: string) => bloc.add(new DianDetailEventCommentTotal(total))}
        />
      </div>
    </div>
  )
}

/**
 * An allusion story: its copyable text, labels, the proverb it belongs to and the comments. A first load that
 * fails shows the network error with retry, and the comment bar waits for a loaded story (it needs its id).
 */
export function DianDetailPage({ id }: { id: string }) {
  const theme = useDetailTheme()
  // Constructing the bloc already queues the first load, so no effect here has to ask for it.
  const bloc = useBloc(() => new DianDetailBloc(id))
  const state = useBlocState(bloc)
  const book = state.dianDetail?.book
  // A ref rather than state: setting it must not cause another render.
  const reported = useRef(false)
  // Reports the view once per mounted page. A run without a book leaves the ref alone; a reload
  // yields a new `book` object and runs the effect again, where the ref stops a second report.
  useEffect(() => {
    if (!book || reported.current) return
    reported.current = true
    ReportManager._getInstance().onEvent('v2_show_detail_dian', { name: book.name })
  }, [book])
  const fav = () => bloc.favourite()
  // Does nothing before the story is there. A missing id or title is passed as an empty string, a
  // missing `kindOne` as "7", and the whole detail travels as JSON in `cardData`.
  const share = () => {
    const detail = state.dianDetail
    if (!book || !detail) return
    skip((s) =>
      s.showShareSheet({
        workType: book.kindOne ?? '7',
        id: String(book.bookId ?? ''),
        title: book.name ?? '',
        imageUrl: book.coverUrl,
        description: StringUtil.cutAtCodePoint(book.poetryContent, 400),
        cardData: JSON.stringify(DianDetail.toJson(detail)),
        showCardChannel: true,
      }),
    )
  }
  // Tapping before the story has loaded does nothing, as `book` is still undefined.
  const report = () => book && skip((s) => s.skipReportErrorPage(book.kindOne ?? '7', String(book.bookId ?? '')))
  // A failed reload keeps the story shown; without one, anything but loading is the error view.
  const shown = state.status === PageStatus.LOADING ? PageStatus.LOADING : book ? PageStatus.SUCCESS : PageStatus.ERROR
  // The `book &&` guard is needed although `LoadingView` gets the status: JSX children are
  // evaluated first, and `book.bookId` would throw during the first load. With a story present, a
  // failed reload passes LOADING and then SUCCESS; with none it ends in ERROR, whose retry queues
  // another load. The comment bar lies over the bottom of the scroll area, so the content ends
  // with 68px of padding.
  const body = (
    <LoadingView look="widgets" status={shown} onRetry={() => bloc.add(new DianDetailLoadDataEvent())}>
      {book && (
        <div className={styles.body}>
          <CustomScrollbar>
            <div className={`${styles.scroll} ${styles.content}`} style={{ paddingBottom: 68 }}>
              <DianContent bloc={bloc} state={state} />
            </div>
          </CustomScrollbar>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <DetailCommentBar
              worksId={String(book.bookId ?? '')}
              type="7"
              total={state.commentTotal}
              onSent={() => bloc.add(new DianDetailEventAddCommentTotal())}
            />
          </div>
        </div>
      )}
    </LoadingView>
  )
  // The app bar stands outside `LoadingView`, so it is there during loading and after an error
  // too; until a story arrives it gets no favourite mark and a count of 0. `minHeight: 0` lets the
  // body shrink below its content's height, so scrolling stays inside it.
  return (
    <IonPage className={theme} data-testid="dian-detail-page">
      {AppBarFactory.getAppBarBookDetail(
        book?.favorite === 1,
        String(book?.collectNum ?? 0),
        () => popCurrentRoute(),
        fav,
        share,
        report,
      )}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{body}</div>
    </IonPage>
  )
}
