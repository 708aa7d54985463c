import { ReportFormPage } from './report_form_page'
import { reportErrorForm } from './bloc/report_form_bloc'

/** "内容纠错": the correction form of a work (its kind, "16" for a sentence, and its id). */
export function ReportErrorPage({ kind, id }: { kind: string; id: string }) {
  return <ReportFormPage config={reportErrorForm(kind, id)} testId="report-error-page" />
}
