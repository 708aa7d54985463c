import { useEffect, useRef, type MouseEvent } from 'react'
import type { Book } from '@/model/basic/book'
import { ReportManager } from '@/manager/report/report_manager'
import { skip } from '@/route/lazy_skip_center'
import { useBloc } from '@/bloc/use_bloc'
import { MTextStyle } from '@/ui/style/m_text_style'
import { ItemBookWidgetUtils } from '@/ui/widget/item/item_book_widget_utils'
import type { TabIndexStream } from '../bloc/collect_bloc'
import { ShelfView, useQuitEditOnTab, type ShelfCellProps } from '../widgets/shelf_view'
import styles from '../widgets/collect.module.css'
import { BookRackShelfBloc } from './book_rack_shelf'

/** A press this long starts edit mode. */
export const LONG_PRESS_MS = 500

/** Taps and long presses of a shelf cell: a long press does not also count as a tap. */
export function useCellPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const long = useRef(false)
  useEffect(() => () => clearTimeout(timer.current), [])
  return {
    onPointerDown: () => {
      long.current = false
      clearTimeout(timer.current)
      timer.current = setTimeout(() => {
        long.current = true
        onLongPress()
      }, LONG_PRESS_MS)
    },
    onPointerUp: () => clearTimeout(timer.current),
    onPointerLeave: () => clearTimeout(timer.current),
    onContextMenu: (e: MouseEvent) => e.preventDefault(),
    onClick: () => {
      if (long.current) return
      onTap()
    },
  }
}

/** One book of the shelf: its cover (with the selection mark while editing) and its name. */
export function ItemBookRickWidget({ item: book, edit, selected, onSelect, onLongPress }: ShelfCellProps<Book>) {
  const press = useCellPress(() => {
    if (edit) {
      onSelect(!selected, book)
      return
    }
    ReportManager._getInstance().onEventNoValue('v2_click_item_shu')
    void skip((s) => s.skipReadPage(book, -1, 'book_rack_page'))
  }, onLongPress)
  return (
    <div className={styles.cell} {...press} data-testid="shelf-book" data-selected={selected ? 'true' : 'false'}>
      <div className={styles.coverBox}>
        {ItemBookWidgetUtils.coverWidget(book.coverUrl)}
        {ItemBookWidgetUtils.selectWidget(edit, selected)}
      </div>
      <span className={styles.cellName} style={MTextStyle.shareChannelItem}>
        {book.name ?? ''}
      </span>
    </div>
  )
}

/** "书架": the user's books, three to a row, with an edit mode that removes several at once. */
export function BookRackWidget({ stream }: { stream: TabIndexStream }) {
  const bloc = useBloc(() => new BookRackShelfBloc())
  // Coming back to this tab ends its edit mode; going to the other tab keeps it.
  useQuitEditOnTab(bloc, stream, 1)
  return <ShelfView bloc={bloc} cell={ItemBookRickWidget} testId="book-rack" />
}
