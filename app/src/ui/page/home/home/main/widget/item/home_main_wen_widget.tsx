import { HomeReportUtils } from '@/manager/report/home_report_utils'
import { Book } from '@/model/basic/book'
import { homeLabelOfKind, shareDescription } from '../../home_main_card_table'
import {
  HomeMainBody,
  HomeMainBottomBar,
  HomeMainItemContainer,
  HomeMainPicture,
  HomeMainTitle,
  ShortRule,
  useHomeCounts,
} from './home_mian_widget_factory'
import styles from '../home_main_widget.module.css'
import { skip } from '@/route/lazy_skip_center'

export interface HomeMainWenWidgetProps {
  coverUrl?: string
  name?: string
  authorName: string
  content: string
  /** The block's kind: 1 to 4 a poem, 6 prose. */
  kind: number
  bookId: number
  /** The work, whose record is the share card's data. */
  book: Book
}

/** The poem or prose card of the feed: picture, title, author, four lines of the text and the bottom bar. */
export function HomeMainWenWidget({ coverUrl, name, authorName, content, kind, bookId, book }: HomeMainWenWidgetProps) {
  const id = String(bookId)
  const [counts, favourite] = useHomeCounts(id, String(kind), true)
  const open = () => {
    HomeReportUtils.report('诗文', content)
    skip((s) => s.skipShiDetailPage(id))
  }
  // No login check here: the sheet opens for everybody.
  const fav = () => favourite({ type: kind, id, name: name ?? '' })
  const share = () =>
    skip((s) =>
      s.showShareSheet({
        workType: String(kind),
        id,
        title: name ?? '',
        imageUrl: coverUrl,
        description: shareDescription(content),
        // Written at the tap, not kept with every card: a copy of the work's whole record, its text included.
        cardData: JSON.stringify(Book.toJson(book)),
        showCardChannel: true,
      }),
    )
  return (
    <HomeMainItemContainer onTap={open} testId="home-main-wen">
      <HomeMainPicture url={coverUrl} />
      <HomeMainTitle text={name} />
      {authorName.length > 0 && (
        // The author line does not open the work.
        <div className={styles.authorLine} onClick={(e) => e.stopPropagation()} data-testid="home-main-author">
          {authorName}
        </div>
      )}
      {authorName.length > 0 && <ShortRule />}
      <HomeMainBody text={content} />
      <HomeMainBottomBar
        label={homeLabelOfKind(kind)}
        counts={counts}
        withFavourite
        onFav={fav}
        onComment={() => skip((s) => s.skipAllCommentsPage(kind, bookId))}
        onShare={share}
      />
    </HomeMainItemContainer>
  )
}
