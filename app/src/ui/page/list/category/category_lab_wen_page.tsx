import type { Book } from '@/model/basic/book'
import { SearchPageIndex } from '@/route/search_page_index'
import { ItemWenWidgetWithAuthor } from '@/ui/widget/item/item_wen_widget'
import { CategoryLabBasePage, labIdOf, RandomLabBooks } from './category_lab_base_page'

/** The prose of a label. */
export function CategoryLabWenPage(props: { name: string; count: string; labId: string; kinds: string }) {
  const id = labIdOf(props.labId)
  return (
    <CategoryLabBasePage<Book>
      name={props.name}
      count={props.count}
      labId={id}
      searchIndex={SearchPageIndex.WEN}
      create={() => new RandomLabBooks(id, props.kinds)}
      itemBuild={(book) => <ItemWenWidgetWithAuthor book={book} showDivider />}
      testId="category-lab-wen-page"
    />
  )
}
