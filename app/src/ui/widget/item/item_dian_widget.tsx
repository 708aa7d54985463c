/*
 * Renders one book as a tappable row: its name, a rule, its `poetryContent` and its labels,
 * stacked in one card. The component hands the same book to static builders in display order; the
 * text and label builders return null when they have nothing to show, so React renders nothing
 * there. A tap reports an event and then goes through `skip` to the detail page, with the id as
 * text.
 */
import { Book } from '@/model/basic/book'
import { ReportManager } from '@/manager/report/report_manager'
import { StringUtil } from '@/util/string_util'
import { BorderText } from '../factory/label_widgets'
import { useAppearance } from '../factory/use_appearance'
import { bookIdText } from './item_texts'
import styles from './item.module.css'
import { skip } from '@/route/lazy_skip_center'

const LAB_TEXT = { fontSize: 12, fontWeight: 400, color: 'var(--m-paleTextColor)' }

class _WidgetFactory {
  private constructor() {}

  static getNameWidget(book: Book) {
    return <div className={styles.dianTitle}>{book.name ?? ''}</div>
  }

  static getDividerWidget() {
    return <div className={styles.dianRule} />
  }

  static getContentWidget(book: Book) {
    // The text "null" counts as empty too, so such a story gives no block.
    if (StringUtil.isEmpty(book.poetryContent)) return null
    return (
      <div className={styles.dianStory} data-testid="dian-story">
        {book.poetryContent}
      </div>
    )
  }

  /** All the labels, not only three. */
  static getLabWidget(book: Book) {
    // `Book.getLabs` has already dropped blank entries and shortened long labels, so "a,,b,c,d"
    // gives four chips here.
    const labels = Book.getLabs(book)
    if (labels.length === 0) return null
    return (
      <div className={styles.dianLabs} data-testid="dian-labels">
        {labels.map((label, i) => (
          <BorderText key={i} textStyle={LAB_TEXT} text={label} leftSpace={8} rightSpace={8} />
        ))}
      </div>
    )
  }
}

/** An allusion story as a list row: title, a short rule, two lines of the story, all its labels. */
export function ItemDianWidget({ book }: { book: Book }) {
  useAppearance()
  return (
    <div className={styles.dianOuter}>
      <div
        className={styles.dianCard}
        onClick={() => {
          ReportManager._getInstance().onEventNoValue('v2_click_item_dian')
          skip((s) => s.skipDianDetailPage(bookIdText(book)))
        }}
        data-testid="item-dian"
      >
        {_WidgetFactory.getNameWidget(book)}
        {_WidgetFactory.getDividerWidget()}
        {_WidgetFactory.getContentWidget(book)}
        {_WidgetFactory.getLabWidget(book)}
      </div>
    </div>
  )
}
