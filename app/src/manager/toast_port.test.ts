/*
 * Takes the port's module-level state from unconnected to connected in a single run.
 */
import { expect, it, vi } from 'vitest'

it('a toast asked for before the widget is connected shows once it is, the newest only; then each shows at once', async () => {
  const { ToastPort } = await import('./toast_port')
  ToastPort.show('一')
  ToastPort.show('二')
  const show = vi.fn()
  // 二 has overwritten 一 by now.
  ToastPort.connect(show)
  ToastPort.show('三')
  expect(show.mock.calls).toEqual([['二'], ['三']])
})
