import type { Goods } from '@/model/basic/goods'
import type { InvitationRecord } from '@/model/invitation/invitation_record'
import type { InvitationRecordInfo } from '@/model/invitation/invitation_record_info'
import type { InvitationUser } from '@/model/invitation/invitation_user'
import { ApiService } from '@/network/api_service'
import { skip } from '@/route/lazy_skip_center'
import { LoadingDialog } from '@/ui/widget/dialog/loading_dialog'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { PAGE_SIZE } from '@/ui/page/base/listview/paged_list_state'
import { INVITATION_SHARE_DESCRIPTION, InvitationShareDialog } from './invitation_share_dialog'

export interface InvitationTarget {
  bought: boolean | undefined
  courseId: string
  goodsId: string
  name: string
  imageUrl: string
}

/**
 * A course's button: a bought course opens; otherwise a code is asked for and the share sheet offers it, while the
 * list still shows (`shown`). A failure shows nothing.
 */
async function invite(target: InvitationTarget, shown: () => boolean): Promise<void> {
  if (target.bought === true) {
    skip((s) => s.skipBookExplainDetailPage(target.courseId))
    return
  }
  const loading = LoadingDialog.showLoadingDialog('正在获取邀请码')
  const net = await ApiService.createCodeByGoodsId(target.goodsId)
  loading.close()
  const code = net.code === '0000' ? net.data?.pullNew?.pullNewCode : undefined
  if (code === undefined || code === '' || !shown()) return
  InvitationShareDialog.show({
    title: target.name,
    description: INVITATION_SHARE_DESCRIPTION,
    imageUrl: target.imageUrl,
    code,
  })
}

/** The courses a user may invite friends to. */
export class InvitationFriendState extends ListViewState<Goods> {
  async loadData(): Promise<Goods[] | undefined> {
    const net = await ApiService.fetchGoodsList(this.pageNum, PAGE_SIZE, { orderType: '1', type: 20, gratisLevel: 0 })
    return net.data?.goodsList
  }

  invite(target: InvitationTarget): Promise<void> {
    return invite(target, () => this.attached)
  }
}

/** The user's invitations, and the totals over them asked once after the first page; a failed page counts as empty. */
export class InvitationRecordState extends ListViewState<InvitationRecord> {
  /** Friends invited and money saved; unset until the server answered them. */
  totals?: InvitationRecordInfo

  protected override onInit(): void {
    super.onInit()
    void this.loadTotals()
  }

  async loadData(): Promise<InvitationRecord[]> {
    const net = await ApiService.fetchInvitationRecordList(this.pageNum)
    return net.data?.inviteRecord ?? []
  }

  private async loadTotals(): Promise<void> {
    const net = await ApiService.getInvitationFriendAndMoney()
    if (net.code !== '0000' || !net.data) return
    this.totals = net.data
    this.rebuild()
  }

  invite(target: InvitationTarget): Promise<void> {
    return invite(target, () => this.attached)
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
