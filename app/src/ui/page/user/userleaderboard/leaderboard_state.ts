import type { AttentionUser } from '@/model/netresult/attention_user'
import { ReportManager } from '@/manager/report/report_manager'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { perform } from './attention_follow'

/** One weekly board (0 本周之星, 1 本周新秀): a single page of users; a failure reads as an empty board. */
export class BoardState extends ListViewState<AttentionUser> {
  constructor(
    readonly type: number,
    /** The source the board's follows report. */
    private readonly origin: string,
  ) {
    super()
  }

  async loadData(): Promise<AttentionUser[]> {
    if (this.pageNum > 1) return []
    const net = await ApiService.fetchRecommendUser(this.type, 1)
    return net.data?.userRecommendList ?? []
  }

  /** The follow box of row `index`: 本周之星 reports the tap first; the row shows the answer. */
  async follow(index: number): Promise<void> {
    if (this.type === 0)
      ReportManager._getInstance().onEvent('v2_attention_work', {
        userName: this.list[index].name,
        userId: String(this.list[index].id ?? ''),
      })
    await perform(this.list, index, this.origin)
    this.list = [...this.list]
    this.rebuild()
  }
}
