/*
 * Fetches one page of history at a time and stores a day label on the records that open a new day.
 * The labels used so far outlive the page, so page 2 does not repeat a heading from page 1.
 */
import type { History } from '@/model/basic/history'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { historyDayLabel } from './history_day'

/** The browsing history; every day's label goes to its first entry only, across all pages. */
export class HistoryList extends ListViewState<History> {
  readonly timeList: string[] = []
  serverTime?: string
  footText = ''
  async loadData(): Promise<History[] | undefined> {
    const data = (await ApiService.fetchHistory(this.pageNum)).data
    // A missing list returns undefined and leaves footText as it was; an empty list goes on and
    // returns [].
    if (!data || !data.userHistory) return undefined
    this.serverTime = data.time ?? undefined
    for (const record of data.userHistory) {
      const label = historyDayLabel(record.createdTime, this.serverTime)
      if (!this.timeList.includes(label)) {
        record.tempTime = label
        this.timeList.push(label)
      }
    }
    this.footText = data.msg ?? ''
    return data.userHistory
  }
}
