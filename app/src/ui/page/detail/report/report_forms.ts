import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import type { UserActionCounter } from '@/model/basic/user_action'
import { ApiService } from '@/network/api_service'
import { StringUtil } from '@/util/string_util'
import type { ReportFormConfig, ReportOption } from './report_form_page'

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
