import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { ApiService } from '@/network/api_service'
import type { LocalFile } from '@/util/local_file'
import { feedbackContentCheck } from '../feedback_texts'

/** What a feedback request shows while it runs and after it; the page gives the progress dialog and the toast. */
export interface FeedbackUi {
  showProgress(): { close(): void }
  toast(text: string): void
}

export abstract class FeedbackCreateEvent {}
class FeedbackSubmitEvent extends FeedbackCreateEvent {
  constructor(
    readonly type: number,
    readonly content: string,
    readonly pictures: readonly LocalFile[],
  ) {
    super()
  }
}

/** The create page holds its inputs itself; the Bloc has nothing to draw. */
class FeedbackCreateState extends Equatable {
  get props() {
    return []
  }
}

/** "写反馈": opens a thread with the trimmed text and the pictures; closes the page with true once sent. */
export class FeedbackCreateBloc extends Bloc<FeedbackCreateEvent, FeedbackCreateState> {
  private busy = false

  constructor(private readonly ui: FeedbackUi & { close(sent: boolean): void }) {
    super(new FeedbackCreateState())
  }

  /** A tap on 提交: a text that is refused is told at once; a tap while one submission runs does nothing. */
  submit(type: number, content: string, pictures: readonly LocalFile[]): void {
    const refusal = feedbackContentCheck(content)
    if (refusal) return this.ui.toast(refusal)
    if (this.busy) return
    this.busy = true
    this.add(new FeedbackSubmitEvent(type, content, pictures))
  }

  protected async onEvent(event: FeedbackCreateEvent): Promise<void> {
    if (!(event instanceof FeedbackSubmitEvent)) return
    const progress = this.ui.showProgress()
    const net = await ApiService.createFeedback(event.type, event.content.trim(), event.pictures)
    this.busy = false
    if (this.isClosed) return
    progress.close()
    if (!net.isSuccess) return this.ui.toast(net.msg || '提交失败,请稍后重试')
    this.ui.toast('提交成功,我们会尽快回复~')
    this.ui.close(true)
  }
}
