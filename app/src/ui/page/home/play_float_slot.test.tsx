// @vitest-environment happy-dom
import { act } from 'preact/test-utils'
import { createRoot } from 'react-dom/client'
import { afterEach, expect, it, vi } from 'vitest'

// The throwing factory makes the widget's import fail, as it would without a network.
vi.mock('@/ui/widget/float_window/play_float_widget', () => {
  throw new Error('offline')
})

const { PlayFloatSlot } = await import('./play_float_slot')

afterEach(() => vi.useRealTimers())

it('a floating window whose code cannot be fetched shows nothing and leaves the page standing', async () => {
  // Set before rendering, so that the slot's delay runs on the fake clock.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const container = document.createElement('div')
  container.innerHTML = '<p>page</p>'
  const root = createRoot(container)
  const errors: unknown[] = []
  window.addEventListener('error', (e) => errors.push(e.error))
  await act(async () => root.render(<PlayFloatSlot />))
  // 2000 ms is the slot's insert delay; a shorter step would end before the widget is asked for.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(2000)
  })
  await act(async () => {
    await vi.runAllTimersAsync()
  })
  expect(errors).toEqual([])
  expect(container.innerHTML).toBe('')
  // Rendering again shows that the root survived, as an uncaught render error would have unmounted
  // its tree.
  await act(async () => root.render(<div>still here</div>))
  expect(container.textContent).toBe('still here')
  root.unmount()
})
