import { UserManager } from '@/manager/user/user_manager'
import { SkipCenter } from '@/route/skip_center'
import { ReportFormPage } from './report_form_page'
import { reportErrorForm } from './bloc/report_form_bloc'

/** "内容纠错": the correction form of a work (its kind, "16" for a sentence, and its id). */
export function ReportErrorPage({ kind, id }: { kind: string; id: string }) {
  return <ReportFormPage config={reportErrorForm(kind, id)} testId="report-error-page" />
}

/** Opens the form for a signed-in user; the login page instead while nobody is signed in. */
ReportErrorPage.skip = (kind: string, id: string): void => {
  if (!UserManager._getInstance().isLogin) return SkipCenter.skipLoginPage()
  void SkipCenter.open(ReportErrorPage, { kind, id })
}
