import type { Sentence } from '@/model/basic/sentence'
import { ApiService } from '@/network/api_service'
import { popCurrentRoute } from '@/route/app_navigator'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { JuListItem } from '@/ui/widget/item/ju_list_item'
import { ListViewPage } from '../../base/listview/list_view_page'
import { ListViewState } from '../../base/listview/list_view_state'
import { PAGE_SIZE } from '../../base/listview/paged_list_state'

/** All famous lines taken from one work, 20 a page. */
export class SentenceListState extends ListViewState<Sentence> {
  constructor(private readonly workId: string) {
    super()
  }

  /** The page's lines; an answer without data counts as a failed page. */
  async loadData(): Promise<Sentence[] | undefined> {
    const net = await ApiService.fetchSentenceListFromBook(this.workId, this.pageNum, PAGE_SIZE)
    return net.data?.sentenceList
  }
}

const buildSentence = (sentence: Sentence) => <JuListItem sentence={sentence} showMore={false} showDivider />

/** "名句摘录": the list behind the "更多" of a work's famous-lines block. */
export function SentenceListPage({ workId }: { workId: string }) {
  return (
    <ListViewPage
      create={() => new SentenceListState(workId)}
      appBar={AppBarFactory.getAppbar('名句摘录', () => popCurrentRoute())}
      itemBuild={buildSentence}
      testId="sentence-list-page"
    />
  )
}
