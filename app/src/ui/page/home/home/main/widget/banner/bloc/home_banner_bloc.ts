import { Bloc } from '@/bloc/bloc'
import { HomeReportUtils } from '@/manager/report/home_report_utils'
import { UserManager } from '@/manager/user/user_manager'
import type { HomeOperation } from '@/model/basic/home_operation'
import { ApiService } from '@/network/api_service'
import { skip } from '@/route/lazy_skip_center'
import { OPERATION_RULES, openOperationTarget, operationTarget } from '@/route/operation_target'

/** A tap on a banner. */
export class HomeBannerTap {
  constructor(readonly op: HomeOperation) {}
}

/** The feed's banners. They hold nothing that changes: the Bloc only takes their taps. */
export class HomeBannerBloc extends Bloc<HomeBannerTap, null> {
  constructor() {
    super(null)
  }

  /** A tap: the report, the click count (started and left), then the banner's target. */
  protected onEvent({ op }: HomeBannerTap): void {
    HomeReportUtils.report('banner', op.baseDesc)
    void ApiService.reportMainBanner(String(op.appRecommendId ?? '')).catch(() => undefined)
    const rule = OPERATION_RULES.banner
    const target = operationTarget(op, UserManager._getInstance().user !== undefined, rule)
    if (target) skip((s) => openOperationTarget(s, target, rule))
  }
}
