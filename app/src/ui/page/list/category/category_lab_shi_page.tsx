import type { Book } from '@/model/basic/book'
import { SearchPageIndex } from '@/route/search_page_index'
import { ItemShiWidgetWithAuthor } from '@/ui/widget/item/item_shi_widget'
import { CategoryLabBasePage, labIdOf, RandomLabBooks } from './category_lab_base_page'

/** The poems of a label. */
export function CategoryLabShiPage(props: { name: string; count: string; labId: string; kinds: string }) {
  const id = labIdOf(props.labId)
  return (
    <CategoryLabBasePage<Book>
      name={props.name}
      count={props.count}
      labId={id}
      searchIndex={SearchPageIndex.SHI}
      create={() => new RandomLabBooks(id, props.kinds)}
      itemBuild={(book) => <ItemShiWidgetWithAuthor book={book} showDivider />}
      testId="category-lab-shi-page"
    />
  )
}
