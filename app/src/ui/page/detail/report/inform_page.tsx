import { UserManager } from '@/manager/user/user_manager'
import { SkipCenter } from '@/route/skip_center'
import { ApiService } from '@/network/api_service'
import { ReportFormPage, type ReportFormConfig, type ReportOption } from './report_form_page'

export const INFORM_REASONS: readonly ReportOption[] = [
  { label: '谩骂造谣', code: '1' },
  { label: '广告传销', code: '2' },
  { label: '诈骗信息', code: '3' },
  { label: '色情暴力', code: '4' },
  { label: '反动信息', code: '5' },
  { label: '内容侵权', code: '6' },
  { label: '其他', code: '7' },
]

/** "举报": the tip-off form of a community work (kind "3") or a user ("4"). */
export function InformPage({ kind, id }: { kind: string; id: string }) {
  const config: ReportFormConfig = {
    title: '举报',
    typeHeading: '举报类型',
    options: INFORM_REASONS,
    textHeading: '举报原因',
    hint: '请详细描述举报原因',
    pictureHeading: (o) => (o.label === '内容侵权' ? '版权证明' : '证据截图'),
    send: (code, text, picture) => ApiService.reportComment(kind, code, id, text, picture),
    accepted: (answer) => answer.code === '0000',
  }
  return <ReportFormPage config={config} testId="inform-page" />
}

/** Opens the form for a signed-in user; the login page instead while nobody is signed in. */
InformPage.skip = (kind: string, id: string): void => {
  if (!UserManager._getInstance().isLogin) return SkipCenter.skipLoginPage()
  void SkipCenter.open(InformPage, { kind, id })
}
