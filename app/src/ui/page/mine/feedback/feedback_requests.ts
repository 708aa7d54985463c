import type { FeedbackMsg, FeedbackThread } from '@/model/basic/feedback'
import { ApiService } from '@/network/api_service'
import type { LocalFile } from '@/util/local_file'

/** What the feedback pages ask the server; the pages draw the answers and hold the dialogs. */
export const FeedbackRequests = {
  /** The user's threads; undefined when the request failed. */
  async threads(): Promise<FeedbackThread[] | undefined> {
    const net = await ApiService.getFeedbackList()
    return net.isSuccess && net.data ? (net.data.list ?? []) : undefined
  },

  /** One thread's messages; undefined when the request failed. */
  async messages(feedbackId: string): Promise<FeedbackMsg[] | undefined> {
    const net = await ApiService.getFeedbackDetail(feedbackId)
    return net.isSuccess && net.data ? (net.data.msgList ?? net.data.feedback?.msgList ?? []) : undefined
  },

  /** Opens a thread with the trimmed text and the pictures; the toast tells either way. */
  async create(
    type: number,
    content: string,
    pictures: readonly LocalFile[],
  ): Promise<{ sent: boolean; toast: string }> {
    const net = await ApiService.createFeedback(type, content.trim(), pictures)
    return net.isSuccess
      ? { sent: true, toast: '提交成功,我们会尽快回复~' }
      : { sent: false, toast: net.msg || '提交失败,请稍后重试' }
  },

  /** Adds a message to a thread; the failure's toast, or undefined once sent. */
  async send(feedbackId: string, content: string, pictures: readonly LocalFile[]): Promise<string | undefined> {
    const net = await ApiService.sendFeedbackMsg(feedbackId, content, pictures)
    return net.isSuccess ? undefined : net.msg || '发送失败'
  },
}
