import type { PaySheetOptions } from './pay_sheet_loader'

export type PayOutcome = 'pay' | 'cancel' | 'fail'

const css = (el: HTMLElement, style: Partial<CSSStyleDeclaration>) => Object.assign(el.style, style)

function button(label: string, testId: string, style: Partial<CSSStyleDeclaration>): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = label
  b.dataset.testid = testId
  css(b, {
    width: '100%',
    height: '44px',
    border: '0',
    borderRadius: '8px',
    fontSize: '16px',
    marginTop: '10px',
    ...style,
  })
  return b
}

/** A small sheet over the app: "确认支付", "取消支付" and a button that makes the pay app fail. Outside cancels. */
export function showPaySheet(o: PaySheetOptions): Promise<PayOutcome> {
  return new Promise((resolve) => {
    const root = document.createElement('div')
    root.dataset.testid = 'pay-sheet-' + o.kit
    css(root, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: 'rgba(0,0,0,0.4)',
      display: 'flex',
      alignItems: 'flex-end',
    })
    const panel = document.createElement('div')
    css(panel, {
      width: '100%',
      background: '#fff',
      color: '#222',
      borderRadius: '12px 12px 0 0',
      padding: '20px 20px 28px',
      boxSizing: 'border-box',
      fontSize: '15px',
    })
    panel.addEventListener('click', (e) => e.stopPropagation())
    const title = document.createElement('div')
    title.textContent = o.title
    css(title, { fontSize: '17px', fontWeight: '600', marginBottom: '6px' })
    const pay = button('确认支付', 'pay-sheet-pay', { background: o.color, color: '#fff' })
    const cancel = button('取消支付', 'pay-sheet-cancel', { background: '#f2f2f2', color: '#333' })
    const fail = button('模拟失败', 'pay-sheet-fail', { background: 'transparent', color: '#999', height: '32px' })
    panel.append(title, pay, cancel, fail)
    root.append(panel)
    document.body.append(root)
    const done = (outcome: PayOutcome) => {
      root.remove()
      resolve(outcome)
    }
    pay.onclick = () => done('pay')
    cancel.onclick = () => done('cancel')
    fail.onclick = () => done('fail')
    root.onclick = () => done('cancel')
  })
}
