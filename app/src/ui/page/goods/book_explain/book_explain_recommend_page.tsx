import { useEffect } from 'react'
import type { Goods } from '@/model/basic/goods'
import { ReportManager } from '@/manager/report/report_manager'
import { ApiService } from '@/network/api_service'
import { popCurrentRoute } from '@/route/app_navigator'
import { ListViewPage } from '@/ui/page/base/listview/list_view_page'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { PAGE_SIZE } from '@/ui/page/base/listview/paged_list_state'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { GoodsRichRow } from './goods_rich_row'

/** The course goods in the order the opener asks ("1" the shop's order, "2" the cheapest first). */
export class BookExplainRecommendState extends ListViewState<Goods> {
  constructor(private readonly orderType: string) {
    super()
  }
  async loadData(): Promise<Goods[] | undefined> {
    const net = await ApiService.fetchGoodsList(this.pageNum, PAGE_SIZE, { orderType: this.orderType })
    return net.data?.goodsList
  }
}

/** A paged list of courses under the opener's title ("精华解读", "每周上新" …). */
export function BookExplainRecommendPage({ title, orderType }: { title: string; orderType: string }) {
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
