import type { Book } from '@/model/basic/book'
import type { UserAsset } from '@/model/basic/user_asset'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'

/** The user's purchases, 20 a page. */
export class PurchaseListState extends ListViewState<UserAsset> {
  /** The recommended courses shown when nothing was bought, asked once after the first page; none until they came. */
  recommend: readonly Book[] = []

  protected override onInit(): void {
    super.onInit()
    void this.loadRecommendations()
  }

  async loadData(): Promise<UserAsset[] | undefined> {
    const net = await ApiService.fetchPurchase(this.pageNum)
    return net.data?.userAssetsList
  }

  private async loadRecommendations(): Promise<void> {
    const list = (await ApiService.fetchBookExplainRecommend(10)).data?.recommendList ?? undefined
    if (!list) return
    this.recommend = list
    this.rebuild()
  }
}
