import type { Message } from '@/model/basic/message'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'

/** The messages addressed to the user, twenty a page; an answer without a list is a failed page. */
export class MyMessageList extends ListViewState<Message> {
  async loadData(): Promise<Message[] | undefined> {
    return (await ApiService.getAllMessage(this.pageNum)).data?.userMess ?? undefined
  }
}
