import type { Book } from '@/model/basic/book'
import { ReportManager } from '@/manager/report/report_manager'
import { useAppearance } from '../factory/use_appearance'
import { _WidgetFactory } from './item_widget_factory'
import styles from './item.module.css'

export interface WorkCardProps {
  book: Book
  showDivider: boolean
}

/** The event first, then the page (not awaited). */
function openPoem(book: Book): void {
  ReportManager._getInstance().onEventNoValue('v2_click_item_shi')
  _WidgetFactory.skipFromPage(book)
}

/** A poem as a list row: title, two lines of the poem, audio tag and chips. */
export function ItemShiWidget({ book, showDivider }: WorkCardProps) {
  useAppearance()
  return (
    <div className={`${styles.card} ${styles.centred}`} onClick={() => openPoem(book)} data-testid="item-shi">
      {_WidgetFactory.gap(16)}
      {_WidgetFactory.getNameWidget(book)}
      {_WidgetFactory.gap(6)}
      {_WidgetFactory.getContentWidget(book)}
      {_WidgetFactory.gap(15)}
      {_WidgetFactory.getBottomWidget(book)}
      {_WidgetFactory.divider(showDivider)}
    </div>
  )
}

/** A poem with the dynasty and author line under its title. */
export function ItemShiWidgetWithAuthor({ book, showDivider }: WorkCardProps) {
  useAppearance()
  return (
    <div className={`${styles.card} ${styles.centred}`} onClick={() => openPoem(book)} data-testid="item-shi">
      {_WidgetFactory.gap(12)}
      {_WidgetFactory.getNameWidget(book)}
      {_WidgetFactory.getAuthorWidget(book)}
      {_WidgetFactory.gap(4)}
      {_WidgetFactory.getContentWidget(book)}
      {_WidgetFactory.gap(15)}
      {_WidgetFactory.getBottomWidget(book)}
      {_WidgetFactory.divider(showDivider)}
    </div>
  )
}
