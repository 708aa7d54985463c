/*
 * Runs the shared host against the real navigator with no view attached. Each test shows overlays
 * or toasts, closes them through a handle, the back key, a pop or a view callback, and then checks
 * the result promise and the snapshot. The view's part is played by hand: the tests themselves
 * call `removed`, `dismissedByUser` and `toastGone`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AppNavigator } from '@/route/app_navigator'
import { OverlayHost, type OverlayOptions } from './overlay_host'

const host = OverlayHost._getInstance()
const navigator = AppNavigator._getInstance()
const dialog = (backCloses = true): OverlayOptions => ({
  kind: 'dialog',
  barrierDismissible: true,
  backCloses,
  testId: 't',
})

beforeEach(() => {
  // No view in unit tests: the host keeps its list alone.
  host.mountRoot = async () => undefined
  // Emptying the list does not close anything: an overlay left open by a test would keep its back
  // interceptor and route in the shared navigator, so tests close what they show.
  for (const e of host.getSnapshot().overlays) host.removed(e.id)
})

describe('OverlayHost', () => {
  it('settles at the first close only, and the entry stays until its leave animation ran', async () => {
    const h = host.show<boolean>(() => null, dialog())
    expect(host.openCount).toBe(1)
    h.close(true)
    h.close(false)
    expect(await h.result).toBe(true)
    expect(h.isOpen).toBe(false)
    expect(host.openCount).toBe(0)
    // `close` only marks the entry `open: false`, which is why `openCount` is 0 while the list
    // still holds one entry.
    expect(host.getSnapshot().overlays).toHaveLength(1)
    host.removed(host.getSnapshot().overlays[0].id)
    expect(host.getSnapshot().overlays).toHaveLength(0)
  })

  it('a back press closes the newest dialog that allows it; one that refuses keeps the back for itself', async () => {
    const refusing = host.show(() => null, dialog(false))
    const ordinary = host.show(() => null, dialog(true))
    navigator.handleBack()
    expect(ordinary.isOpen).toBe(false)
    expect(await ordinary.result).toBeUndefined()
    // Pressed twice to show that a refusal is not used up by the first press.
    navigator.handleBack()
    navigator.handleBack()
    expect(refusing.isOpen).toBe(true)
    refusing.close()
    // Closed, the dialog no longer holds the back key.
    let handled = false
    const remove = navigator.addBackInterceptor(() => (handled = true))
    navigator.handleBack()
    remove()
    expect(handled).toBe(true)
  })

  it("the navigator's pop closes the newest overlay with the value, before any page", async () => {
    const first = host.show<string>(() => null, dialog())
    const second = host.show<string>(() => null, dialog())
    await navigator.pop('picked')
    expect(await second.result).toBe('picked')
    expect(first.isOpen).toBe(true)
    await navigator.pop()
    expect(first.isOpen).toBe(false)
  })

  it('a close the view saw first (a tap outside, a drag) answers nothing', async () => {
    const h = host.show<boolean>(() => null, dialog())
    host.dismissedByUser(host.getSnapshot().overlays.at(-1)!.id)
    expect(await h.result).toBeUndefined()
  })

  it('gives the content its own close', async () => {
    // `show` calls the render function before it returns, so `close` is already set on the next
    // line.
    let close: ((v?: number) => void) | undefined
    const h = host.show<number>((c) => ((close = c), null), dialog())
    close?.(7)
    expect(await h.result).toBe(7)
  })

  it('keeps one toast: a newer one replaces it', () => {
    host.toast('一')
    host.toast('二')
    const toast = host.getSnapshot().toast
    expect(toast?.text).toBe('二')
    // Both toasts draw consecutive ids from one counter, so `id - 1` is the replaced "一"; its late
    // end must not clear "二".
    host.toastGone(toast!.id - 1)
    expect(host.getSnapshot().toast?.text).toBe('二')
    host.toastGone(toast!.id)
    expect(host.getSnapshot().toast).toBeUndefined()
  })
})
