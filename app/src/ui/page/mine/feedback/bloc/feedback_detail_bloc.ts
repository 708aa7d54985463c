/*
 * Runs one feedback thread's conversation: it loads the messages when created, and sends a new one
 * on request. Sending doesn't append the message locally; a successful send queues another load,
 * and the server's list replaces the one shown. The page learns of both steps through its
 * callbacks, while messages and the loading flag travel through the state.
 */
import type { FeedbackMsg } from '@/model/basic/feedback'
import { Bloc } from '@/bloc/bloc'
import { defineState } from '@/bloc/define_state'
import { ApiService } from '@/network/api_service'
import type { LocalFile } from '@/util/local_file'
import type { FeedbackUi } from './feedback_create_bloc'

export abstract class FeedbackDetailEvent {}
export class FeedbackDetailLoadEvent extends FeedbackDetailEvent {}
/**
 * Not exported, so outside code has to go through `send`, which trims the text and refuses an
 * empty message.
 */
class FeedbackDetailSendEvent extends FeedbackDetailEvent {
  constructor(
    readonly content: string,
    readonly pictures: readonly LocalFile[],
  ) {
    super()
  }
}

/**
 * `loading` starts true and no handler sets it back, so the reload after a send leaves the
 * conversation on screen.
 */
export class FeedbackDetailState extends defineState({ messages: [] as readonly FeedbackMsg[], loading: true }) {}

/** What the conversation does after its requests: scroll to the newest message, empty the input bar. */
export interface FeedbackDetailUi extends FeedbackUi {
  /**
   * Also called after a failed load, but not when the thread has no id.
   */
  loaded(): void
  sent(): void
}

/** One thread's conversation: its messages (a failed request keeps those shown) and a message added to it. */
export class FeedbackDetailBloc extends Bloc<FeedbackDetailEvent, FeedbackDetailState> {
  constructor(
    private readonly feedbackId: string | undefined,
    private readonly ui: FeedbackDetailUi,
  ) {
    super(new FeedbackDetailState())
    this.add(new FeedbackDetailLoadEvent())
  }

  /** A tap on 发送: nothing to send is told at once; the text goes trimmed. */
  send(text: string, pictures: readonly LocalFile[]): void {
    const content = text.trim()
    // Pictures alone are enough: blank text with one picture is sent with the content ''.
    if (content.length === 0 && pictures.length === 0) return this.ui.toast('请输入内容')
    if (!this.feedbackId) return
    this.add(new FeedbackDetailSendEvent(content, pictures))
  }

  protected async onEvent(event: FeedbackDetailEvent): Promise<void> {
    if (event instanceof FeedbackDetailLoadEvent) return this.load()
    if (event instanceof FeedbackDetailSendEvent && this.feedbackId)
      return this.sendNow(this.feedbackId, event.content, event.pictures)
  }

  private async load(): Promise<void> {
    if (!this.feedbackId) return this.emit(this.state.copyWith({ loading: false }))
    const net = await ApiService.getFeedbackDetail(this.feedbackId)
    if (this.isClosed) return
    // `undefined` marks a failed request and leaves the shown messages in place, whereas a success
    // without any list gives [] and empties them.
    const list = net.isSuccess && net.data ? (net.data.msgList ?? net.data.feedback?.msgList ?? []) : undefined
    this.emit(this.state.copyWith({ loading: false, messages: list }))
    this.ui.loaded()
  }

  private async sendNow(feedbackId: string, content: string, pictures: readonly LocalFile[]): Promise<void> {
    const progress = this.ui.showProgress()
    const net = await ApiService.sendFeedbackMsg(feedbackId, content, pictures)
    if (this.isClosed) return
    progress.close()
    if (!net.isSuccess) return this.ui.toast(net.msg || '发送失败')
    this.ui.sent()
    this.add(new FeedbackDetailLoadEvent())
  }
}
