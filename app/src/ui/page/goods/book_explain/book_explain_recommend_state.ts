import type { Goods } from '@/model/basic/goods'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { PAGE_SIZE } from '@/ui/page/base/listview/paged_list_state'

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
