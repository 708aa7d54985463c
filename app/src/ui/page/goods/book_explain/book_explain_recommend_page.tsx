/*
 * Puts a paged course list on screen by handing the generic list page three things: a state that
 * loads goods in the requested order, an app bar with the opener's title, and a row builder.
 * Paging itself is left to the list page and its state.
 */
import { useEffect } from 'react'
import type { Goods } from '@/model/basic/goods'
import { ReportManager } from '@/manager/report/report_manager'
import { popCurrentRoute } from '@/route/app_navigator'
import { ListViewPage } from '@/ui/page/base/listview/list_view_page'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { BookExplainRecommendState } from './book_explain_recommend_state'
import { GoodsRichRow } from './goods_rich_row'

/** A paged list of courses under the opener's title ("精华解读", "每周上新" …). */
export function BookExplainRecommendPage({ title, orderType }: { title: string; orderType: string }) {
  // The empty dependency list ties the view event to mounting, so redraws and loading more rows do
  // not report it again.
  useEffect(() => ReportManager._getInstance().onEventNoValue('v2_book_explain_list_view'), [])
  return (
    <ListViewPage
      create={() => new BookExplainRecommendState(orderType)}
      appBar={AppBarFactory.getAppbar(title, () => popCurrentRoute())}
      itemBuild={(g: Goods) => (
        <div style={{ paddingBottom: 8, background: 'var(--m-mainPageBgColor)' }}>
          <GoodsRichRow goods={g} clickable />
        </div>
      )}
      testId="book-explain-recommend-page"
    />
  )
}
