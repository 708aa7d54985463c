import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import type { UserActionCounter } from '@/model/basic/user_action'
import { ApiService } from '@/network/api_service'
import { StringUtil } from '@/util/string_util'
import { Bloc } from '@/bloc/bloc'
import type { NetData } from '@/network/net_data'
import type { LocalFile } from '@/util/local_file'

export const EMPTY_TEXT_TOAST = '请给出错误详情以及修改建议'
export const SUBMIT_OK_TOAST = '提交成功，感谢反馈～'
export const SUBMIT_FAIL_TOAST = '提交失败，请重试～'
/** The server keeps at most this many characters of a report; the input stops there too. */
export const REPORT_TEXT_MAX = 200
/** Evidence pictures above this size are refused before they are sent. */
export const REPORT_PICTURE_MAX_BYTES = 10 * 1024 * 1024

export interface ReportOption {
  label: string
  code: string
}

/** What differs between the tip-off and the error-report forms. */
export interface ReportFormConfig {
  title: string
  typeHeading: string
  options: readonly ReportOption[]
  textHeading: string
  hint: string
  /** The heading over the picture slot for the selected option; none shows the slot 8 px lower, unheaded. */
  pictureHeading?: (selected: ReportOption) => string
  /** Runs at every tap of "提交", before any check (the error report counts its taps). */
  onSubmitTap?: () => void
  send: (code: string, text: string, picture: LocalFile | undefined) => Promise<NetData<unknown>>
  /** Whether the server took the report: "0000", and for answers that carry one, a true status. */
  accepted: (answer: NetData<unknown>) => boolean
}

/** Pictures of image types and of bounded size only: anything else is refused with a toast. */
export function pictureProblem(file: LocalFile): string | undefined {
  if (!file.blob.type.startsWith('image/')) return '请选择图片文件'
  if (file.blob.size > REPORT_PICTURE_MAX_BYTES) return '图片太大，请重新选择'
  return undefined
}

export const INFORM_REASONS: readonly ReportOption[] = [
  { label: '谩骂造谣', code: '1' },
  { label: '广告传销', code: '2' },
  { label: '诈骗信息', code: '3' },
  { label: '色情暴力', code: '4' },
  { label: '反动信息', code: '5' },
  { label: '内容侵权', code: '6' },
  { label: '其他', code: '7' },
]

/** "举报": the tip-off of a community work (kind "3") or a user ("4"), taken on "0000". */
export const informForm = (kind: string, id: string): ReportFormConfig => ({
  title: '举报',
  typeHeading: '举报类型',
  options: INFORM_REASONS,
  textHeading: '举报原因',
  hint: '请详细描述举报原因',
  pictureHeading: (o) => (o.label === '内容侵权' ? '版权证明' : '证据截图'),
  send: (code, text, picture) => ApiService.reportComment(kind, code, id, text, picture),
  accepted: (answer) => answer.code === '0000',
})

export const REPORT_ERROR_TYPES: readonly ReportOption[] = [
  { label: '错别字', code: '0' },
  { label: '排版错乱', code: '1' },
  { label: '音频错误', code: '2' },
  { label: '简介错误', code: '3' },
  { label: '作者错误', code: '4' },
  { label: '其他', code: '5' },
]

/** The correction counter of a work kind; other kinds count nothing. */
export function correctionCounterOf(kind: string): UserActionCounter | undefined {
  return (
    {
      '16': 'sentenceCorrectionNum',
      '1': 'poetryCorrectionNum',
      '6': 'articleCorrectionNum',
      '5': 'bookCorrectionNum',
    } as const
  )[kind as '16' | '1' | '6' | '5']
}

/** Every tap of "提交" counts one correction of the work's kind, also a tap that is then refused. */
export function countCorrection(kind: string): void {
  if (StringUtil.isEmpty(kind)) return
  const field = correctionCounterOf(kind)
  if (!field) return
  const manager = UserActionReportManager._getInstance()
  manager.userAction[field] += 1
  void manager.saveUserAction()
}

/** "内容纠错": the correction of a work (its kind, "16" for a sentence, and its id), taken on "0000" with a true status. */
export const reportErrorForm = (kind: string, id: string): ReportFormConfig => ({
  title: '内容纠错',
  typeHeading: '错误类型',
  options: REPORT_ERROR_TYPES,
  textHeading: '修改建议',
  hint: '请详细描述错误且给出修改建议',
  onSubmitTap: () => countCorrection(kind),
  send: (code, text, picture) => ApiService.reportError(id, kind, code, text, picture),
  accepted: (answer) => answer.code === '0000' && (answer.data as { status?: boolean } | undefined)?.status === true,
})

/** "提交" with what the form holds. */
export class ReportFormSubmit {
  constructor(
    readonly code: string,
    readonly text: string,
    readonly picture: LocalFile | undefined,
  ) {}
}

/** What a submission shows around itself: its toasts, the progress, and the way back. */
export interface ReportFormUi {
  toast(text: string): void
  showProgress(): { close(): void }
  leave(): void
}

/**
 * The sending of a report form. The page closes only when the server took the report; any other answer toasts the
 * failure and keeps what the user wrote, so it can be sent again. A tap while a report is on its way sends
 * nothing more.
 */
export class ReportFormBloc extends Bloc<ReportFormSubmit, null> {
  private submitting = false

  constructor(
    private readonly config: ReportFormConfig,
    private readonly ui: ReportFormUi,
  ) {
    super(null)
  }

  protected onEvent(event: ReportFormSubmit): void {
    this.config.onSubmitTap?.()
    if (StringUtil.isEmpty(event.text)) return this.ui.toast(EMPTY_TEXT_TOAST)
    if (this.submitting) return
    // Not awaited: a second tap meanwhile is answered at once, by sending nothing.
    void this.submit(event)
  }

  private async submit({ code, text, picture }: ReportFormSubmit): Promise<void> {
    this.submitting = true
    const progress = this.ui.showProgress()
    const answer = await this.config.send(code, text, picture)
    this.submitting = false
    progress.close()
    if (!this.config.accepted(answer)) return this.ui.toast(SUBMIT_FAIL_TOAST)
    this.ui.toast(SUBMIT_OK_TOAST)
    this.ui.leave()
  }
}
