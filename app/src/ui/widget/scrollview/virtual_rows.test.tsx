// @vitest-environment happy-dom
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react'
import { act } from 'preact/test-utils'
import { createRoot, type Root } from 'react-dom/client'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { builtRange, LIST_BUILT_MARGIN, MIN_BUILT_ROWS } from './built_range'

// Ionic's content is a plain scroll element here.
vi.mock('@ionic/react', () => ({
  IonContent: forwardRef<unknown, { children?: ReactNode }>(function Content(props, ref) {
    const el = useRef<HTMLDivElement>(null)
    useImperativeHandle(ref, () => ({ getScrollElement: async () => el.current }))
    return (
      <div ref={el} data-scroll="true">
        {props.children}
      </div>
    )
  }),
}))
vi.mock('./list_refresher', () => ({ ListRefresher: () => null }))

const { FloorListView } = await import('./floor_list_view')
const { loadRowVirtualizer } = await import('./virtual_rows')

const roots: Root[] = []
afterEach(() => {
  act(() => {
    for (const root of roots.splice(0)) root.unmount()
  })
  document.body.innerHTML = ''
  vi.useRealTimers()
})

interface Item {
  id: number
}

/** A list of `items` whose rows are 100 px high, with the virtualizer's code already here. */
async function list(items: Item[], build: (item: Item) => ReactNode) {
  await loadRowVirtualizer()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const root = createRoot(host)
  roots.push(root)
  const show = (shown: Item[]) =>
    act(async () =>
      root.render(
        <FloorListView
          itemCount={shown.length}
          itemValues={shown}
          itemBuild={(i) => build(shown[i])}
          itemHeight={100}
        />,
      ),
    )
  await show(items)
  // The content hands its scroll element over a task later.
  await act(async () => undefined)
  const scroller = host.querySelector<HTMLElement>('[data-scroll]')!
  const rows = () => [...host.querySelectorAll<HTMLElement>('[role="listitem"]')]
  return { show, scroller, rows, ids: () => rows().map((r) => Number(r.textContent)) }
}

const items = (n: number): Item[] => Array.from({ length: n }, (_, id) => ({ id }))
const row = (item: Item) => <span>{item.id}</span>

describe('builtRange: the rows built beyond the screen', () => {
  const rows100 = () => 100
  const { ahead, behind, rest } = LIST_BUILT_MARGIN
  it.each<[string, number, number, 'forward' | 'backward' | null, number, number]>([
    ['at rest, the rest margin either side', 20, 28, null, 20 - rest / 100, 28 + rest / 100],
    ['scrolling down, more below than above', 20, 28, 'forward', 20 - behind / 100, 28 + ahead / 100],
    ['scrolling up, more above than below', 20, 28, 'backward', 20 - ahead / 100, 28 + behind / 100],
    ['at the start, nothing before the first row', 0, 8, 'backward', 0, 8 + behind / 100],
    ['at the end, nothing after the last row', 90, 99, 'forward', 90 - behind / 100, 99],
  ])('%s', (_case, first, last, direction, start, end) => {
    const built = builtRange(first, last, 100, rows100, direction)
    expect([built[0], built.at(-1)]).toEqual([start, end])
    expect(built).toEqual(Array.from({ length: end - start + 1 }, (_, i) => start + i))
  })

  it('rows taller than the margin: still a few either side', () => {
    const built = builtRange(10, 10, 100, () => 5000, 'forward')
    expect(built).toEqual(Array.from({ length: 2 * MIN_BUILT_ROWS + 1 }, (_, i) => 10 - MIN_BUILT_ROWS + i))
  })

  it('no rows: nothing', () => {
    expect(builtRange(0, 0, 0, rows100, null)).toEqual([])
  })
})

describe('rows are keyed by their items', () => {
  it('an item taken out: the rows after it are kept and moved up, not handed their neighbours', async () => {
    const all = items(12)
    const { show, rows, ids } = await list(all, row)
    const before = new Map(rows().map((r) => [Number(r.textContent), r]))
    await show(all.filter((item) => item.id !== 2))
    expect(ids().slice(0, 4)).toEqual([0, 1, 3, 4])
    // Every row that stays is the same element (keyed by index, the one that showed 2 would now show 3), one up.
    const kept = rows().filter((r) => before.has(Number(r.textContent)))
    expect(kept.length).toBeGreaterThan(8)
    for (const r of kept) expect(r).toBe(before.get(Number(r.textContent)))
    expect(
      rows()
        .find((r) => r.textContent === '3')!
        .getAttribute('aria-posinset'),
    ).toBe('3')
  })
})

describe('a scroll builds its rows in the frame, once', () => {
  it('the rows of the new place come in the next animation frame, not inside the scroll event', async () => {
    const build = vi.fn(row)
    const { scroller, ids } = await list(items(200), build)
    expect(ids()[0]).toBe(0)
    // The two scroll events come at one instant, as in one frame: a pause of a few ms between them on a busy
    // machine would read as a fling, whose rows stand as boxes until it slows.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    scroller.scrollTop = 5000
    scroller.dispatchEvent(new Event('scroll'))
    scroller.scrollTop = 5050
    scroller.dispatchEvent(new Event('scroll'))
    // Nothing is built inside the scroll events.
    expect(ids()[0]).toBe(0)
    build.mockClear()
    await act(async () => void vi.advanceTimersToNextFrame())
    const shown = ids()
    expect(shown).toContain(50)
    expect(shown).toContain(58)
    expect(shown).not.toContain(0)
    // Each new row built once, though two scroll events came in that frame.
    expect(build.mock.calls.length).toBe(new Set(build.mock.calls.map(([item]) => item.id)).size)
  })

  it('a scroll is over once no scroll event has come for the reset delay: the rows behind it then come back', async () => {
    const { scroller, ids } = await list(items(200), row)
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance'],
    })
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await act(async () => void vi.advanceTimersToNextFrame())
    }
    const { behind, rest } = LIST_BUILT_MARGIN
    await scrollTo(5000)
    await scrollTo(5000 + 100)
    // Scrolling down: only the margin behind is kept above the screen.
    expect(ids()[0]).toBe(51 - behind / 100)
    await act(async () => void vi.advanceTimersByTime(100))
    await scrollTo(5000 + 100)
    await act(async () => void vi.advanceTimersByTime(120))
    // 120 ms after the last event of a scroll that began 220 ms ago: still scrolling.
    expect(ids()[0]).toBe(51 - behind / 100)
    await act(async () => void vi.advanceTimersByTime(40))
    await act(async () => void vi.advanceTimersToNextFrame())
    expect(ids()[0]).toBe(51 - rest / 100)
  })

  it('rows built beyond the screen are laid out a frame later; rows on the screen at once', async () => {
    const { scroller, rows } = await list(items(200), row)
    // The first build's rows beyond the screen are laid out in the next real frame.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())))
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const waiting = () =>
      rows()
        .filter((r) => /waiting/.test(r.className))
        .map((r) => Number(r.textContent))
    scroller.scrollTop = 5000
    scroller.dispatchEvent(new Event('scroll'))
    await act(async () => void vi.advanceTimersToNextFrame())
    // The screen is rows 50–58; a row that starts more than a fling's frame below it waits.
    const first = waiting()
    expect(first.length).toBeGreaterThan(0)
    expect(Math.min(...first)).toBeGreaterThan(58 + 2)
    await act(async () => void vi.advanceTimersToNextFrame())
    expect(waiting()).toEqual([])
  })

  it('a scroll that brings no row in or out builds nothing', async () => {
    const build = vi.fn(row)
    const { scroller, ids } = await list(items(200), build)
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    scroller.scrollTop = 5000
    scroller.dispatchEvent(new Event('scroll'))
    await act(async () => void vi.advanceTimersToNextFrame())
    const shown = ids()
    build.mockClear()
    scroller.scrollTop = 5001
    scroller.dispatchEvent(new Event('scroll'))
    await act(async () => void vi.advanceTimersToNextFrame())
    expect(ids()).toEqual(shown)
    expect(build).not.toHaveBeenCalled()
  })
})

describe('rows are complete at reading speed and once a fling stops', () => {
  async function scrolled(build = row) {
    const shown = await list(items(400), build)
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance'],
    })
    const frame = async (step: number) => {
      shown.scroller.scrollTop += step
      shown.scroller.dispatchEvent(new Event('scroll'))
      await act(async () => void vi.advanceTimersByTime(16))
      await act(async () => void vi.advanceTimersToNextFrame())
    }
    /** Every row on the screen shows its own item. */
    const screenComplete = () => {
      const first = Math.floor(shown.scroller.scrollTop / 100)
      const ids = new Set(shown.rows().map((r) => r.textContent))
      return Array.from({ length: 9 }, (_, i) => String(first + i)).every((id) => ids.has(id))
    }
    return { ...shown, frame, screenComplete }
  }

  it('at 40 px a frame every row on the screen is built in every frame', async () => {
    const { frame, screenComplete } = await scrolled()
    for (let i = 0; i < 40; i++) {
      await frame(40)
      expect(screenComplete()).toBe(true)
    }
  })

  it('while a fling passes, the rows coming in are not built; as it slows, they are', async () => {
    const build = vi.fn(row)
    const { frame, screenComplete, rows } = await scrolled(build)
    build.mockClear()
    for (let i = 0; i < 20; i++) await frame(200)
    // 40 rows of 100 px came in: at most the one of the fling's first frame, whose speed was not known yet.
    expect(new Set(build.mock.calls.map(([item]) => item.id)).size).toBeLessThanOrEqual(4)
    expect(screenComplete()).toBe(false)
    // Each row keeps its place for assistive technology.
    expect(rows().every((r) => r.getAttribute('aria-posinset') === String(Number(r.dataset.index) + 1))).toBe(true)
    for (let i = 0; i < 3; i++) await frame(40)
    expect(screenComplete()).toBe(true)
  })

  it('a fling at 200 px a frame that stops: the rows it stops on are complete within 100 ms', async () => {
    const { frame, screenComplete } = await scrolled()
    for (let i = 0; i < 20; i++) await frame(200)
    await act(async () => void vi.advanceTimersByTime(84))
    await act(async () => void vi.advanceTimersToNextFrame())
    expect(screenComplete()).toBe(true)
  })
})
