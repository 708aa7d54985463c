import type { Book } from '@/model/basic/book'
import { ReportManager } from '@/manager/report/report_manager'
import { useAppearance } from '../factory/use_appearance'
import type { WorkCardProps } from './item_shi_widget'
import { _WidgetFactory } from './item_widget_factory'
import styles from './item.module.css'

function openProse(book: Book): void {
  ReportManager._getInstance().onEventNoValue('v2_click_item_wen')
  _WidgetFactory.skipFromPage(book)
}

/** The prose row, with or without the dynasty and author line under its title. */
function ProseCard({ book, showDivider, withAuthor }: WorkCardProps & { withAuthor: boolean }) {
  useAppearance()
  return (
    <div className={`${styles.card} ${styles.start}`} onClick={() => openProse(book)} data-testid="item-wen">
      {_WidgetFactory.gap(16)}
      {_WidgetFactory.getNameWidget(book)}
      {withAuthor && _WidgetFactory.getAuthorWidget(book)}
      {_WidgetFactory.gap(6)}
      {_WidgetFactory.getContentWidget(book, true)}
      {_WidgetFactory.gap(15)}
      {_WidgetFactory.getBottomWidget(book)}
      {_WidgetFactory.divider(showDivider)}
    </div>
  )
}

/** A prose work as a list row: title, two lines with the work's picture beside them, audio tag and chips. */
export function ItemWenWidget(props: WorkCardProps) {
  return <ProseCard {...props} withAuthor={false} />
}

/** A prose work with the dynasty and author line under its title. */
export function ItemWenWidgetWithAuthor(props: WorkCardProps) {
  return <ProseCard {...props} withAuthor />
}
