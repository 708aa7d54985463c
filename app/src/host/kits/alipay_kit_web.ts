/*
 * Answers the app's Alipay calls in the browser. Both methods log the call first; the installed
 * state then comes from the switch in that log, while a payment waits for the confirm sheet's
 * answer.
 */
import { settings } from '@/config/settings'
import type { AlipayKit } from '@/manager/third_sdk/kits/alipay_kit_contract'
import { kitInstalled, recordKitCall } from './kit_call_log'
import { confirmPayWithSheet } from './pay_sheet_loader'

/** The browser's Alipay kit: a confirm sheet, then the stand-in's Alipay sandbox checks the order text. */
export class WebAlipayKit implements AlipayKit {
  async isInstalled(): Promise<boolean> {
    recordKitCall({ kit: 'alipay', method: 'isInstalled', args: {} }, settings.release)
    return kitInstalled('alipay', settings.release)
  }

  async pay(orderInfo: string): Promise<Record<string, string>> {
    // The order text is left out of the logged arguments.
    recordKitCall({ kit: 'alipay', method: 'pay', args: {} }, settings.release)
    const answer = await confirmPayWithSheet(
      { kit: 'alipay', title: '支付宝（测试环境）', color: '#0f5fd6' },
      settings.baseUrl + '/kits/alipay/sandbox/pay',
      { orderInfo },
    )
    // Non-string fields are replaced, so an answer of `{}` gives status `4000` and an empty memo.
    const status = typeof answer.resultStatus === 'string' ? answer.resultStatus : '4000'
    return { resultStatus: status, memo: typeof answer.memo === 'string' ? answer.memo : '' }
  }
}
