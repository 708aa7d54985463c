import { ApiService } from '@/network/api_service'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { REPORT_FAILED, REPORT_SUCCESS } from './comment_texts'

/**
 * Reports a comment or a reply for a reason, under a progress dialog, and toasts the answer. Comments and replies
 * are reported alike, with type "1" (their ids never meet). Answers whether the report was taken.
 */
export async function reportComment(id: string, reason: number): Promise<boolean> {
  const progress = DialogFactory.showProgressDialogWithoutBack()
  const net = await ApiService.reportComment('1', String(reason), id)
  const { showToast } = await import('@/ui/widget/toast')
  showToast(net.isSuccess ? REPORT_SUCCESS : REPORT_FAILED)
  progress.close()
  return net.isSuccess
}
