import { ReportFormPage } from './report_form_page'
import { informForm } from './bloc/report_form_bloc'

/** "举报": the tip-off form of a community work (kind "3") or a user ("4"). */
export function InformPage({ kind, id }: { kind: string; id: string }) {
  return <ReportFormPage config={informForm(kind, id)} testId="inform-page" />
}
