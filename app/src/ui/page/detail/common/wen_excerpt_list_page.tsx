/*
 * Shows the prose works excerpted from one book as a paged list, with `WenExcerptListState`
 * fetching the pages and `buildWen` drawing each row.
 */
import type { Book } from '@/model/basic/book'
import { popCurrentRoute } from '@/route/app_navigator'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { ItemWenWidgetWithAuthor } from '@/ui/widget/item/item_wen_widget'
import { ListViewPage } from '../../base/listview/list_view_page'
import { WenExcerptListState } from './wen_excerpt_list_state'

/**
 * Kept at module level so its identity stays the same from render to render.
 */
const buildWen = (book: Book) => <ItemWenWidgetWithAuthor book={book} showDivider />

/** "名篇摘录": the list behind the "更多" of a book's prose-excerpts block. */
export function WenExcerptListPage({ bookId }: { bookId: string }) {
  return (
    <ListViewPage
      create={() => new WenExcerptListState(bookId)}
      appBar={AppBarFactory.getAppbar('名篇摘录', () => popCurrentRoute())}
      itemBuild={buildWen}
      testId="wen-excerpt-list-page"
    />
  )
}
