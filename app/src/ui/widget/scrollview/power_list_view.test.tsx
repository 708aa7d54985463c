// @vitest-environment happy-dom
import { forwardRef, useImperativeHandle, useRef, useState, type ReactElement, type ReactNode } from 'react'
import { act } from 'preact/test-utils'
import { createRoot, type Root } from 'react-dom/client'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PageStatus } from '@/model/base/bloc/page_state'

// Ionic's content is a scroll element here: the load-more test reads its scroll metrics.
vi.mock('@ionic/react', () => ({
  IonContent: forwardRef<unknown, { children?: ReactNode; 'data-testid'?: string }>(function Content(props, ref) {
    const el = useRef<HTMLDivElement>(null)
    // The components get their scroll element through a promise, so the stub answers with one too.
    // The ref is read at the call, when the div is already mounted.
    useImperativeHandle(ref, () => ({ getScrollElement: async () => el.current }))
    return (
      <div ref={el} data-testid={props['data-testid']} data-scroll="true">
        {props.children}
      </div>
    )
  }),
}))
// The stub keeps the real module from registering Ionic's custom elements, which it does as soon
// as it is imported.
vi.mock('./list_refresher', () => ({ ListRefresher: () => <div data-testid="list-refresher" /> }))
// Each stub shows plain text, so a test can tell the views apart by `textContent`.
// `NetWorkErrorWidget` joins its tips and button text with a bar, so both are checked; the fill
// variant shows the tips alone.
vi.mock('./state_views', () => ({
  LoadingWidget: () => <div>loading</div>,
  LoadingTopWidget: () => <div>loading-top</div>,
  NetWorkErrorWidget: (p: { tips: string; buttonText: string; onTap: () => void }) => (
    <button onClick={p.onTap}>{p.tips + '|' + p.buttonText}</button>
  ),
  NetWorkErrorFillWidget: (p: { tips: string; onTap: () => void }) => <button onClick={p.onTap}>{p.tips}</button>,
  NoDataErrorWidget: (p: { tips: string }) => <div>{p.tips}</div>,
  NoDataErrorFillWidget: (p: { tips: string }) => <div>{p.tips}</div>,
}))

/**
 * These modules are imported at run time, with the stubs above in place, so they pick up the
 * stubbed Ionic content, refresher and state views.
 */
const { PowerListView } = await import('./power_list_view')
const { PowerGridView } = await import('./power_grid_view')
const { ListViewWithMutilateReq } = await import('./list_view_with_mutilate_req')
const { ListViewWidgetUtils } = await import('./list_view_widget_utils')
const { LIST_LOAD_MORE_DISTANCE, useLoadMore } = await import('./load_more')
const { ListEndMark } = await import('./floor_list_view')

// Every root is unmounted after its test, so that no list's timer or observer runs on into the worker's teardown.
const roots: Root[] = []

/**
 * Renders a view into a fresh element of the document and gives that element back. The root is
 * recorded before the render, so it is unmounted even when rendering throws. The async `act` also
 * lets effects and promises that are already due run.
 */
async function mount(view: ReactElement): Promise<HTMLElement> {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const root = createRoot(el)
  roots.push(root)
  await act(async () => root.render(view))
  return el
}

/**
 * Lets the list render again once what it waits for has come: its scroll element (the content's promise) and any
 * code it loads on first use. A render outside `act` runs its effects after the next frame, at the latest once
 * Preact's 35 ms frame time-out has passed: the wait outlasts it.
 */
const EFFECTS_AFTER_PAINT_MS = 60
/**
 * This waits on a real `setTimeout`, so it would hang under fake timers; the tests that fake the
 * clock advance it themselves.
 */
const settled = () =>
  act(async () => {
    await vi.dynamicImportSettled()
    await new Promise<void>((done) => setTimeout(done, EFFECTS_AFTER_PAINT_MS))
  })

const rows = (i: number) => <div data-testid="row">{'row ' + i}</div>
const shown = (el: HTMLElement) => ({
  text: el.textContent,
  rows: el.querySelectorAll('[data-testid="row"]').length,
})

afterEach(() => {
  act(() => {
    // `splice(0)` empties the array while handing out its roots, so no root is unmounted a second
    // time after a later test. Unmounting comes before the body is cleared, so that cleanups still
    // find their nodes in the document.
    for (const root of roots.splice(0)) root.unmount()
  })
  document.body.innerHTML = ''
})

describe('PowerListView picks one view by status, first match wins', () => {
  // The rows cover the cases that are easy to mix up: LOADING gives way to the list as soon as
  // there are rows, ERROR wins even over existing rows and hides header and foot, and an undefined
  // status with no rows still shows the list with its header and foot.
  it.each<[string, PageStatus | undefined, number, string]>([
    ['LOADING without rows', PageStatus.LOADING, 0, 'loading'],
    ['LOADING with rows', PageStatus.LOADING, 2, 'HEADrow 0row 1FOOT'],
    ['ERROR with rows', PageStatus.ERROR, 2, '获取数据失败，请重试|点击重试'],
    ['EMPTY', PageStatus.EMPTY, 0, '空空如也~'],
    ['none yet', undefined, 0, 'HEADFOOT'],
    ['SUCCESS', PageStatus.SUCCESS, 1, 'HEADrow 0FOOT'],
  ])('%s', async (_case, status, count, text) => {
    const el = await mount(
      <PowerListView
        pageStatus={status}
        itemBuild={rows}
        itemCount={count}
        hasMore
        loadMoreCallBack={() => undefined}
        headerView="HEAD"
        footView="FOOT"
      />,
    )
    expect(el.textContent).toBe(text)
  })

  // `PowerListView` gets no retry action of its own here, so the button of its error view has to
  // run `loadMoreCallBack`.
  it('the error view retries with the load-more action', async () => {
    const more = vi.fn()
    const el = await mount(
      <PowerListView pageStatus={PageStatus.ERROR} itemBuild={rows} itemCount={3} hasMore loadMoreCallBack={more} />,
    )
    await act(async () => el.querySelector('button')!.click())
    expect(more).toHaveBeenCalledOnce()
  })

  // Three items are given but none is shown: the error view takes the place of the rows only, and
  // the header is rendered outside that part.
  it('the multi-request list keeps its header above the error view', async () => {
    const el = await mount(
      <ListViewWithMutilateReq
        pageStatus={PageStatus.ERROR}
        itemBuild={rows}
        itemCount={3}
        hasMore
        headerView="HEAD"
        loadMoreCallBack={() => undefined}
        retryCallBack={() => undefined}
      />,
    )
    expect(shown(el)).toEqual({ text: 'HEAD获取数据失败，请重试', rows: 0 })
  })
})

describe('load more', () => {
  /** Scrolls the list so that `remaining` pixels are left to its end, and reports whether it asked for more. */
  async function asks(view: (more: () => void) => ReactElement, remaining: number): Promise<boolean> {
    const more = vi.fn()
    const el = await mount(view(more))
    // The scroll listeners are attached only once the promise of the scroll element has resolved;
    // an event sent before that would reach nobody.
    await settled()
    const scroller = el.querySelector<HTMLElement>('[data-scroll]')!
    // Own properties shadow the DOM's getters, giving the list a fixed geometry. They decide the
    // outcome only while no intersection report has come, since the hook prefers a report to the
    // metrics.
    Object.defineProperty(scroller, 'scrollHeight', { value: 5000 })
    Object.defineProperty(scroller, 'clientHeight', { value: 800 })
    // For 999 remaining pixels the offset is 3201, and the hook computes 5000 - 800 - 3201 = 999
    // again.
    scroller.scrollTop = 5000 - 800 - remaining
    await act(async () => void scroller.dispatchEvent(new Event('scroll')))
    return more.mock.calls.length > 0
  }
  const list = (status: PageStatus | undefined, hasMore: boolean) => (more: () => void) => (
    <PowerListView pageStatus={status} itemBuild={rows} itemCount={3} hasMore={hasMore} loadMoreCallBack={more} />
  )
  const grid = (more: () => void) => (
    <PowerGridView
      pageStatus={PageStatus.SUCCESS}
      itemBuild={rows}
      itemCount={3}
      hasMore
      loadMoreCallBack={more}
      crossAxisSpacing={8}
    />
  )

  // The limit itself does not count as near: 999 asks, 1000 does not. An undefined status may ask
  // because only LOADING blocks it. The grid at 700 pixels lies between its own limit of 500 and
  // the list's 1000, so it would fail if the grid used the list's limit.
  it.each<[string, (more: () => void) => ReactElement, number, boolean]>([
    ['a list 999 px from its end', list(PageStatus.SUCCESS, true), 999, true],
    ['a list 1000 px from its end', list(PageStatus.SUCCESS, true), 1000, false],
    ['a list that is loading', list(PageStatus.LOADING, true), 10, false],
    ['a list without more pages', list(PageStatus.SUCCESS, false), 10, false],
    ['a list that has not asked yet', list(undefined, true), 10, true],
    ['the grid 499 px from its end', grid, 499, true],
    ['the grid 700 px from its end', grid, 700, false],
  ])('%s', async (_case, view, remaining, expected) => {
    expect(await asks(view, remaining)).toBe(expected)
  })

  it('a drag on a list shorter than the screen asks for more', async () => {
    const more = vi.fn()
    const el = await mount(list(PageStatus.SUCCESS, true)(more))
    await settled()
    const scroller = el.querySelector<HTMLElement>('[data-scroll]')!
    // No scroll event is sent, so the touch listener alone has to ask. The test DOM lays nothing
    // out, which leaves the metrics at a distance below the limit.
    await act(async () => void scroller.dispatchEvent(new Event('touchmove')))
    expect(more).toHaveBeenCalledOnce()
  })
})

describe('load more through the end mark observer', () => {
  /** An intersection observer whose reports the test sends. */
  class FakeObserver {
    /**
     * The hook creates its observer itself, so the newest instance is kept here for the test to
     * reach.
     */
    static last?: FakeObserver
    targets: Element[] = []
    /**
     * Only the callback is taken; the root and the margin are ignored. These tests therefore check
     * how reports are handled, not how the threshold becomes a margin.
     */
    constructor(readonly report: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
      FakeObserver.last = this
    }
    observe(el: Element) {
      this.targets.push(el)
    }
    unobserve() {}
    disconnect() {}
    send(isIntersecting: boolean) {
      this.report(this.targets.map((target) => ({ isIntersecting, target })))
    }
  }
  afterEach(() => vi.unstubAllGlobals())

  /** A scroll element with the end mark, wired as the lists wire theirs. */
  function Scroller({ more }: { more: () => void }) {
    // The element is held in state because the hook needs a render that has it: in the first
    // render it is undefined and the hook attaches nothing.
    const [el, setEl] = useState<HTMLElement>()
    useLoadMore(el, LIST_LOAD_MORE_DISTANCE, more)
    return (
      <div ref={(e) => setEl(e ?? undefined)} data-scroll="true">
        <ListEndMark />
      </div>
    )
  }

  async function list(more: () => void) {
    // The stub must be in place before mounting, because the hook looks up the global observer
    // when its effect runs.
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const el = await mount(<Scroller more={more} />)
    const scroller = el.querySelector<HTMLElement>('[data-scroll]')!
    // The getter counts the layout reads. Its 5000 pixels also put the end far away by the
    // metrics, so a request for more in these tests can come only from a report.
    const heightReads = vi.fn(() => 5000)
    Object.defineProperty(scroller, 'scrollHeight', { get: heightReads })
    return { scroller, heightReads, io: FakeObserver.last! }
  }

  it('a scroll reads no layout once the end mark has been reported, and asks only near the end', async () => {
    const more = vi.fn()
    const { scroller, heightReads, io } = await list(more)
    expect(io.targets.map((t) => t.hasAttribute('data-list-end'))).toEqual([true])
    // The report alone asks for nothing, since no notification is waiting; the drag after it makes
    // the one call. Once the end is reported far again, the scroll leaves the count at one.
    act(() => io.send(true))
    await act(async () => void scroller.dispatchEvent(new Event('touchmove')))
    expect(more).toHaveBeenCalledOnce()
    act(() => io.send(false))
    await act(async () => void scroller.dispatchEvent(new Event('scroll')))
    expect(more).toHaveBeenCalledOnce()
    expect(heightReads).not.toHaveBeenCalled()
  })

  it('a jump to the end, which notifies once before the report, is answered by the report', async () => {
    const more = vi.fn()
    const { scroller, io } = await list(more)
    // With the end reported far, the scroll finds nothing to ask for and is remembered as
    // unanswered. The next report of a near end makes the call and clears that mark, so the second
    // change from far to near stays silent.
    act(() => io.send(false))
    await act(async () => void scroller.dispatchEvent(new Event('scroll')))
    act(() => io.send(true))
    expect(more).toHaveBeenCalledOnce()
    // A list that became near without being moved (a short one, say) waits for a drag.
    act(() => io.send(false))
    act(() => io.send(true))
    expect(more).toHaveBeenCalledOnce()
  })
})

describe('long lists build only the rows near the screen', () => {
  it('1,000 rows: a screenful and a few more exist, each telling its place and the count', async () => {
    const el = await mount(
      <PowerListView
        pageStatus={PageStatus.SUCCESS}
        itemBuild={rows}
        itemCount={1000}
        itemHeight={60}
        hasMore={false}
        loadMoreCallBack={() => undefined}
      />,
    )
    const built = [...el.querySelectorAll('[role="listitem"]')]
    // A phone screen of 60 px rows (15) and the 1,200 px below it (20).
    expect(built.length).toBe(35)
    // The position is one-based, so the row built for index 0 says 1. The set size is the full
    // count, not the 35 rows that exist, so a screen reader learns the real length.
    expect(built[0].getAttribute('aria-posinset')).toBe('1')
    expect(built[0].getAttribute('aria-setsize')).toBe('1000')
  })
})

describe('foot tips', () => {
  // Both the empty string and the text "null" must give the end mark, just like a missing message.
  // A real message is shown as it is.
  it.each<[boolean, string | undefined, string]>([
    [true, undefined, 'list-foot-loading'],
    [false, undefined, 'list-foot-end'],
    [false, '', 'list-foot-end'],
    [false, 'null', 'list-foot-end'],
    [false, '没有更多了', 'text'],
  ])('hasMore %s, noMoreMsg %j', async (hasMore, noMoreMsg, expected) => {
    const el = await mount(<>{ListViewWidgetUtils.getListFootTips(hasMore, { noMoreMsg })}</>)
    const node = el.firstElementChild!
    // The message node carries no test id, so "text" stands for its absence in the table.
    expect(node.getAttribute('data-testid') ?? 'text').toBe(expected)
    if (expected === 'list-foot-loading') expect(node.textContent).toBe('正在加载中...')
    if (expected === 'text') expect(node.textContent).toBe(noMoreMsg)
  })
})

describe('the refresher', () => {
  afterEach(() => vi.useRealTimers())

  /** Whether the list shows its refresher `ms` after it mounted (its code is loaded by then). */
  async function refresherAfter(view: ReactElement, ms: number): Promise<boolean> {
    // The clock is faked before mounting, so that the timers the list sets are under the test's
    // control. Only these four functions are replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const el = await mount(view)
    // The order matters: the advanced clock fires the timers that are due, then the import they
    // may have started settles, and the empty `act` flushes the render that follows from it.
    await act(async () => void vi.advanceTimersByTime(ms))
    await act(() => vi.dynamicImportSettled())
    await act(async () => undefined)
    return el.querySelector('[data-testid="list-refresher"]') !== null
  }
  const pull = () => Promise.resolve()
  const list = (count: number, onPull?: () => Promise<void>) => (
    <PowerListView
      pageStatus={undefined}
      itemBuild={rows}
      itemCount={count}
      hasMore={false}
      loadMoreCallBack={() => undefined}
      handlePullCallBack={onPull}
    />
  )

  // The status is undefined in all cases, so even the list without rows is shown rather than a
  // state view. For that list the cases only fix a range: its refresher is absent at 50 ms and
  // present by 1100 ms.
  it.each<[string, ReactElement, number, boolean]>([
    ['not on the frame that paints the first rows', list(2, pull), 0, false],
    ['once the first rows have painted', list(2, pull), 50, true],
    ['not soon on a list without rows, which mostly gives way to its loading view', list(0, pull), 50, false],
    ['a second later on a list that stays without rows', list(0, pull), 1100, true],
    ['never without a pull action', list(2), 1100, false],
  ])('%s', async (_case, view, ms, shows) => {
    expect(await refresherAfter(view, ms)).toBe(shows)
  })
})

describe('the first list of the app', () => {
  afterEach(() => vi.useRealTimers())

  it('lays out plain rows, then hands the same rows to the virtualizer once they have painted', async () => {
    // A fresh list kit whose virtualizer has not been loaded yet, as at the app's start.
    vi.resetModules()
    vi.doUnmock('./virtual_rows')
    const { PowerListView: FirstList } = await import('./power_list_view')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const values = Array.from({ length: 40 }, (_, i) => ({ id: i }))
    // The spy wraps the row builder to count its calls across both stages.
    const build = vi.fn(rows)
    const el = await mount(
      <FirstList
        pageStatus={PageStatus.SUCCESS}
        itemBuild={build}
        itemValues={values}
        itemCount={40}
        hasMore={false}
        loadMoreCallBack={() => undefined}
      />,
    )
    // The rows are queried afresh at each call, so the state before and after the hand-over can be
    // compared.
    const listItems = () => [...el.querySelectorAll<HTMLElement>('[role="listitem"]')]
    // The 18 rows expected below are 8 for the screen (900 px, as 15 rows of 60 above, at 120 px
    // each, rounded up from 7.5) and 10 for the further 1,200 px.
    const plain = listItems()
    // The rows the virtualizer builds first (a phone screen of rows taken 120 px high, and 1,200 px more), in flow.
    expect(plain.map((r) => r.getAttribute('aria-posinset'))).toEqual(
      Array.from({ length: 18 }, (_, i) => String(i + 1)),
    )
    // An empty transform shows that the rows still lie in normal flow. The other 22 of the 40 rows
    // are only padding, 2,640 px of it.
    expect(plain.every((r) => r.getAttribute('aria-setsize') === '40' && r.style.transform === '')).toBe(true)
    // The rows not built yet are space of their estimated height below them.
    expect(el.querySelector<HTMLElement>('[data-testid="list-rows"]')!.style.paddingBottom).toBe(`${22 * 120}px`)

    // The 50 ms let the wait for the first paint run out; the import of the virtualizer then
    // settles, and the empty `act` renders the result.
    await act(async () => void vi.advanceTimersByTime(50))
    await vi.dynamicImportSettled()
    await act(async () => undefined)
    const taken = listItems()
    // The hand-over must leave the same rows with the same content; only their placement changes,
    // from flow to a vertical translation within a container of 40 × 120 = 4,800 px.
    expect(taken).toEqual(plain)
    expect(taken.every((r) => r.style.transform.startsWith('translateY('))).toBe(true)
    expect(el.querySelector<HTMLElement>('[data-testid="list-rows"]')!.style.height).toBe(`${40 * 120}px`)
    // No row was built twice.
    expect(build.mock.calls.length).toBe(18)
  })
})
