import type { ReactElement } from 'react'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'

/** The bar of the earning pages: back, the title, and "规则", which opens the earning rules. */
export class EarningAppBarFactory {
  private constructor() {}

  static getAppbar(title: string, onRule: () => void = () => skip((s) => s.skipWebViewPageNew())): ReactElement {
    return AppBarFactory.getAppBarWithBtn(
      title,
      '规则',
      MTextStyle.commonText16100SySt,
      () => popCurrentRoute(),
      onRule,
    )
  }
}
