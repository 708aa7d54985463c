import { WorkKind } from '@/model/work_kind'
import type { Publish } from '@/model/basic/publish'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { ApiService } from '@/network/api_service'
import type { LocalFile } from '@/util/local_file'
import { SpUtil } from '@/util/sp_util'
import { StringUtil } from '@/util/string_util'
import { contentRefusal, draftKeys, kindTitle } from '../publish_text_tools'

/** What a sending shows and where a saved work goes; the page gives the dialog, the toast and the pages. */
export interface PublishCreateUi {
  showProgress(): { close(): void }
  toast(text: string): void
  /** Closes the page with the work as the server saved it. */
  pop(saved: Publish): Promise<unknown>
  openUserHome(userId: string): void
  /** Asks whether to use the draft kept from an earlier visit ("是否使用之前的草稿？"), and puts it in the form if so. */
  offerDraft(draft: { content: string; title?: string }): void
}

export abstract class PublishCreateEvent {}
class PublishSendEvent extends PublishCreateEvent {
  constructor(
    readonly work: Publish,
    readonly cover: LocalFile | undefined,
    readonly subTypeName: string | undefined,
  ) {
    super()
  }
}

/** The form is the page's own; the Bloc only sends it. */
export class PublishCreateState extends Equatable {
  get props() {
    return []
  }
}

/**
 * Sending a new work or the edit of one's own: one request at a time; a saved work pops the page with the work as
 * the server saved it, and a new one is counted and opens the user's own page when written from elsewhere.
 */
export class PublishCreateBloc extends Bloc<PublishCreateEvent, PublishCreateState> {
  private sending = false
  /** Set once the server has saved the work: the page keeps no draft then. */
  saved = false

  constructor(
    private readonly type: number,
    private readonly editing: boolean,
    /** 1 from the user home page's "发布" tab, 2 elsewhere. */
    private readonly from: number,
    private readonly ui: PublishCreateUi,
    /** The work being edited as the page opened; none for a new work. */
    private readonly opened?: Publish,
  ) {
    super(new PublishCreateState())
  }

  /** Where this page's draft is kept: one per kind for a new work, one per work for an edit. */
  private get draftKeys() {
    return draftKeys(this.type, this.opened?.id)
  }

  /** As the page opens: the draft kept from an earlier visit, if any, is offered. */
  async offerDraft(): Promise<void> {
    const keys = this.draftKeys
    const sp = SpUtil._getInstance()
    const [content, title] = await Promise.all([sp.getString(keys.content), sp.getString(keys.title)])
    if (StringUtil.isEmpty(content)) return
    this.ui.offerDraft(StringUtil.isEmpty(title) ? { content } : { content, title })
  }

  /**
   * As the page is left: a saved work leaves no draft; a form with text that differs from what the page opened with
   * is kept (an edit left unchanged is not a draft); anything else leaves the kept draft as it was.
   */
  keepDraft(work: Publish): void {
    const keys = this.draftKeys
    const sp = SpUtil._getInstance()
    if (this.saved) {
      void sp.setString(keys.content, '')
      void sp.setString(keys.title, '')
      return
    }
    const changed =
      (work.creationContent ?? '') !== (this.opened?.creationContent ?? '') ||
      (work.creationTitle ?? '') !== (this.opened?.creationTitle ?? '')
    if (StringUtil.isEmpty(work.creationContent) || !changed) return
    void sp.setString(keys.content, work.creationContent ?? '')
    void sp.setString(keys.title, work.creationTitle ?? '')
  }

  /** "发布": nothing to send does nothing, a refused text is told at once, a tap while one sends does nothing. */
  commit(work: Publish, cover: LocalFile | undefined, subTypeName: string | undefined): void {
    const title = work.creationTitle ?? ''
    const content = work.creationContent ?? ''
    if (title === '' && content === '' && !cover) return
    if (StringUtil.isEmpty(content)) return
    const refusal = contentRefusal(content)
    if (refusal) return this.ui.toast(refusal)
    if (this.sending) return
    this.sending = true
    this.add(new PublishSendEvent(work, cover, subTypeName))
  }

  protected async onEvent(event: PublishCreateEvent): Promise<void> {
    if (!(event instanceof PublishSendEvent)) return
    const { type, editing, from } = this
    const { work, cover, subTypeName } = event
    const title = work.creationTitle ?? ''
    const progress = this.ui.showProgress()
    const net = editing ? await ApiService.editPublish(work, cover) : await ApiService.createPublish(work, cover)
    progress.close()
    this.sending = false
    if (net.code === '5000') return this.ui.toast('因包含敏感词，发布失败~')
    const savedWork = net.data?.userCreation
    if (!net.isSuccess || net.status !== true || !savedWork) {
      return this.ui.toast(editing ? '更新失败，请重新提交~' : '发布失败，请重新提交~')
    }
    this.ui.toast(editing ? '更新成功~' : '发布成功~')
    this.saved = true
    await this.ui.pop(savedWork)
    const users = UserManager._getInstance()
    if (!editing) {
      if (from === 2 && users.isLogin) this.ui.openUserHome(String(users.userId))
      const counters = UserActionReportManager._getInstance()
      const field =
        type === WorkKind.essay
          ? 'creationEssayNum'
          : type === WorkKind.original
            ? 'creationPublishNum'
            : 'creationExcerptNum'
      counters.userAction[field] += 1
      void counters.saveUserAction().catch(() => undefined)
    }
    ReportManager._getInstance().onEvent('v2_event_publish', {
      actionType: editing ? 'update' : 'create',
      userId: String(users.userId),
      userName: users.user?.name,
      type: kindTitle(type),
      subType: subTypeName,
      hasTitle: title === '' ? 'false' : 'true',
      hasPic: cover ? 'true' : 'false',
    })
  }
}
