// @vitest-environment happy-dom
import { act } from 'preact/test-utils'
import { createRoot } from 'react-dom/client'
import { afterEach, describe, expect, it } from 'vitest'
import { TabRow } from '../tab/tab_row'
import { restingPage, SwipePages, useSwipePager, type SwipePager, type SwipePagerOptions } from './swipe_pager'

const TITLES = ['甲', '乙', '丙']
const WIDTH = 300
/** The pager of the strip mounted last. */
let mounted: SwipePager | undefined

/**
 * Puts the current pager into `mounted` on every render, because `jump` has no element to click
 * and a test must call it directly. The count is fixed to the three titles, so the valid pages are
 * 0 to 2.
 */
function Pager(props: Omit<SwipePagerOptions, 'count'> & { eager?: boolean }) {
  const pager = useSwipePager({ count: TITLES.length, ...props })
  mounted = pager
  return (
    <>
      <TabRow titles={TITLES} index={pager.index} onSelect={pager.tap} indicator={<i />} />
      <SwipePages pager={pager} page={(i) => 'page ' + i} pageTestId="p-" eager={props.eager} />
    </>
  )
}

/** A strip 300 px wide whose smooth scrolls land at once, without their end event (the test sends it). */
async function mount(props: Omit<SwipePagerOptions, 'count'> & { eager?: boolean } = {}) {
  const picked: number[] = []
  const host = document.createElement('div')
  document.body.appendChild(host)
  // The pager divides by the strip's width and ignores a rest while that width is 0, so a width is
  // needed. It goes on the prototype before rendering because the first effect already reads it to
  // place the strip.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => WIDTH })
  // Only moves the strip and sends no event, so a tap's slide stays unsettled until the test calls
  // `settleAt`.
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, o?: ScrollToOptions | number) {
    if (typeof o === 'object') this.scrollLeft = o.left ?? 0
  } as HTMLElement['scrollTo']
  await act(async () => createRoot(host).render(<Pager onSelect={(i) => picked.push(i)} {...props} />))
  const strip = host.querySelector<HTMLElement>('[data-testid="p-0"]')!.parentElement!
  const tabs = [...host.querySelectorAll<HTMLElement>('[role="tab"]')]
  // An empty string in `built` is a page not built yet. `picked` is copied so that later
  // notifications do not alter a state already taken.
  const state = () => ({
    selected: tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true'),
    built: [...strip.children].map((p) => p.textContent),
    shown: [...strip.children].findIndex((p) => p.getAttribute('aria-hidden') !== 'true'),
    picked: [...picked],
  })
  return {
    state,
    strip,
    tap: (i: number) => act(async () => tabs[i].click()),
    /** The strip comes to rest at `page` (a swipe, or the end of a tap's slide). */
    settleAt: (page: number) =>
      act(async () => {
        // The reverse of the division in `settle`: page 2 puts the strip at 600, and 600 / 300
        // gives 2 again.
        strip.scrollLeft = page * WIDTH
        strip.dispatchEvent(new Event('scrollend'))
      }),
  }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('SwipePager', () => {
  it('a tap selects its tab and builds its page; the pages seen stay built', async () => {
    const p = await mount()
    expect(p.state()).toEqual({ selected: 0, built: ['page 0', '', ''], shown: 0, picked: [] })
    await p.tap(2)
    await p.settleAt(2)
    await p.tap(0)
    await p.settleAt(0)
    // Page 1 stays empty although the slide from 0 to 2 passes it: only a selected page counts as
    // visited.
    expect(p.state()).toEqual({ selected: 0, built: ['page 0', '', 'page 2'], shown: 0, picked: [2, 0] })
    // the tab shown: no change
    await p.tap(0)
    expect(p.state().picked).toEqual([2, 0])
  })

  it('a swipe that settles on another page selects it; one back to the page shown changes nothing', async () => {
    const p = await mount()
    await p.settleAt(1)
    // The second rest finds page 1 already selected and no tap pending, so `picked` keeps a single
    // 1.
    await p.settleAt(1)
    expect(p.state()).toEqual({ selected: 1, built: ['page 0', 'page 1', ''], shown: 1, picked: [1] })
  })

  it('with notifyTapEnd a tap notifies again when its slide settles, a swipe once', async () => {
    const p = await mount({ notifyTapEnd: true })
    await p.tap(1)
    await p.settleAt(1)
    await p.settleAt(2)
    await p.settleAt(2)
    // The tap gives the first 1, and its settling gives the second, which also clears the pending
    // mark. The swipe to 2 therefore notifies once, and resting there again adds nothing.
    expect(p.state().picked).toEqual([1, 1, 2])
  })

  it('opens on `first`, in place, and eager builds every page at once', async () => {
    const p = await mount({ first: 2, eager: true })
    expect(p.strip.scrollLeft).toBe(2 * WIDTH)
    // `first` is the initial state and not a change, so nothing is notified.
    expect(p.state()).toEqual({ selected: 2, built: ['page 0', 'page 1', 'page 2'], shown: 2, picked: [] })
  })

  it('a jump shows its page in place and notifies nothing; the swipe after it notifies as ever', async () => {
    const p = await mount()
    await act(async () => mounted!.jump(2))
    expect(p.strip.scrollLeft).toBe(2 * WIDTH)
    expect(p.state()).toEqual({ selected: 2, built: ['page 0', '', 'page 2'], shown: 2, picked: [] })
    // the strip's own rest where the jump put it is no change
    await p.settleAt(2)
    await p.settleAt(1)
    expect(p.state().picked).toEqual([1])
  })
})

// 596 / 300 is about 1.987, within 0.02 of page 2, while 450 / 300 is 1.5 and belongs to no page.
// Width 0 is answered before the division.
it.each<[string, number, number, number | undefined]>([
  ['on a page', 300, 600, 2],
  ['just short of it', 300, 596, 2],
  ['between two', 300, 450, undefined],
  ['not laid out', 0, 0, undefined],
])('restingPage: %s', (_case, width, left, page) => {
  const strip = document.createElement('div')
  Object.defineProperty(strip, 'clientWidth', { value: width })
  Object.defineProperty(strip, 'scrollLeft', { value: left })
  expect(restingPage(strip)).toBe(page)
})
