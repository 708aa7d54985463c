/*
 * Puts a modal confirm sheet on the page and turns the first click on it into the one outcome that
 * the loader then posts to the pay sandbox.
 */
import { button, sheetFrame } from './kit_sheet'
import type { PaySheetOptions } from './pay_sheet_loader'

export type PayOutcome = 'pay' | 'cancel' | 'fail'

/** A small sheet over the app: "确认支付", "取消支付" and a button that makes the pay app fail. Outside cancels. */
export function showPaySheet(o: PaySheetOptions): Promise<PayOutcome> {
  return new Promise((resolve) => {
    const { root, panel } = sheetFrame('pay-sheet-' + o.kit, o.title)
    const pay = button('确认支付', 'pay-sheet-pay', { background: o.color, color: '#fff' })
    const cancel = button('取消支付', 'pay-sheet-cancel', { background: '#f2f2f2', color: '#333' })
    const fail = button('模拟失败', 'pay-sheet-fail', { background: 'transparent', color: '#6b6b6b', height: '32px' })
    panel.append(pay, cancel, fail)
    document.body.append(root)
    const done = (outcome: PayOutcome) => {
      root.remove()
      resolve(outcome)
    }
    pay.onclick = () => done('pay')
    cancel.onclick = () => done('cancel')
    fail.onclick = () => done('fail')
    // A button's click may still bubble up to the root after its own handler, but a promise keeps
    // its first result, so "pay" does not turn into "cancel".
    root.onclick = () => done('cancel')
  })
}
