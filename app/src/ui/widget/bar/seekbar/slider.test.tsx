// @vitest-environment happy-dom
import { createRef, useState } from 'react'
import { act } from 'preact/test-utils'
import { createRoot, type Root } from 'react-dom/client'
import { afterEach, describe, expect, it } from 'vitest'
import { MLSeekBar, type MLSeekBarState } from '@/ui/widget/factory/seekbar/seek_bar'
import { Slider } from './slider'

/**
 * One look shared by the slider tests; the expectations read callbacks, ARIA attributes and the
 * halo's opacity, none of these measures.
 */
const LOOK = {
  height: 20,
  line: 2,
  trackInset: 0,
  inset: 0,
  thumb: 12,
  halo: 16,
  trackColor: '#eee',
  fillColor: '#ce9e4c',
  thumbColor: '#ce9e4c',
}

/**
 * Kept outside the tests so that the cleanup can reach them; every test has to assign both,
 * through mount or by itself.
 */
let host: HTMLElement
let root: Root
afterEach(() => {
  // Unmounted while the host is still in the document, and inside act so that the cleanup has
  // finished before the next test.
  act(() => root.unmount())
  host.remove()
})

/** Holds the value as a caller does: each move is taken over; `set` stands for a change from outside. */
function Caller({ start, calls, set }: { start: number; calls: string[]; set: { to?: (v: number) => void } }) {
  const [value, setValue] = useState(start)
  // Handed out again on each render, so a test can change the value without going through the
  // slider's callbacks.
  set.to = setValue
  return (
    <Slider
      value={value}
      look={LOOK}
      label="亮度"
      valueText={(f) => `${Math.round(f * 100)}%`}
      step={0.05}
      onStart={() => calls.push('start')}
      onChanged={(f) => {
        // Two decimals keep the log comparable where a sum of fractions is not exact.
        calls.push('changed ' + f.toFixed(2))
        // Without this the value passed to the slider would stay at the start value, and the
        // attributes read after a key press would not move.
        setValue(f)
      }}
      onEnd={(f) => calls.push('end ' + f.toFixed(2))}
    />
  )
}

/** A slider 200 px wide at the page's left edge, and the callbacks it made, in order. */
async function mount(start = 0.5) {
  const calls: string[] = []
  const set: { to?: (v: number) => void } = {}
  host = document.createElement('div')
  document.body.appendChild(host)
  root = createRoot(host)
  await act(async () => root.render(<Caller start={start} calls={calls} set={set} />))
  const el = host.querySelector<HTMLElement>('[role="slider"]')!
  // The test DOM does no layout, so the measured box is replaced before the first pointer event.
  // With left 0 and width 200, a clientX of 50 stands for 0.25.
  el.getBoundingClientRect = () => ({ left: 0, width: 200 }) as DOMRect
  return { el, calls, setValue: (v: number) => act(async () => set.to!(v)) }
}

const key = (el: HTMLElement, k: string) =>
  act(async () => {
    // Bubbling lets a listener on the window see the keys that are not stopped, and cancelable
    // lets defaultPrevented record a refusal.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))
  })
const pointer = (el: HTMLElement, type: string, clientX = 0) =>
  act(async () => {
    // The same pointerId throughout, so a press, its moves and its lift belong to one gesture.
    el.dispatchEvent(new PointerEvent(type, { clientX, bubbles: true, pointerId: 1 }))
  })
/**
 * Looks at inline styles of the direct children only; a halo nested deeper or faded by a class
 * would count as off.
 */
const halo = (el: HTMLElement) => [...el.children].some((c) => (c as HTMLElement).style.opacity === '0.6')

describe('the slider', () => {
  // The step is 0.05, so an arrow goes from 0.5 to 0.55 or 0.45, while the page keys move two
  // steps, 0.1.
  it.each([
    ['ArrowRight', 0.55],
    ['ArrowUp', 0.55],
    ['ArrowLeft', 0.45],
    ['ArrowDown', 0.45],
    ['PageUp', 0.6],
    ['PageDown', 0.4],
    ['Home', 0],
    ['End', 1],
  ])('%s from the middle moves to %f as a drag would: start, changed, end', async (k, to) => {
    const { el, calls } = await mount()
    await key(el, k)
    expect(calls).toEqual(['start', 'changed ' + to.toFixed(2), 'end ' + to.toFixed(2)])
    // The attribute holds a whole percentage, not the fraction: 0.55 is read as 55.
    expect(el.getAttribute('aria-valuenow')).toBe(String(Math.round(to * 100)))
    expect(el.getAttribute('aria-valuetext')).toBe(`${Math.round(to * 100)}%`)
  })

  it('names itself, is in the tab order, stops at its ends, keeps its keys from the page and leaves it the others', async () => {
    // One step from the end: 0.98 + 0.05 would be 1.03 and is held to 1. The second press cannot
    // move further, yet still makes all three calls.
    const { el, calls } = await mount(0.98)
    const page: string[] = []
    const onWindow = (e: KeyboardEvent) => page.push(e.key)
    // The window comes last as an event bubbles, so this list holds just the keys the slider let
    // through.
    window.addEventListener('keydown', onWindow)
    expect([el.getAttribute('aria-label'), el.tabIndex]).toEqual(['亮度', 0])
    await key(el, 'ArrowRight')
    await key(el, 'ArrowRight')
    expect(calls).toEqual(['start', 'changed 1.00', 'end 1.00', 'start', 'changed 1.00', 'end 1.00'])
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true })
    // Sent directly, not through the key helper, because the event object is needed afterwards to
    // read defaultPrevented.
    el.dispatchEvent(tab)
    window.removeEventListener('keydown', onWindow)
    // Still six calls, so Tab moved nothing, and neither arrow press reached the window.
    expect([tab.defaultPrevented, calls.length, page]).toEqual([false, 6, ['Tab']])
  })

  // Positions are divided by the width of 200, so 150 gives 0.75, while -30 and 260 are held to 0
  // and 1. A lift where the finger already is adds no further change, only the end with the last
  // value.
  it.each([
    [
      'a press, a drag and the lift',
      [
        ['pointerdown', 50],
        ['pointermove', 150],
        ['pointerup', 150],
      ],
      ['start', 'changed 0.25', 'changed 0.75', 'end 0.75'],
    ],
    [
      'a tap seeks',
      [
        ['pointerdown', 100],
        ['pointerup', 100],
      ],
      ['start', 'changed 0.50', 'end 0.50'],
    ],
    [
      'past either edge gives exactly 0 or 1',
      [
        ['pointerdown', -30],
        ['pointermove', 260],
        ['pointerup', 260],
      ],
      ['start', 'changed 0.00', 'changed 1.00', 'end 1.00'],
    ],
    [
      'a cancelled gesture ends too',
      [
        ['pointerdown', 20],
        ['pointercancel', 20],
      ],
      ['start', 'changed 0.10', 'end 0.10'],
    ],
    [
      'moves and lifts without a press do nothing',
      [
        ['pointermove', 20],
        ['pointerup', 20],
      ],
      [],
    ],
  ] as const)('%s', async (_case, events, expected) => {
    const { el, calls } = await mount()
    for (const [type, x] of events) await pointer(el, type, x)
    expect(calls).toEqual(expected)
    // Checked after every sequence, so a halo left on by a cancelled gesture would fail here too.
    expect(halo(el)).toBe(false)
  })

  it("a finger owns the thumb; once it lifts, the thumb shows the caller's value", async () => {
    const { el, setValue } = await mount()
    // 40 / 200 = 0.2, which the caller takes over as its own value.
    await pointer(el, 'pointerdown', 40)
    expect(halo(el)).toBe(true)
    // The caller now holds 0.9 while the finger is still down; the slider must go on showing 20,
    // or the thumb would jump away from the finger.
    await setValue(0.9)
    expect(el.getAttribute('aria-valuenow')).toBe('20')
    await pointer(el, 'pointerup', 40)
    expect(el.getAttribute('aria-valuenow')).toBe('90')
  })
})

describe('the timed seek bar and the keyboard', () => {
  it('an arrow moves 5 s, seeks once and says the position in words', async () => {
    const seeks: number[] = []
    const ref = createRef<MLSeekBarState>()
    host = document.createElement('div')
    document.body.appendChild(host)
    root = createRoot(host)
    await act(async () => root.render(<MLSeekBar ref={ref} duration={60_000} onSeek={(f) => seeks.push(f)} />))
    // The position goes in through the ref's handle, not a prop, so the bar has to be mounted
    // first.
    await act(async () => ref.current!.setProgress(30_000))
    const el = host.querySelector<HTMLElement>('[role="slider"]')!
    expect(el.getAttribute('aria-valuetext')).toBe('已播放 30秒，共 1分钟')
    await key(el, 'ArrowRight')
    // 30 s of 60 s is 0.5, and 5 s more is 5000 / 60,000, about 0.083. Rounding back to
    // milliseconds removes the fraction's inexactness, and the single entry shows that one key
    // press seeks once.
    expect(seeks.map((f) => Math.round(f * 60_000))).toEqual([35_000])
    expect(host.querySelector('[data-testid="seek-progress"]')!.textContent).toBe('00:35')
    expect(el.getAttribute('aria-valuetext')).toBe('已播放 35秒，共 1分钟')
  })
})
