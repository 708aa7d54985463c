import { UserManager } from '@/manager/user/user_manager'
import { SkipCenter } from '@/route/skip_center'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import type { UserActionCounter } from '@/model/basic/user_action'
import { ApiService } from '@/network/api_service'
import { StringUtil } from '@/util/string_util'
import { ReportFormPage, type ReportFormConfig, type ReportOption } from './report_form_page'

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

/** "内容纠错": the correction form of a work (its kind, "16" for a sentence, and its id). */
export function ReportErrorPage({ kind, id }: { kind: string; id: string }) {
  const config: ReportFormConfig = {
    title: '内容纠错',
    typeHeading: '错误类型',
    options: REPORT_ERROR_TYPES,
    textHeading: '修改建议',
    hint: '请详细描述错误且给出修改建议',
    onSubmitTap: () => countCorrection(kind),
    send: (code, text, picture) => ApiService.reportError(id, kind, code, text, picture),
    accepted: (answer) => answer.code === '0000' && (answer.data as { status?: boolean } | undefined)?.status === true,
  }
  return <ReportFormPage config={config} testId="report-error-page" />
}

/** Opens the form for a signed-in user; the login page instead while nobody is signed in. */
ReportErrorPage.skip = (kind: string, id: string): void => {
  if (!UserManager._getInstance().isLogin) return SkipCenter.skipLoginPage()
  void SkipCenter.open(ReportErrorPage, { kind, id })
}
