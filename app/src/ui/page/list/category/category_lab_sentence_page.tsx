/*
 * Fills the shared label frame with a label's sentences: the frame builds the loader through
 * `create`, and each loaded sentence becomes one row. The loader needs only the label id, with no
 * kinds, and the search button opens on the poem tab.
 */
import type { Sentence } from '@/model/basic/sentence'
import { SearchPageIndex } from '@/route/search_page_index'
import { JuListItem } from '@/ui/widget/item/ju_list_item'
import { CategoryLabBasePage } from './category_lab_base_page'
import { RandomLabSentences } from './category_lab_states'

/** The famous lines of a label. */
export function CategoryLabSentencePage(props: { labId: number; name: string; count: string }) {
  return (
    <CategoryLabBasePage<Sentence>
      name={props.name}
      count={props.count}
      labId={props.labId}
      searchIndex={SearchPageIndex.SHI}
      create={() => new RandomLabSentences(props.labId)}
      itemBuild={(sentence) => <JuListItem sentence={sentence} showMore={false} showDivider />}
      testId="category-lab-sentence-page"
    />
  )
}
