import { WorkKind } from '@/model/work_kind'
import type { Publish } from '@/model/basic/publish'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { ApiService } from '@/network/api_service'
import { AppNavigator } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { showToast } from '@/ui/widget/toast'
import type { LocalFile } from '@/util/local_file'
import { StringUtil } from '@/util/string_util'
import { contentRefusal } from './publish_text_tools'

export const kindTitle = (type: number) =>
  type === WorkKind.original ? '原创' : type === WorkKind.essay ? '随笔' : '摘抄'

/**
 * Sending a new work or the edit of one's own: one request at a time; a saved work pops the page with the work as
 * the server saved it, and a new one is counted and opens the user's own page when written from elsewhere.
 */
export class PublishCreateLogic {
  private sending = false
  /** Set once the server has saved the work: the page keeps no draft then. */
  saved = false

  constructor(
    private readonly type: number,
    private readonly editing: boolean,
    /** 1 from the user home page's "发布" tab, 2 elsewhere. */
    private readonly from: number,
  ) {}

  async commit(work: Publish, cover: LocalFile | undefined, subTypeName: string | undefined): Promise<void> {
    const { type, editing, from } = this
    const title = work.creationTitle ?? ''
    const content = work.creationContent ?? ''
    if (title === '' && content === '' && !cover) return
    if (StringUtil.isEmpty(content)) return
    const refusal = contentRefusal(content)
    if (refusal) return showToast(refusal)
    if (this.sending) return
    this.sending = true
    const progress = DialogFactory.showProgressDialogWithoutBack()
    const net = editing ? await ApiService.editPublish(work, cover) : await ApiService.createPublish(work, cover)
    progress.close()
    this.sending = false
    if (net.code === '5000') return showToast('因包含敏感词，发布失败~')
    const savedWork = net.data?.userCreation
    if (!net.isSuccess || net.status !== true || !savedWork) {
      return showToast(editing ? '更新失败，请重新提交~' : '发布失败，请重新提交~')
    }
    showToast(editing ? '更新成功~' : '发布成功~')
    this.saved = true
    await AppNavigator._getInstance().pop(savedWork)
    const users = UserManager._getInstance()
    if (!editing) {
      if (from === 2 && users.isLogin) skip((s) => s.skipUserHomePage(String(users.userId), 'create_publish_page'))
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
