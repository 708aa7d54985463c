/*
 * Gives an author's books, poems, prose and sentences a full list page each. Every page hands
 * ListViewPage a factory for its list state and a builder for its rows; the factory runs on the
 * first build only, and the state it makes then asks page 1 by itself. Because that state keeps
 * the authorId it was made with, showing another author takes a newly mounted page. The three work
 * pages share one state class and differ in the kind they pass.
 */
import type { Book } from '@/model/basic/book'
import type { Sentence } from '@/model/basic/sentence'
import { popCurrentRoute } from '@/route/app_navigator'
import { ListViewPage } from '@/ui/page/base/listview/list_view_page'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { ItemBookRichWidget } from '@/ui/widget/item/item_book_widget'
import { ItemShiWidget } from '@/ui/widget/item/item_shi_widget'
import { ItemWenWidget } from '@/ui/widget/item/item_wen_widget'
import { JuListItem } from '@/ui/widget/item/ju_list_item'
import { ListViewWidgetUtils } from '@/ui/widget/scrollview/list_view_widget_utils'
import { AuthorJuListState, AuthorWorkListState } from './author_list_states'
import { AUTHOR_KINDS } from './bloc/author_detail_bloc'

const back = () => popCurrentRoute()

/**
 * Each row is fixed at 144 high, and the header is given here; the other pages leave both out and
 * get ListViewBody's Divider8 header.
 */
export function AuthorBookListPage({ authorId }: { authorId: string }) {
  return (
    <ListViewPage
      create={() => new AuthorWorkListState(authorId, AUTHOR_KINDS.books)}
      appBar={AppBarFactory.getAppbar('书籍', back)}
      headerView={ListViewWidgetUtils.getHeaderViewWithDividerAndPadding()}
      itemHeight={144}
      itemBuild={(book: Book) => <ItemBookRichWidget book={book} />}
      testId="author-book-list-page"
    />
  )
}

/**
 * The kind is the single string '1,2,3,4', handed on whole to the API.
 */
export function AuthorSListPage({ authorId }: { authorId: string }) {
  return (
    <ListViewPage
      create={() => new AuthorWorkListState(authorId, AUTHOR_KINDS.poems)}
      appBar={AppBarFactory.getAppbar('诗词', back)}
      itemBuild={(book: Book) => <ItemShiWidget book={book} showDivider />}
      testId="author-s-list-page"
    />
  )
}

export function AuthorWListPage({ authorId }: { authorId: string }) {
  return (
    <ListViewPage
      create={() => new AuthorWorkListState(authorId, AUTHOR_KINDS.prose)}
      appBar={AppBarFactory.getAppbar('文章', back)}
      itemBuild={(book: Book) => <ItemWenWidget book={book} showDivider />}
      testId="author-w-list-page"
    />
  )
}

export function AuthorJuListPage({ authorId }: { authorId: string }) {
  return (
    <ListViewPage
      create={() => new AuthorJuListState(authorId)}
      appBar={AppBarFactory.getAppbar('句', back)}
      itemBuild={(s: Sentence) => <JuListItem sentence={s} showMore={false} showDivider />}
      testId="author-ju-list-page"
    />
  )
}
