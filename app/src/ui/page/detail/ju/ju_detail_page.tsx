/*
 * Shows the detail page of one line of text: picture, author, the line itself, its source,
 * comments and recommended lines. JuDetailPage creates the bloc from a given sentence or an id,
 * works out from its state whether to show loading, error or content, and connects the app bar
 * actions. JuBody lays out the content once a sentence is there, and the smaller components turn
 * taps into navigation through skip. Comment widgets send their totals back to the bloc as events,
 * so the counts on screen come from the bloc's state.
 */
import { useEffect } from 'react'
import { WorkKind } from '@/model/work_kind'
import { useObjectUrl } from '@/util/use_object_url'
import { IonPage } from '@ionic/react'
import { ReportManager } from '@/manager/report/report_manager'
import { PageStatus } from '@/model/base/bloc/page_state'
import { Sentence } from '@/model/basic/sentence'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { MColor, cssColor } from '@/ui/color/m_color'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { ArrowRightSmall } from '@/ui/widget/factory/arrow_right'
import { LoadingView } from '@/ui/widget/loading/loading_view'
import { StringUtil } from '@/util/string_util'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { DetailCommentBar, DetailHotComments } from '../common/detail_comments'
import { useDetailTheme } from '../common/detail_theme'
import { SentenceLinks } from './sentence_links'
import {
  JuDetailAddCommentTotal,
  JuDetailBloc,
  JuDetailFetchDetail,
  JuDetailUpdateCommentTotal,
  type JuDetailState,
} from './bloc/ju_detail_bloc'
import styles from './ju_detail.module.css'
import detail from '../common/detail.module.css'

/**
 * Stands in for the author's portrait both when the sentence has none and when the given one fails
 * to load.
 */
const HEAD = 'assets/images/default/head.png'

/** Opens the line's source work when it can be followed there (a book in the book page, else the poem page). */
function skipFromPage(sentence: Sentence): void {
  // The same test is made in JuBody as `linked`, which decides whether the source row gets its
  // arrow. Change both together, or the arrow will promise a tap that does nothing.
  if (sentence.bookid !== undefined && sentence.canSkipFrom === 1) SentenceLinks.openSource(sentence)
}

/**
 * Has three outcomes: nothing for a sentence without a picture address, the default picture while
 * there are no bytes to show, and otherwise the real picture, which opens full screen on a tap.
 */
function TopWidget({ sentence, imageByte }: { sentence: Sentence; imageByte?: Uint8Array }) {
  // The hook stands before the early return because React needs the same hooks to run in the same
  // order on each render.
  const src = useObjectUrl(imageByte)
  if (StringUtil.isEmpty(sentence.img)) return null
  // Both pictures share this fixed 16 to 9 box, so the text below does not move when the default
  // one is replaced.
  const style = { display: 'block', width: '100%', aspectRatio: '16 / 9', objectFit: 'fill' } as const
  if (!src)
    return <img src={ImagePathProvider.getDefaultImagePath()} alt="" style={style} data-testid="ju-picture-default" />
  // The tap hands over the bytes already loaded instead of the address, so the full-screen bloc
  // has no reason to fetch them again.
  return (
    <img
      src={src}
      alt="图片"
      style={{ ...style, cursor: 'zoom-in' }}
      data-testid="ju-picture"
      onClick={() => skip((s) => s.skipDownLoadPicPage(imageByte))}
    />
  )
}

function AuthorInfo({ sentence }: { sentence: Sentence }) {
  // The name decides the label and the arrow: without one the row reads 佚名 and has no arrow. The
  // tap does not look at the name, only at the author id.
  const named = !StringUtil.isEmpty(sentence.author)
  return (
    <button
      type="button"
      className={styles.authorRow}
      onClick={() => {
        // Without an author id the tap is ignored.
        const { authorId } = sentence
        if (!StringUtil.isEmpty(authorId)) skip((s) => s.skipAuthorDetail(authorId))
      }}
      data-testid="ju-author"
    >
      <img
        className={styles.avatar}
        src={StringUtil.isEmpty(sentence.authorImg) ? HEAD : sentence.authorImg}
        onError={(e) => (e.currentTarget.src = HEAD)}
        alt=""
      />
      <span style={{ ...MTextStyle.playhistoryWorkName, marginLeft: 8 }}>{named ? sentence.author : '佚名'}</span>
      {!StringUtil.isEmpty(sentence.dynasty) && <span className={styles.dynasty}>{sentence.dynasty}</span>}
      {named && (
        <span style={{ marginLeft: 6 }}>
          <ArrowRightSmall />
        </span>
      )}
    </button>
  )
}

/**
 * The default picture is used twice: as the source when the line has no picture, and as the
 * background behind a real one, where it shows until that has loaded. The caller leaves out the
 * divider on the last item, so of three items the first two get one.
 */
function RecommendItem({ sentence, divider }: { sentence: Sentence; divider: boolean }) {
  return (
    <div onClick={() => skip((s) => s.skipJuDetailPage(sentence))} data-testid="ju-recommend">
      <div className={styles.recommend}>
        <img
          src={StringUtil.isEmpty(sentence.img) ? ImagePathProvider.getDefaultImagePath() : sentence.img}
          alt=""
          style={{ background: `url('/${ImagePathProvider.getDefaultImagePath()}') center / cover` }}
        />
        <span className={detail.clamp2} style={{ ...MTextStyle.playhistoryWorkName, marginLeft: 16 }}>
          {sentence.name}
        </span>
      </div>
      {divider && (
        <div className={styles.recommendDivider} style={{ background: cssColor(MColor.verticalDividingLineColor) }} />
      )}
    </div>
  )
}

/**
 * Must only be rendered when state.sentence is set, because the assertion below is not checked at
 * run time. JuDetailPage keeps this rule by testing its line, taken from the same state, before
 * creating the element.
 */
function JuBody({ bloc, state }: { bloc: JuDetailBloc; state: JuDetailState }) {
  const sentence = state.sentence!
  const linked = sentence.bookid !== undefined && sentence.canSkipFrom === 1
  // Both comment widgets get this id and type "16", so they refer to the same work. Their totals
  // are separate state fields: the hot comments read commentTotalForHotCommentWidget and report a
  // total through onTotal, while the bar at the bottom reads commentTotal and reports a sent
  // comment.
  const id = String(sentence.id ?? '')
  return (
    <div className={detail.body}>
      <div className={`${detail.scroll} ${detail.content}`}>
        <TopWidget sentence={sentence} imageByte={state.imageByte} />
        <AuthorInfo sentence={sentence} />
        <div className={styles.content}>
          <img className={styles.quote} src={ImagePathProvider.getImagePath('quot_right.png')} alt="" />
          <div
            className={detail.selectable}
            style={{ ...MTextStyle.commonText16100SySt, lineHeight: 2, position: 'relative' }}
            data-testid="ju-text"
          >
            {sentence.name}
          </div>
        </div>
        {!StringUtil.isEmpty(sentence.from) && (
          <button type="button" className={styles.from} onClick={() => skipFromPage(sentence)} data-testid="ju-from">
            <img src={ImagePathProvider.getIconImagePath('from.png')} width={14} height={14} alt="" />
            <span style={MTextStyle.juDetailFrom}>{sentence.from}</span>
            {linked && <ArrowRightSmall />}
          </button>
        )}
        <DetailHotComments
          worksId={id}
          type="16"
          total={state.commentTotalForHotCommentWidget}
          onTotal={(t: string) => bloc.add(new JuDetailUpdateCommentTotal(t))}
        />
        <div className={detail.band8} />
        <div style={{ ...MTextStyle.juDetailRecommendTitle, padding: '16px 16px 0' }}>相关推荐</div>
        {state.recommendList.length === 0 && (
          <img
            src={ImagePathProvider.getYuGuImagePath('yg_judetail.png')}
            alt=""
            style={{ width: '100%', marginTop: 16 }}
          />
        )}
        {state.recommendList.map((r, i) => (
          <RecommendItem key={(r.id ?? i) + '-' + i} sentence={r} divider={i < state.recommendList.length - 1} />
        ))}
        <div style={{ height: 60 }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <DetailCommentBar
          worksId={id}
          type="16"
          total={state.commentTotal ?? '0'}
          onSent={() => bloc.add(new JuDetailAddCommentTotal())}
        />
      </div>
    </div>
  )
}

/** A famous line: picture, author, the line, its source, comments and the author's other lines. */
export function JuDetailPage({ sentence, id }: { sentence?: Sentence; id?: string }) {
  const theme = useDetailTheme()
  const bloc = useBloc(() => new JuDetailBloc(sentence, id))
  const state = useBlocState(bloc)
  // Undefined until the bloc has a sentence. The actions and the app bar below therefore have to
  // cope with a missing line.
  const line = state.sentence
  // The empty dependency list ties the page view event to mounting, so later state changes do not
  // report it again.
  useEffect(() => ReportManager._getInstance().onEventNoValue('v2_show_detail_ju'), [])

  const collect = () => bloc.collect()
  const share = () => {
    // The share button is there before the line is, so an early tap ends here and opens no sheet.
    if (!line) return console.log('tovel,shareClick')
    console.log('tovel,shareClick-0')
    // Besides the title, picture and author, the sheet receives the whole line as JSON in
    // cardData.
    skip((s) =>
      s.showShareSheet({
        workType: String(WorkKind.ju),
        id: String(line.id ?? ''),
        title: line.name ?? '',
        imageUrl: line.img,
        description: line.author,
        cardData: JSON.stringify(Sentence.toJson(line)),
        showCardChannel: true,
      }),
    )
    console.log('tovel,shareClick-1')
  }
  // The comparison is with undefined and not a truth test, so a line with id 0 could still be
  // reported.
  const report = () => line?.id !== undefined && skip((s) => s.skipReportErrorPage('16', String(line.id)))
  // A line given to the page has no load status: it shows at once. Without a line, only the error view is left.
  const { pageState } = state
  const failed = pageState === PageStatus.ERROR || !line
  // Loading is tested first, since a page opened by id has no line yet and would otherwise flash
  // the error view. Traced: LOADING without a line stays LOADING; no status with a line gives
  // SUCCESS; no status and no line gives ERROR; ERROR gives ERROR even when a line is present.
  const shown = pageState === PageStatus.LOADING ? pageState : failed ? PageStatus.ERROR : PageStatus.SUCCESS
  const body = (
    <LoadingView look="widgets" status={shown} onRetry={() => bloc.add(new JuDetailFetchDetail(id ?? ''))}>
      {line && <JuBody bloc={bloc} state={state} />}
    </LoadingView>
  )
  // The app bar sits outside the LoadingView, so going back works during loading and after a
  // failure. Until a line arrives it shows no favourite and a count made from 0. The minHeight of
  // 0 lets the flex child shrink below its content's height, which leaves scrolling to the inner
  // area.
  return (
    <IonPage className={theme} data-testid="ju-detail-page">
      {AppBarFactory.getAppBarBookDetail(
        line?.favorite === 1,
        StringUtil.numChangeStrTenThousand(line?.collectNum ?? 0),
        () => popCurrentRoute(),
        collect,
        share,
        report,
      )}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{body}</div>
    </IonPage>
  )
}
