import type { Sentence } from '@/model/basic/sentence'
import { ApiService } from '@/network/api_service'
import { SearchPageIndex } from '@/route/search_page_index'
import { ListViewStateForLabel } from '@/ui/page/base/listview/list_view_state_for_label'
import { JuListItem } from '@/ui/widget/item/ju_list_item'
import { CategoryLabBasePage } from './category_lab_base_page'

class RandomLabSentences extends ListViewStateForLabel<Sentence> {
  constructor(private readonly labId: number) {
    super()
  }
  async loadData(): Promise<Sentence[] | undefined> {
    return (await ApiService.getCategoryLabSentenceRandom(this.labId, this.pageNum)).data?.sentenceList ?? undefined
  }
}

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
