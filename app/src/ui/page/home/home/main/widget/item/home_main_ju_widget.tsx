/*
 * Draws the feed's sentence card and wires its taps. Two blocs feed it, one with the counts and
 * one with the source book, and both are asked only after the card is painted, so the first render
 * has zero counts and a source block without cover or button. The source's answer then decides
 * what that block shows and where a tap on it leads.
 */
import { useEffect } from 'react'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { WorkKind } from '@/model/work_kind'
import { HomeReportUtils } from '@/manager/report/home_report_utils'
import { Sentence } from '@/model/basic/sentence'
import { StringUtil } from '@/util/string_util'
import { ArrowRightSmall } from '@/ui/widget/factory/arrow_right'
import { CommonButton } from '@/ui/widget/factory/button_widgets'
import { ItemBookWidgetUtils } from '@/ui/widget/item/item_book_widget_utils'
import { shareDescription } from '../../home_main_card_table'
import { SentenceSourceAsk, SentenceSourceBloc, type SentenceSource } from './bloc/sentence_source_bloc'
import {
  HomeMainBody,
  HomeMainBottomBar,
  HomeMainItemContainer,
  HomeMainPicture,
  ShortRule,
  useHomeCounts,
} from './home_mian_widget_factory'
import styles from '../home_main_widget.module.css'
import { skip } from '@/route/lazy_skip_center'
import { whenIdleAfterPaint } from '@/util/after_paint'

/** The source of a sentence (`SentenceSourceBloc`), asked for after the card's first frame, as the counts are. */
function useSentenceSource(bookid: number | undefined): SentenceSource {
  // A sentence without a source never asks; the card's sentence does not change while it lives.
  const bloc = useBloc(() => new SentenceSourceBloc(bookid ?? 0))
  const source = useBlocState(bloc)
  useEffect(() => {
    if (bookid === undefined) return
    // The value returned here becomes the effect's cleanup, which React runs when the card
    // unmounts.
    return whenIdleAfterPaint(() => void bloc.add(new SentenceSourceAsk()))
  }, [bloc])
  return source
}

/** The sentence card of the feed: picture, the line, its source block and the bottom bar. */
export function HomeMainJuWidget({ sentence }: { sentence: Sentence }) {
  const id = String(sentence.id ?? '')
  const [counts, favourite] = useHomeCounts(id, '16', true)
  const source = useSentenceSource(sentence.bookid)
  const open = () => {
    HomeReportUtils.report('句', sentence.name)
    skip((s) => s.skipJuDetailPageWithId(id))
  }
  const openSource = () => {
    // Undefined until the answer arrives, and for good when the source is not a book or the
    // request failed; a tap then does nothing.
    if (source.bookId === undefined) return
    const bookname = sentence.bookname
    // The course is tested first, so a book that has one opens the course page even when it can
    // also be read. With neither, the tap ends here without a report.
    if (source.hasCourse) {
      HomeReportUtils.report('解读', bookname, { module: '句-source' })
      skip((s) => s.skipBookExplainDetailPage(String(source.bookId)))
    } else if (source.canRead) {
      HomeReportUtils.report('书', bookname, { module: '句-source' })
      skip((s) => s.skipBookDetailPage(String(source.bookId)))
    }
  }
  // No login check here: the sheet opens for everybody.
  const fav = () => favourite({ type: WorkKind.ju, id, name: sentence.name ?? '' })
  // The sentence is serialised inside the callback, so the JSON is built at the tap and not on
  // each render.
  const share = () =>
    skip((s) =>
      s.showShareSheet({
        workType: String(WorkKind.ju),
        id,
        title: sentence.name ?? '',
        imageUrl: sentence.img,
        description: shareDescription(sentence.name),
        cardData: JSON.stringify(Sentence.toJson(sentence)),
        showCardChannel: true,
      }),
    )
  // Follows the same order as openSource, so the label names the page that opens: hasCourse and
  // canRead both true give "收听", canRead alone gives "阅读", and neither leaves the button out.
  const button = source.hasCourse ? '收听' : source.canRead ? '阅读' : undefined
  return (
    <HomeMainItemContainer onTap={open} testId="home-main-ju">
      <HomeMainPicture url={sentence.img} />
      <HomeMainBody text={sentence.name} />
      <div
        className={styles.source}
        onClick={(e) => {
          // Keeps the tap from reaching the frame's onTap, which would open the sentence page as
          // well. This holds for an inert source too: tapping it opens nothing.
          e.stopPropagation()
          openSource()
        }}
        data-testid="home-main-ju-source"
      >
        <ShortRule />
        <div className={styles.sourceRow}>
          {!StringUtil.isEmpty(source.coverUrl) && (
            <div className={styles.sourceCover}>
              {source.hasCourse
                ? ItemBookWidgetUtils.coverWithAudioWidget(source.coverUrl, { audioSize: 16, width: 40, height: 56 })
                : ItemBookWidgetUtils.coverWidget(source.coverUrl, { width: 40, height: 56 })}
            </div>
          )}
          {!StringUtil.isEmpty(sentence.bookname) && (
            <div className={styles.sourceText}>
              <div className={styles.sourceName}>
                <span className={styles.sourceNameText}>{sentence.bookname}</span>
                {source.canRead && <ArrowRightSmall />}
              </div>
              <div className={styles.sourceAuthor}>{sentence.author ?? ''}</div>
            </div>
          )}
          <span className={styles.flex} />
          {button && <CommonButton title={button} onTap={openSource} />}
        </div>
      </div>
      <ShortRule />
      <HomeMainBottomBar
        label="名句"
        counts={counts}
        withFavourite
        onFav={fav}
        onComment={() => skip((s) => s.skipAllCommentsPage(16, sentence.id ?? 0))}
        onShare={share}
      />
    </HomeMainItemContainer>
  )
}
