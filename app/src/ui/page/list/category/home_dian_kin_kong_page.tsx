import type { Book } from '@/model/basic/book'
import { SearchPageIndex } from '@/route/search_page_index'
import { ItemDianWidget } from '@/ui/widget/item/item_dian_widget'
import { CategoryLabBasePage, labIdOf } from './category_lab_base_page'
import { RandomLabBooks } from './category_lab_states'

/** The stories of an allusion category of the 典 tab; the search opens on prose, as the prose pages do. */
export function HomeDianKinKongPage(props: { name: string; labId: string; kinds: string }) {
  const id = labIdOf(props.labId)
  return (
    <CategoryLabBasePage<Book>
      name={props.name}
      count=""
      labId={id}
      searchIndex={SearchPageIndex.WEN}
      create={() => new RandomLabBooks(id, props.kinds)}
      itemBuild={(book) => <ItemDianWidget book={book} />}
      testId="home-dian-kin-kong-page"
    />
  )
}
