import type { Goods } from '@/model/basic/goods'
import type { InvitationRecord } from '@/model/invitation/invitation_record'
import type { InvitationRecordInfo } from '@/model/invitation/invitation_record_info'
import type { InvitationUser } from '@/model/invitation/invitation_user'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { PAGE_SIZE } from '@/ui/page/base/listview/paged_list_state'

/** The courses a user may invite friends to. */
export class InvitationFriendState extends ListViewState<Goods> {
  async loadData(): Promise<Goods[] | undefined> {
    const net = await ApiService.fetchGoodsList(this.pageNum, PAGE_SIZE, { orderType: '1', type: 20, gratisLevel: 0 })
    return net.data?.goodsList
  }
}

/** The user's invitations; a failed page counts as an empty one. */
export class InvitationRecordState extends ListViewState<InvitationRecord> {
  async loadData(): Promise<InvitationRecord[]> {
    const net = await ApiService.fetchInvitationRecordList(this.pageNum)
    return net.data?.inviteRecord ?? []
  }

  /** The totals over the records (friends invited, money saved); undefined when the server refused. */
  async loadTotals(): Promise<InvitationRecordInfo | undefined> {
    const net = await ApiService.getInvitationFriendAndMoney()
    return net.code === '0000' && net.data ? net.data : undefined
  }
}

/** The friends who took one invitation. */
export class InvitationRecordDetailState extends ListViewState<InvitationUser> {
  constructor(private readonly pullNewId: string) {
    super()
  }

  async loadData(): Promise<InvitationUser[] | undefined> {
    const net = await ApiService.getInvitationRecordDetail(this.pageNum, this.pullNewId)
    return net.data?.list
  }
}
