/*
 * Draws the course tab from the state of a SelectExplainBloc, which starts its own first load.
 * Loading and error each replace the whole body; otherwise the sections follow in a fixed order,
 * with the four label sections last. The section builders come from SelectExplainWidget, and the
 * strip, gap and stylesheet are shared with the book tab.
 */
import { PageStatus } from '@/model/base/bloc/page_state'
import { skip } from '@/route/lazy_skip_center'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { Gap, SectionStrip } from '../book/select_book_page_widgets'
import { EXPLAIN_LABELS, SelectExplainBloc } from './bloc/select_explain_bloc'
import { SelectExplainInitEvent } from './bloc/select_explain_state'
import { SelectExplainWidget } from './select_explain_page_widget'
import styles from '../book/select_book.module.css'

/** The content tab 听: the storefront of the audio courses, in sections. */
export default function SelectExplainPage() {
  useAppearance()
  const bloc = useBloc(() => new SelectExplainBloc())
  const state = useBlocState(bloc)
  // Must keep the order of EXPLAIN_LABELS, because the two are joined by index below: place 0
  // pairs 人物传记 with `oneList`. Swapping entries would put books under the wrong heading.
  const labelLists = [state.oneList, state.twoList, state.threeList, state.fourList]
  let body
  // The last branch needs no checks on the lists, as the builders return null for a missing or
  // empty one. That can happen on success too, since the free list is not required.
  if (state.pageStatus === PageStatus.LOADING) body = <LoadingWidget />
  else if (state.pageStatus === PageStatus.ERROR)
    body = (
      <NetWorkErrorWidget
        onTap={() => {
          console.log('tovel,workError')
          // Runs all seven requests again, including those that succeeded before.
          bloc.add(new SelectExplainInitEvent())
        }}
      />
    )
  else
    body = (
      <div className={`${styles.scroll} ${styles.card}`} data-testid="select-explain-scroll">
        <SectionStrip />
        {SelectExplainWidget.newestWidget(state.newestList)}
        <Gap h={16} />
        {SelectExplainWidget.buildVerticalGoodsWidget(state.freeList, () =>
          skip((s) => s.skipSelectExplainFreeListPage()),
        )}
        {SelectExplainWidget.buildBookExplainWidget('精选推荐', state.hotList)}
        {EXPLAIN_LABELS.map((label, i) => (
          <div key={label.labId}>
            {SelectExplainWidget.buildVerticalBookWidget(label.title, labelLists[i], () =>
              skip((s) => s.skipSelectExplainListPage(label.title, label.labId)),
            )}
          </div>
        ))}
        <Gap h={16} />
      </div>
    )
  return (
    <div className={styles.tab} data-testid="select-explain-page" data-status={state.pageStatus.name}>
      {body}
    </div>
  )
}
