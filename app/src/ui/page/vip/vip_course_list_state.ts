import type { Goods } from '@/model/basic/goods'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { PAGE_SIZE } from '@/ui/page/base/listview/paged_list_state'

/**
 * The course pages of the VIP body: the first four goods of page 1 go to the weekly-new section; the popular
 * section is asked once, after the first page.
 */
export class VipCourseListState extends ListViewState<Goods> {
  newest: readonly Goods[] = []
  /** "听书会员热门好书": six courses, cheapest first; unset until they came. */
  popular?: readonly Goods[]

  protected override onInit(): void {
    super.onInit()
    void this.loadPopular()
  }

  async loadData(): Promise<Goods[] | undefined> {
    const net = await ApiService.fetchGoodsList(this.pageNum, PAGE_SIZE, { orderType: '1' })
    const list = net.data?.goodsList
    if (list && this.pageNum === 1) {
      this.newest = list.slice(0, 4)
      this.rebuild()
    }
    return list
  }

  private async loadPopular(): Promise<void> {
    this.popular = (await ApiService.fetchGoodsList(1, 6, { orderType: '2' })).data?.goodsList ?? undefined
    this.rebuild()
  }
}
