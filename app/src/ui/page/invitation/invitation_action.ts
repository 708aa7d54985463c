/*
 * Answers a tap on an invitation by opening the course or by fetching a code and offering it for
 * sharing.
 */
import { ApiService } from '@/network/api_service'
import { skip } from '@/route/lazy_skip_center'
import { LoadingDialog } from '@/ui/widget/dialog/loading_dialog'
import { INVITATION_SHARE_DESCRIPTION, InvitationShareDialog } from './invitation_share_dialog'

export interface InvitationTarget {
  /**
   * Undefined, a purchase state not known, is treated like false and leads to the invitation.
   */
  bought: boolean | undefined
  courseId: string
  goodsId: string
  name: string
  imageUrl: string
}

/** A bought course opens; otherwise a code is asked for and the share sheet offers it. A failure shows nothing. */
export async function handleInvitationClick(target: InvitationTarget, alive: () => boolean): Promise<void> {
  if (target.bought === true) {
    skip((s) => s.skipBookExplainDetailPage(target.courseId))
    return
  }
  const loading = LoadingDialog.showLoadingDialog('正在获取邀请码')
  const net = await ApiService.createCodeByGoodsId(target.goodsId)
  loading.close()
  const code = net.code === '0000' ? net.data?.pullNew?.pullNewCode : undefined
  // `alive` is asked after the request, since the page may have gone while it ran; a refused or
  // empty code also ends here, without a sheet.
  if (code === undefined || code === '' || !alive()) return
  InvitationShareDialog.show({
    title: target.name,
    description: INVITATION_SHARE_DESCRIPTION,
    imageUrl: target.imageUrl,
    code,
  })
}
