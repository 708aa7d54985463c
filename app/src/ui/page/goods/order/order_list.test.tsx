// @vitest-environment happy-dom
import { act } from 'preact/test-utils'
import { createRoot } from 'react-dom/client'
import { describe, expect, it, vi } from 'vitest'
import { Order } from '@/model/basic/order'

// Vitest hoists this above the imports, so the clipboard plugin is replaced before anything loads
// it. The component is then imported dynamically on the next line.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: async () => undefined } }))
const { ItemOrder } = await import('./order_list')

/**
 * Renders into a detached element and returns plain values for the assertions. Wrapping the render
 * in act flushes it, so the element can be queried immediately. The button counts only if its
 * whole text matches.
 */
function row(fields: Record<string, unknown>) {
  const el = document.createElement('div')
  act(() => createRoot(el).render(<ItemOrder order={Order.fromJson(fields)} onContinue={() => undefined} />))
  return {
    status: el.querySelector('[data-testid="order-status"]')?.textContent,
    text: el.textContent ?? '',
    button: [...el.querySelectorAll('button')].some((b) => b.textContent === '继续支付'),
  }
}

describe('an order row', () => {
  // Type 2 keeps the open status but loses the pay button, and type 20 replaces the status text.
  // An unknown status must give an empty text, not fail.
  it.each([
    ['open', { orderStatus: 1, goodsType: 0 }, '待支付', true],
    ['open, of goods type 2', { orderStatus: 1, goodsType: 2 }, '待支付', false],
    ['from an activity', { orderStatus: 2, goodsType: 20 }, '活动获得', false],
    ['refunded', { orderStatus: 4, goodsType: 1 }, '已退款', false],
    ['of an unknown status', { orderStatus: 9, goodsType: 1 }, '', false],
  ])('%s', (_c, fields, status, button) => {
    // The amount is 30 in these cases and is expected with one decimal, as "-¥30.0".
    const r = row({ orderActualAmount: 30, ...fields })
    expect(r.status).toBe(status)
    expect(r.button).toBe(button)
    expect(r.text).toContain('-¥30.0')
  })

  it.each([
    ['both ends', '{"start":"2026-01-01","end":"2026-04-01"}', true],
    ['only a start', '{"start":"2026-01-01"}', false],
    ['text that is no JSON', '{oops', false],
  ])('shows the validity with %s only when both are there', (_c, info, shown) => {
    // Malformed JSON must merely hide the validity block; the row still has to render.
    expect(row({ orderDisplayInfo: info }).text.includes('有效时间:')).toBe(shown)
  })
})
