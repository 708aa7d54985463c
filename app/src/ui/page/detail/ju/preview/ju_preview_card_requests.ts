import { CollectNumManager, shownCollectNum } from '@/manager/collect_num_manager'
import { ApiService } from '@/network/api_service'
import { showToast } from '@/ui/widget/toast'

/** What a card of the preview asks the server; the card draws the answers. */
export const JuPreviewCardRequests = {
  /**
   * The line's favourite value and the count to show (the server's, or the one counted here after an add the
   * server does not show yet); undefined when no line came.
   */
  async favourite(id: number): Promise<{ favorite: number | undefined; collectNum: number } | undefined> {
    const s = (await ApiService.getJuDetail(String(id))).data?.sentence
    if (!s) return undefined
    const collectNum = shownCollectNum(CollectNumManager._getInstance().sentenceCollectNumMap, id, s.collectNum)
    return { favorite: s.favorite, collectNum }
  },

  /** The line's comment total; undefined when none came. */
  async commentTotal(id: number): Promise<string | undefined> {
    return (await ApiService.getHotComment(String(id), '16')).data?.total
  },

  /** "不喜欢": tells the server, and the user whether it took it. */
  async dislike(id: number): Promise<void> {
    const net = await ApiService.unLikeJu(id)
    // Only a request the server took says so; "反馈成功" for a refused one would tell the user a falsehood.
    if (net.code === '0000' && net.data?.status === true) showToast('反馈成功')
    else showToast('反馈失败，请重试')
  },
}
