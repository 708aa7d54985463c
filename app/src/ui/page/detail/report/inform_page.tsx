import { UserManager } from '@/manager/user/user_manager'
import { SkipCenter } from '@/route/skip_center'
import { ReportFormPage } from './report_form_page'
import { informForm } from './bloc/report_form_bloc'

/** "举报": the tip-off form of a community work (kind "3") or a user ("4"). */
export function InformPage({ kind, id }: { kind: string; id: string }) {
  return <ReportFormPage config={informForm(kind, id)} testId="inform-page" />
}

/** Opens the form for a signed-in user; the login page instead while nobody is signed in. */
InformPage.skip = (kind: string, id: string): void => {
  if (!UserManager._getInstance().isLogin) return SkipCenter.skipLoginPage()
  void SkipCenter.open(InformPage, { kind, id })
}
