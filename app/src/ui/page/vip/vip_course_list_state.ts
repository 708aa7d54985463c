import type { Goods } from '@/model/basic/goods'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { PAGE_SIZE } from '@/ui/page/base/listview/paged_list_state'

/** The course pages of the VIP body: the first four goods of page 1 go to the weekly-new section. */
export class VipCourseListState extends ListViewState<Goods> {
  newest: Goods[] = []
  onNewest?: (g: Goods[]) => void
  async loadData(): Promise<Goods[] | undefined> {
    const net = await ApiService.fetchGoodsList(this.pageNum, PAGE_SIZE, { orderType: '1' })
    const list = net.data?.goodsList
    if (list && this.pageNum === 1) {
      this.newest = list.slice(0, 4)
      this.onNewest?.(this.newest)
    }
    return list
  }

  /** "听书会员热门好书": six courses, cheapest first; undefined when none came. */
  async loadPopular(): Promise<Goods[] | undefined> {
    return (await ApiService.fetchGoodsList(1, 6, { orderType: '2' })).data?.goodsList ?? undefined
  }
}
