import type { Goods } from '@/model/basic/goods'
import { History } from '@/model/basic/history'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { appendWholePage } from '@/ui/page/base/listview/paging'

/** The newest block takes the first four courses of the first page. */
export const NEWEST_COUNT = 4

/**
 * The recommend tab: the hot block (six courses), the recently heard block and, as the endless list, the
 * recommended courses, of which the first page gives its first four to the newest block. The body shows once the
 * hot request and the first page are both in; either failing shows the full-page error view.
 */
export class ListenRecommendState extends ListViewState<Goods> {
  newestList: Goods[] = []
  hotList: Goods[] = []
  historyList: History[] = []
  /** Unset while the request runs, then whether it gave what the body needs. */
  hotLoaded?: boolean
  newestLoaded?: boolean

  protected override onInit(): void {
    this.start()
  }

  /** Both requests side by side; the first page of the list follows the hot request, whatever it answered. */
  private start(): void {
    void this.loadHot().then(() => this._loadData())
    void this.loadHistory()
  }

  /**
   * The error view's retry: everything from the start. The rows and the newest block are emptied first, as the
   * first page fills them again (kept, they would show every course twice).
   */
  retry(): void {
    this.hotLoaded = undefined
    this.newestLoaded = undefined
    this.pageNum = 1
    this.hasMore = true
    this.list = []
    this.newestList = []
    this.rebuild()
    this.start()
  }

  private async loadHot(): Promise<void> {
    const net = await ApiService.fetchGoodsList(1, 6, { orderType: '2' })
    const goods = net.isSuccess ? net.data?.goodsList : undefined
    if (goods) {
      this.hotList = goods
      this.hotLoaded = true
    } else {
      this.hotLoaded = false
    }
    this.rebuild()
  }

  private async loadHistory(): Promise<void> {
    const net = await ApiService.getBookExplainListenHistory()
    const records = net.isSuccess ? net.data?.userRecentHistories : undefined
    if (!records) return
    for (const r of records) if (!this.historyList.some((h) => History.equals(h, r))) this.historyList.push(r)
    this.rebuild()
  }

  async loadData(): Promise<Goods[] | undefined> {
    const first = this.pageNum === 1
    const net = await ApiService.fetchGoodsList(this.pageNum, 20, { orderType: '1' })
    const goods = net.isSuccess ? net.data?.goodsList : undefined
    if (!first) return goods
    if (!goods || goods.length < NEWEST_COUNT) {
      this.newestLoaded = false
      return undefined
    }
    this.newestList.push(...goods.slice(0, NEWEST_COUNT))
    this.newestLoaded = true
    return goods.slice(NEWEST_COUNT)
  }

  /** The first page is short by the four of the newest block: 16 rows of it still mean more may follow. */
  protected override mergePage(list: readonly Goods[], items: readonly Goods[], pageSize: number) {
    return appendWholePage(list, items, this.pageNum === 1 ? pageSize - NEWEST_COUNT : pageSize)
  }
}
