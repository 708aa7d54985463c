/*
 * Supplies the rows of two paged lists: each state requests the page given by pageNum and returns
 * the list inside the answer, or undefined when the answer has no data.
 */
import type { InvitationPayRecord } from '@/model/invitation/invitation_pay_record'
import type { EarningOrderItem } from '@/model/netresult/earning_order_list_result'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'

/** "账户明细": the ledger, page by page. */
export class EarningOrderState extends ListViewState<EarningOrderItem> {
  async loadData(): Promise<EarningOrderItem[] | undefined> {
    const net = await ApiService.selectEarningOrderDetail(this.pageNum)
    return net.data?.userEarningsList
  }
}

/** "邀请记录": the current user's invited users who paid, page by page. */
export class InvitePayState extends ListViewState<InvitationPayRecord> {
  async loadData(): Promise<InvitationPayRecord[] | undefined> {
    const id = UserManager._getInstance().user?.id
    // With no user id the request still goes out, carrying an empty string in its place.
    const net = await ApiService.invitePayRecord(id === undefined ? '' : String(id), this.pageNum)
    return net.data?.userInviteRecordList
  }
}
