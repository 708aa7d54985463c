import type { Book } from '../../../model/basic/book'
import { ReportManager } from '../../../manager/report/report_manager'
import { useAppearance } from '../factory/use_appearance'
import type { WorkCardProps } from './item_shi_widget'
import { _WidgetFactory } from './item_widget_factory'
import styles from './item.module.css'

function openProse(book: Book): void {
  ReportManager._getInstance().onEventNoValue('v2_click_item_wen')
  _WidgetFactory.skipFromPage(book)
}

const gap = (height: number) => <div style={{ height, flex: 'none' }} />

/** A prose work as a list row: title, two lines with the work's picture beside them, audio tag and chips. */
export function ItemWenWidget({ book, showDivider }: WorkCardProps) {
  useAppearance()
  return (
    <div className={`${styles.card} ${styles.start}`} onClick={() => openProse(book)} data-testid="item-wen">
      {gap(16)}
      {_WidgetFactory.getNameWidget(book)}
      {gap(6)}
      {_WidgetFactory.getContentWidget(book, true)}
      {gap(15)}
      {_WidgetFactory.getBottomWidget(book)}
      {_WidgetFactory.divider(showDivider)}
    </div>
  )
}

/** A prose work with the dynasty and author line under its title. */
export function ItemWenWidgetWithAuthor({ book, showDivider }: WorkCardProps) {
  useAppearance()
  return (
    <div className={`${styles.card} ${styles.start}`} onClick={() => openProse(book)} data-testid="item-wen">
      {gap(16)}
      {_WidgetFactory.getNameWidget(book)}
      {_WidgetFactory.getAuthorWidget(book)}
      {gap(6)}
      {_WidgetFactory.getContentWidget(book, true)}
      {gap(15)}
      {_WidgetFactory.getBottomWidget(book)}
      {_WidgetFactory.divider(showDivider)}
    </div>
  )
}
