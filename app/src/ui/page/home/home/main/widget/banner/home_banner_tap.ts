import { HomeReportUtils } from '@/manager/report/home_report_utils'
import { UserManager } from '@/manager/user/user_manager'
import type { HomeOperation } from '@/model/basic/home_operation'
import { ApiService } from '@/network/api_service'
import { skip } from '@/route/lazy_skip_center'
import { OPERATION_RULES, openOperationTarget, operationTarget } from '@/route/operation_target'

/** A tap on a banner: the report, the click count (started and left), then the banner's target. */
export function onBannerTap(op: HomeOperation): void {
  HomeReportUtils.report('banner', op.baseDesc)
  void ApiService.reportMainBanner(String(op.appRecommendId ?? '')).catch(() => undefined)
  const rule = OPERATION_RULES.banner
  const target = operationTarget(op, UserManager._getInstance().user !== undefined, rule)
  if (target) skip((s) => openOperationTarget(s, target, rule))
}
