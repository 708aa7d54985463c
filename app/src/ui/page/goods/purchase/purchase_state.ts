import type { Book } from '@/model/basic/book'
import type { UserAsset } from '@/model/basic/user_asset'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'

/** The user's purchases, 20 a page. */
export class PurchaseListState extends ListViewState<UserAsset> {
  async loadData(): Promise<UserAsset[] | undefined> {
    const net = await ApiService.fetchPurchase(this.pageNum)
    return net.data?.userAssetsList
  }

  /** The recommended courses shown when nothing was bought; undefined when none came. */
  async loadRecommendations(): Promise<Book[] | undefined> {
    return (await ApiService.fetchBookExplainRecommend(10)).data?.recommendList ?? undefined
  }
}
