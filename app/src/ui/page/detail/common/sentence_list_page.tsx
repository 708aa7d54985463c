/*
 * Shows one work's famous lines as a paged list: `ListViewPage` gets a factory for the
 * `SentenceListState` that fetches them, and `buildSentence` turns each line into a row.
 */
import type { Sentence } from '@/model/basic/sentence'
import { popCurrentRoute } from '@/route/app_navigator'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { JuListItem } from '@/ui/widget/item/ju_list_item'
import { ListViewPage } from '../../base/listview/list_view_page'
import { SentenceListState } from './sentence_list_state'

/**
 * Lives outside the component, so every render hands `ListViewPage` the same function.
 */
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
