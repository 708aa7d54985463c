import { useEffect } from 'react'
import type { Book } from '@/model/basic/book'
import type { BookExplainCollect } from '@/model/basic/book_explain_collect'
import { UserManager } from '@/manager/user/user_manager'
import { skip } from '@/route/lazy_skip_center'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { MTextStyle } from '@/ui/style/m_text_style'
import { Divider8 } from '@/ui/widget/factory/divider8'
import { ItemBookWithAudioWidget } from '@/ui/widget/item/item_book_widget'
import { ItemBookWidgetUtils } from '@/ui/widget/item/item_book_widget_utils'
import { NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'
import { TitleListNoArrow } from '@/ui/widget/title/title_list'
import type { TabIndexStream } from '../bloc/collect_bloc'
import { type ShelfBloc, ShelfEventLoadRecommend } from '../bloc/shelf_bloc'
import { useCellPress } from '../bookrack/book_rack_widget'
import { ShelfView, useQuitEditOnTab, type ShelfCellProps } from '../widgets/shelf_view'
import styles from '../widgets/collect.module.css'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { BookExplainShelfBloc, RECOMMEND_SHOWN } from './book_explain_shelf'

/** A collected course: the cover with the audio badge and the validity tag, and the lesson's name. */
export function ItemBookExplainCollect({
  item,
  edit,
  selected,
  onSelect,
  onLongPress,
}: ShelfCellProps<BookExplainCollect>) {
  // Members never see the validity tag; the record keeps that from then on.
  const user = UserManager._getInstance().user
  if (user && (user.isVip ?? 0) > 0) item.assetDay = -1
  const press = useCellPress(() => {
    if (edit) onSelect(!selected, item)
    else skip((s) => s.skipBookExplainDetailPage(item.bookId ?? ''))
  }, onLongPress)
  return (
    <div className={styles.cell} {...press} data-testid="shelf-course" data-selected={selected ? 'true' : 'false'}>
      <div className={styles.coverBox}>
        {ItemBookWidgetUtils.coverWithAudioAndTimeWidget(item.coverUrl, item.assetDay ?? -1)}
        {ItemBookWidgetUtils.selectWidget(edit, selected)}
      </div>
      <span className={styles.cellName} style={MTextStyle.shareChannelItem}>
        {item.tollAudioName ?? ''}
      </span>
    </div>
  )
}

/**
 * The empty course shelf: the empty view and, once they have come, the first six recommended courses. They are
 * asked once each time the shelf becomes empty, not at every redraw of the empty view.
 */
function EmptyWithRecommend({ bloc }: { bloc: ShelfBloc<BookExplainCollect, Book> }) {
  const { recommendBookList } = useBlocState(bloc)
  useEffect(() => void bloc.add(new ShelfEventLoadRecommend()), [bloc])
  const shown = (recommendBookList ?? []).slice(0, RECOMMEND_SHOWN)
  return (
    <div className={styles.scroll} data-testid="course-shelf-empty">
      <NoDataErrorWidget tips="空空如也~" />
      <Divider8 />
      {shown.length > 0 && (
        <>
          <TitleListNoArrow title="为你推荐" />
          {shown.map((book, i) => (
            // The row reports its own tap.
            <div key={book.bookId ?? i} data-testid="course-recommend">
              <ItemBookWithAudioWidget book={book} />
            </div>
          ))}
        </>
      )}
    </div>
  )
}

/** "听书": the courses the user collected or bought, with the same edit mode as the bookshelf. */
export function BookExplainWidget({ stream }: { stream: TabIndexStream }) {
  const bloc = useBloc(
    () =>
      new BookExplainShelfBloc(() => {
        const progress = DialogFactory.showProgressDialog()
        return () => progress.close()
      }),
  )
  useQuitEditOnTab(bloc, stream, 0)
  return (
    <ShelfView
      bloc={bloc}
      cell={ItemBookExplainCollect}
      emptyPart={<EmptyWithRecommend bloc={bloc} />}
      testId="course-shelf"
    />
  )
}
