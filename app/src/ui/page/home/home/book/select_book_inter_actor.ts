import type { Goods } from '@/model/basic/goods'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import type { SelectBookPageData } from './select_book_state'

export class SelectBookInterActor {
  /** The three selections one after another (orders 2, 1, 3); any one missing fails the whole page. */
  async getSelectBookPageData(): Promise<NetData<SelectBookPageData>> {
    const grid = (await ApiService.getSelectBookList(2, 1, 10)).data?.choice
    const album = (await ApiService.getSelectBookList(1, 1, 10)).data?.choice
    const vertical = (await ApiService.getSelectBookList(3, 1, 10)).data?.choice
    if (!grid || !album || !vertical) return NetData.fromError()
    return NetData.fromSuccess({ gridChoice: grid, verticalChoice: vertical, albumChoice: album })
  }

  /** The six newest courses, for the "精华解读" section. */
  async fetchBookExplains(): Promise<Goods[] | undefined> {
    return (
      (await ApiService.fetchGoodsList(1, 6, { orderType: '1', type: 0, gratisLevel: 0 })).data?.goodsList ?? undefined
    )
  }
}
