import { StringUtil } from '@/util/string_util'
import { UserManager } from '../user/user_manager'
import { ReportManager, type ReportValues } from './report_manager'

/** The home page's click event, "v2_home_item_click". */
export class HomeReportUtils {
  private constructor() {}

  /** A name longer than 30 characters is cut to its first 29; the user goes in only when somebody is logged in. */
  static report(type: string, name?: string | null, { module }: { module?: string | null } = {}): void {
    const event: ReportValues = {}
    const user = UserManager._getInstance().user
    if (user) {
      event.userId = String(user.id ?? 0)
      event.userName = user.name
    }
    console.log('tovel,homeReport type:' + type)
    event.type = type
    if (!StringUtil.isEmpty(name)) {
      const cut = [...name].length > 30 ? [...name].slice(0, 29).join('') : name
      console.log('tovel,homeReport name:' + cut)
      event.name = cut
    }
    if (!StringUtil.isEmpty(module)) {
      console.log('tovel,homeReport module:' + module)
      event.module = module
    }
    ReportManager._getInstance().onEvent('v2_home_item_click', event)
  }
}
