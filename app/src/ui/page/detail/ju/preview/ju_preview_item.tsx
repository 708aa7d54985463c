/*
 * Draws one full-screen card and wires up its buttons. The favourite value, its count and the
 * comment total come from a bloc built for the card, which asks for what the line came without and
 * tells the parent through the callbacks; texts and links are read straight from the sentence. The
 * background follows from the page's seed and the card's index, and is handed on to the share
 * card. The music control works on the shared player, and its play state comes down from the page.
 */
import { useState } from 'react'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { JuBGMManager } from '@/manager/play/ju_bgm_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { Sentence } from '@/model/basic/sentence'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { ArrowRightSmall } from '@/ui/widget/factory/arrow_right'
import { LottieView } from '@/ui/widget/loading/lottie_view'
import { StringUtil } from '@/util/string_util'
import { SentenceLinks } from '../sentence_links'
import { JuPreviewCardBloc, JuPreviewCardDislike } from './bloc/ju_preview_card_bloc'
import { backgroundPathOf } from './bloc/ju_preview_bloc'
import { JuPreviewItemWidgets } from './ju_preview_item_widgets'
import styles from './ju_preview.module.css'
import { IconButton } from '@/ui/widget/factory/icon_button'

/**
 * An undefined or empty text becomes a space, so a label with nothing to show yet still gets a
 * text.
 */
const blank = (text: string | undefined) => (StringUtil.isEmpty(text) ? ' ' : text)

export interface JuPreviewItemProps {
  sentence: Sentence
  /**
   * Position in the page's list; together with the seed it selects the background.
   */
  index: number
  /**
   * The total the list already holds. When it is undefined or empty, the card's bloc asks the
   * server for it.
   */
  commentTotal?: string
  /**
   * Called after the card's own request brought a total, not when commentTotal was passed in. The
   * id is 0 for a sentence without one.
   */
  commentNumCallback: (id: number, total: string) => void
  /** The card's line is now (or is known to be) in an album or not, with the count to show. */
  favCallback: (favorite: number, collectNum: number) => void
  /**
   * One value shared by the cards of a page visit, so it must not change while they are shown.
   */
  seed: number
  musicPlaying: boolean
}

/** The "more" sheet of a card: 分享 opens the share card on this background, 纠错 the error report. */
function showMoreDialog(sentence: Sentence, background: string): void {
  const report = (type: string) => ReportManager._getInstance().onEvent('v2_ju_preview_share_and_reporterror', { type })
  // The colours are picked when the sheet is drawn: mode 0 gives the dark background. A tap on the
  // barrier or the back action closes the sheet without a report.
  OverlayHost._getInstance().show<void>(
    (close) => (
      <div
        className={styles.more}
        style={{ background: DarkModeProvider._getInstance().mode === 0 ? '#121212' : '#ffffff' }}
        data-testid="ju-more-sheet"
      >
        <button
          type="button"
          className={styles.moreRow}
          style={MTextStyle.playhistoryWorkName}
          onClick={() => {
            report('share')
            // Closed before the jump, so the sheet is not left open over the page that follows.
            // The copy handed to the share page adds the background as localImagePath and leaves
            // the sentence itself unchanged.
            close()
            // the share card of this line shows the same background
            skip((s) =>
              s.skipSharePage(16, JSON.stringify(Sentence.toJson({ ...sentence, localImagePath: background }))),
            )
          }}
        >
          分享
        </button>
        <div style={{ height: 0.5, background: '#e5e5e5' }} />
        <button
          type="button"
          className={styles.moreRow}
          style={{ fontSize: 16, color: 'var(--m-redText)' }}
          onClick={() => {
            report('reportError')
            close()
            // A sentence without an id gets no report page: the tap is still reported and the
            // sheet still closes, but String(undefined) is never sent as an id.
            if (sentence.id !== undefined) skip((s) => s.skipReportErrorPage('16', String(sentence.id)))
          }}
        >
          纠错
        </button>
      </div>
    ),
    { kind: 'sheet', barrierDismissible: true, backCloses: true, sheetHeight: 110, testId: 'ju-more-sheet-overlay' },
  )
}

/** The music control: the note while folded; previous, play/pause, next and close when open. */
function MusicControl({ playing }: { playing: boolean }) {
  // Held by each card's own control, so opening it on one card does not open it on the neighbours.
  const [open, setOpen] = useState(false)
  // The one shared player: a button on any card acts on the same music, and the page's listener
  // brings the new state back as `playing`.
  const bgm = JuBGMManager._getInstance()
  // Folded, the button only unfolds the control and does not touch the music. The animated note
  // stands for playing, the still picture for silence.
  if (!open)
    return (
      <div className={styles.music}>
        <button
          type="button"
          className={styles.musicButton}
          onClick={() => setOpen(true)}
          aria-label="背景音乐"
          data-testid="ju-music-note"
        >
          {playing ? (
            <LottieView path="assets/json/ju_music.json" width={22} height={22} />
          ) : (
            <img src="assets/images/icon/play/audio1.png" alt="" />
          )}
        </button>
      </div>
    )
  return (
    <div className={styles.music} data-testid="ju-music-controller">
      <button type="button" className={styles.musicButton} onClick={() => bgm.pre()} aria-label="上一首">
        <img src="assets/images/icon/play/previous.png" alt="" />
      </button>
      <button
        type="button"
        className={styles.musicButton}
        onClick={() => {
          // The same call serves both faces of the button, whether it shows pause or play. It also
          // folds the control, while previous and next leave it open for another tap.
          void bgm.play()
          setOpen(false)
        }}
        aria-label={playing ? '暂停' : '播放'}
      >
        <img src={playing ? 'assets/images/icon/play/pause.png' : 'assets/images/icon/play/play.png'} alt="" />
      </button>
      <button type="button" className={styles.musicButton} onClick={() => bgm.next()} aria-label="下一首">
        <img src="assets/images/icon/play/next.png" alt="" />
      </button>
      <button type="button" className={styles.musicButton} onClick={() => setOpen(false)} aria-label="关闭">
        <img src="assets/images/icon/play/close.png" alt="" />
      </button>
    </div>
  )
}

/** One card of the preview: the line over its painted background, its author and source, and its actions. */
export function JuPreviewItem({
  sentence,
  index,
  commentTotal,
  commentNumCallback,
  favCallback,
  seed,
  musicPlaying,
}: JuPreviewItemProps) {
  // Kept in one variable because the picture, the data attribute and the "more" sheet must agree:
  // the share card has to show the background the user is looking at.
  const background = backgroundPathOf(seed, index)
  // The same fallback to 0 as in the card's bloc, so the comments sheet and the bloc's requests
  // speak of the same line.
  const id = sentence.id ?? 0
  // Built anew each time the card comes back into view: the callbacks of that build are the ones told.
  const bloc = useBloc(
    () => new JuPreviewCardBloc(sentence, { commentNum: commentNumCallback, fav: favCallback }, commentTotal),
  )
  // Read from the bloc and not from the sentence, so a server answer or an add redraws the button.
  // A line that came with favourite 0 and no count starts at 0; one without a favourite value
  // keeps its count, or a blank, until the answer. After an add the favourite is 1 and the icon
  // changes.
  const { favorite, collectNum, total } = useBlocState(bloc)

  // Goes in as an event, and the bloc toasts the outcome; the card itself does not change.
  const dislike = () => void bloc.add(new JuPreviewCardDislike())
  // A direct call and not an event: it may end in a toast, the login page or nothing. Only the
  // album sheet's answer enters the bloc as an event.
  const fav = () => bloc.collect()
  const comments = () => {
    // Reported before the import, so the tap is counted even if the comments code fails to load.
    ReportManager._getInstance().onEvent('v2_ju_preview_collect_and_comment', { type: 'comment' })
    // The comments open in a sheet over the card, so the card and its music stay where they are.
    void import('@/ui/page/comment/all_comments/all_comments_page').then((m) => m.AllCommentsPage.showSheet(16, id))
  }
  // Decides only the arrow. The button calls openAuthor either way, and that method makes its own
  // check for a missing id.
  const authorLinked = !StringUtil.isEmpty(sentence.authorId)
  // Decides both the arrow and the tap, and needs both conditions: with bookid 12 and canSkipFrom
  // 0 the source name is plain text and tapping it does nothing.
  const fromLinked = sentence.bookid !== undefined && sentence.canSkipFrom === 1
  // The background comes first because it is absolutely positioned over the whole card; put later,
  // it could paint over the text and the buttons.
  return (
    <div className={styles.card} data-testid="ju-card" data-background={background}>
      {JuPreviewItemWidgets.imageBackGroundWidget(background)}
      <div className={styles.veil} />
      <div className={styles.content}>
        <div className={styles.scrim}>
          <div className={styles.line} data-testid="ju-card-line">
            {sentence.name}
          </div>
          <div className={styles.bar} />
          <div>
            <button type="button" className={styles.meta} onClick={() => SentenceLinks.openAuthor(sentence)}>
              {sentence.author}
              {authorLinked && <ArrowRightSmall />}
            </button>
          </div>
          <div style={{ marginTop: 8, marginBottom: 24 }}>
            <button
              type="button"
              className={styles.meta}
              onClick={() => fromLinked && SentenceLinks.openSource(sentence)}
            >
              {sentence.bookname}
              {fromLinked && <ArrowRightSmall />}
            </button>
          </div>
        </div>
      </div>
      <div className={styles.title}>
        <button type="button" className={styles.titleButton} onClick={() => popCurrentRoute()} aria-label="返回">
          <img src="assets/images/icon/back_white.png" alt="" />
        </button>
        <IconButton
          icon="assets/images/icon/more_horizontal.png"
          label="更多"
          onTap={() => showMoreDialog(sentence, background)}
          className={styles.titleButton}
        />
      </div>
      <div className={styles.bottom}>
        <MusicControl playing={musicPlaying} />
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={dislike} data-testid="ju-dislike">
            <img src="assets/images/icon/unlike.png" alt="" />
            不喜欢
          </button>
          <button type="button" className={styles.action} onClick={fav} aria-label="收藏" data-testid="ju-fav">
            <img
              src={favorite === 1 ? 'assets/images/icon/collect_yes.png' : 'assets/images/icon/collect.png'}
              alt=""
            />
            {blank(collectNum === undefined ? undefined : String(collectNum))}
          </button>
          <button
            type="button"
            className={styles.action}
            onClick={comments}
            aria-label="评论"
            data-testid="ju-comments"
          >
            <img src="assets/images/icon/comment2.png" alt="" />
            {blank(total)}
          </button>
        </div>
      </div>
    </div>
  )
}
