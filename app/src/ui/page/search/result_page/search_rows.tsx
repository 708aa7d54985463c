/*
 * Draws search hits as tappable rows, one widget for each record type, and marks the keyword in
 * them through SpecialText. Poems and prose share a widget that takes its differences from a
 * table. Where a row accepts a callback, a tap hands it the record and stops there; otherwise the
 * tap navigates through skip, whose function argument receives the object with the page-opening
 * methods. Work and book rows report from the tap handler, while the author row reports during
 * rendering. Missing texts are drawn as empty strings.
 */
import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { Label } from '@/model/basic/label'
import type { Proverb } from '@/model/basic/proverb'
import { ReportManager } from '@/manager/report/report_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { openWork, WORK_KIND_RULES } from '@/route/work_pages'
import { MTextStyle } from '@/ui/style/m_text_style'
import { HeaderImgWidget } from '@/ui/widget/factory/circle_head_widget'
import { BorderText } from '@/ui/widget/factory/label_widgets'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { _WidgetFactory } from '@/ui/widget/item/item_widget_factory'
import { authorLine, bookIdText } from '@/ui/widget/item/item_texts'
import { ItemBookWidgetUtils } from '@/ui/widget/item/item_book_widget_utils'
import { SpecialText } from '@/ui/widget/text/special_text'
import { poemExcerpt, proseExcerpt } from './search_excerpt'
import styles from './search_rows.module.css'

/** In the pick mode a tap hands the record back instead of opening it. */
export type Pick<T> = ((record: T) => void) | undefined

/**
 * The colour is a CSS variable, so the mark follows a change of that variable without this shared
 * object being rebuilt.
 */
const HIGHLIGHT_SERIF = { fontSize: 20, color: 'var(--m-accentText)', fontFamily: 'si_yuan_song_ti, serif' }
/**
 * A lineHeight without a unit multiplies the font size: 16 x 2 gives 32px a line, so the two lines
 * allowed for an excerpt take about 64px.
 */
const EXCERPT = { fontSize: 16, lineHeight: 2, color: 'var(--m-mainTextColor80)' }

/**
 * The destination follows the record's kindOne, not the kind of row that was tapped, so a prose
 * row can lead to either detail page. The void discards what skip returns, and the tap handler
 * waits for nothing.
 */
const openByKind = (book: Book): void =>
  void skip((s) => openWork(s, book.kindOne, bookIdText(book), WORK_KIND_RULES.bookOrPoem))

/**
 * Held to one line by maxLines. A record without a name passes '' on, so SpecialText gets a string
 * either way.
 */
function NameLine({ book, keyword }: { book: Book; keyword: string }) {
  return (
    <div className={styles.name}>
      <SpecialText
        text={book.name ?? ''}
        keyword={keyword}
        normal={MTextStyle.commonText20100SySt}
        highlight={HIGHLIGHT_SERIF}
        maxLines={1}
      />
    </div>
  )
}

function AuthorLine({ book }: { book: Book }) {
  // An empty line returns null instead of an empty div, so the block and its styling disappear and
  // the excerpt moves up under the title.
  const line = authorLine(book)
  return line ? (
    <div className={styles.author} style={MTextStyle.commonText1440}>
      {line}
    </div>
  ) : null
}

/**
 * What tells a poem found from a prose work found: the excerpt around the first hit, the gaps above the title and
 * the excerpt, and the event a tap reports before it opens the work.
 */
const WORK_ROWS = {
  shi: { testId: 'search-shi', excerpt: poemExcerpt, top: 12, aboveExcerpt: 4, event: undefined },
  wen: { testId: 'search-wen', excerpt: proseExcerpt, top: 16, aboveExcerpt: 6, event: 'v2_click_item_wen' },
} as const

/** A poem or prose work found: the marked title, the author line and the excerpt around the first hit. */
export function ItemWorkWidgetForSearch({
  kind,
  book,
  keyword,
  pick,
}: {
  /**
   * Taken from the keys of WORK_ROWS, so a kind added to the table is accepted here at once and
   * the lookup below needs no change.
   */
  kind: keyof typeof WORK_ROWS
  book: Book
  keyword: string
  pick?: Pick<Book>
}) {
  useAppearance()
  const row = WORK_ROWS[kind]
  const tap = () => {
    // Returns before the report, so a work chosen for a caller is not counted as a click: a prose
    // row with pick set calls pick and nothing else.
    if (pick) return pick(book)
    // The entry for shi has no event, so a poem goes straight on to the navigation. For wen the
    // report is sent first, and the tests check that order.
    if (row.event) ReportManager._getInstance().onEventNoValue(row.event)
    openByKind(book)
  }
  // The excerpt is cut around the keyword first and SpecialText then marks the same keyword in
  // what is left, so both must receive the same string. Two lines are shown at most, which is why
  // the cut has to keep the hit near its start.
  return (
    <div className={styles.card} onClick={tap} data-testid={row.testId}>
      {_WidgetFactory.gap(row.top)}
      <NameLine book={book} keyword={keyword} />
      <AuthorLine book={book} />
      {_WidgetFactory.gap(row.aboveExcerpt)}
      <div className={styles.excerpt}>
        <SpecialText
          text={row.excerpt(book.poetryContent ?? '', keyword)}
          keyword={keyword}
          normal={EXCERPT}
          highlight={MTextStyle.playhistoryWorkNamePlaying}
          maxLines={2}
        />
      </div>
      {_WidgetFactory.gap(15)}
      {_WidgetFactory.getBottomWidget(book)}
      {_WidgetFactory.divider(true)}
    </div>
  )
}

/** A book found; a book with a course shows the badge and, without linked chapters, "电子书" and "听书". */
export function ItemBookRichWidgetForSearch({
  book,
  keyword,
  showButtons,
  click,
}: {
  book: Book
  keyword: string
  /**
   * The buttons need this flag and a linkchapter of exactly 0; a record whose linkchapter is
   * undefined shows none.
   */
  showButtons: boolean
  /**
   * Serves the cover and text area only. The two buttons are siblings of that clickable div, so
   * they navigate even when a callback is given, and their clicks do not reach tap.
   */
  click?: Pick<Book>
}) {
  useAppearance()
  const id = bookIdText(book)
  // Only the number 1 counts. A missing interpretNum gives the plain cover and the ordinary detail
  // page.
  const course = book.interpretNum === 1
  const tap = () => {
    // As in the work row, handing the record back comes before the report and skips it.
    if (click) return click(book)
    ReportManager._getInstance().onEventNoValue('v2_click_item_shu')
    // The flag that chose the audio cover also chooses the page, so the two agree. The explain
    // page is opened with the text id, while skipBookDetail receives the whole record.
    if (course) skip((s) => s.skipBookExplainDetailPage(id))
    else ItemBookWidgetUtils.skipBookDetail(book)
  }
  return (
    <div className={styles.bookCard} data-testid="search-shu">
      <div className={styles.bookRow} onClick={tap}>
        {course
          ? ItemBookWidgetUtils.coverWithAudioWidget(book.coverUrl)
          : ItemBookWidgetUtils.coverWidget(book.coverUrl)}
        <div className={styles.bookText}>
          <SpecialText
            text={book.name ?? ''}
            keyword={keyword}
            normal={MTextStyle.playhistoryWorkName}
            highlight={MTextStyle.playhistoryWorkNamePlaying}
          />
          <span style={MTextStyle.commonText1440}>{book.author ?? ''}</span>
          <span className={styles.twoLines} style={{ ...MTextStyle.commonText1480, lineHeight: 2 }}>
            {book.intro ?? ''}
          </span>
        </div>
      </div>
      {showButtons && book.linkchapter === 0 && (
        <div className={styles.buttons}>
          <button type="button" className={styles.ebook} onClick={() => skip((s) => s.skipBookDetailPage(id))}>
            <span style={MTextStyle.commonText1480}>电子书</span>
          </button>
          <button type="button" className={styles.listen} onClick={() => skip((s) => s.skipBookExplainDetailPage(id))}>
            <img src="assets/images/icon/play/audio3.png" width={14} height={14} alt="" />
            <span>听书</span>
          </button>
        </div>
      )}
    </div>
  )
}

/** An author found. Every build of the row reports "v2_click_item_author", as the list has always counted it. */
export function ItemAuthorForSearch({
  author,
  keyword,
  pick,
}: {
  author: Author
  keyword: string
  pick?: Pick<Author>
}) {
  useAppearance()
  // Stands in the render body, not in an effect or the tap handler, so a rerender of a row already
  // on screen sends the event again. Moving it would change what the figure counts.
  ReportManager._getInstance().onEventNoValue('v2_click_item_author')
  // An id of 7 is passed as '7'; the fallback to '' keeps a missing id from turning into the text
  // "undefined".
  return (
    <div
      className={styles.rowCard}
      onClick={() => (pick ? pick(author) : skip((s) => s.skipAuthorDetail(String(author.id ?? ''))))}
      data-testid="search-author"
    >
      <HeaderImgWidget author={author} size={50} />
      <div className={styles.rowText}>
        <SpecialText
          text={author.name ?? ''}
          keyword={keyword}
          normal={MTextStyle.commonText16100SySt}
          highlight={{ fontSize: 16, color: 'var(--m-accentText)', fontFamily: 'si_yuan_song_ti, serif' }}
          maxLines={1}
        />
        <span style={MTextStyle.commonText1240}>{author.works_count ?? ''}</span>
      </div>
      <img src={ImagePathProvider.getIconImagePath('arrow_right.png')} width={16} height={16} alt="" />
    </div>
  )
}

/** A label found: its poems or prose. */
export function ItemLabelSearch({ label, keyword }: { label: Label; keyword: string }) {
  useAppearance()
  // The count uses ??, so 0 is kept and reads "0篇作品", while a missing count leaves just "篇作品". The
  // tap passes the whole label, not its id.
  return (
    <div
      className={styles.rowCard}
      onClick={() => skip((s) => s.skipLabelSWListPage(label))}
      data-testid="search-label"
    >
      <div className={styles.rowText}>
        <SpecialText
          text={label.categoryName ?? ''}
          keyword={keyword}
          normal={MTextStyle.commonText16100SySt}
          highlight={MTextStyle.yellowMainText16100Sy}
          maxLines={1}
        />
      </div>
      <span style={MTextStyle.commonText1240}>{(label.categoryContentNum ?? '') + '篇作品'}</span>
      <img src={ImagePathProvider.getIconImagePath('arrow_right.png')} width={16} height={16} alt="" />
    </div>
  )
}

/** An idiom found: name, pinyin, the explanation and its labels; a tap opens the idiom. */
export function ProverbSearchCard({ proverb, keyword }: { proverb: Proverb; keyword: string }) {
  useAppearance()
  // A missing bookId counts as 0 and gives no icon; an id of 1 or more shows it.
  const allusion = (proverb.bookId ?? 0) >= 1
  // With an empty list in place of a missing one, the length tests and the map below need no null
  // check.
  const labs = proverb.labs ?? []
  // The label line is left out when there is neither icon nor label, and the 8px margin is set
  // only when the icon stands before the labels. Labels are keyed by position, so two with the
  // same text do not clash.
  return (
    <div className={styles.proverbBlock} data-testid="search-proverb">
      <div
        className={styles.proverbCard}
        onClick={() => {
          // Copied into a const because TypeScript keeps the narrowing of a const inside the
          // closure given to skip, which it would not do for proverb.id.
          const { id } = proverb
          // Tested against undefined and null, not for truth, so an id of 0 would still open;
          // without an id the tap does nothing.
          if (id !== undefined && id !== null) skip((s) => s.skipProverbDetailPage(id))
        }}
      >
        <SpecialText
          text={proverb.name ?? ''}
          keyword={keyword}
          normal={MTextStyle.commonText18100SySt}
          highlight={MTextStyle.yellowMainText18100Sy}
          maxLines={1}
        />
        <span className={styles.pinyin}>{proverb.namepy ?? ''}</span>
        <span className={styles.explanation}>{proverb.explanation ?? ''}</span>
        {(allusion || labs.length > 0) && (
          <div className={styles.labLine}>
            {allusion && <img src="assets/images/ic_dian_label.png" width={22} height={22} alt="" />}
            {labs.length > 0 && (
              <div className={styles.labs} style={{ marginLeft: allusion ? 8 : 0 }}>
                {labs.map((l, i) => (
                  <BorderText key={i} textStyle={MTextStyle.commontLabText} text={l} leftSpace={8} rightSpace={8} />
                ))}
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  )
}
