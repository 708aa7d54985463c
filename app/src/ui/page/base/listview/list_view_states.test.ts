/*
 * Pins down the paging rules of the six list bases by running them against scripted answers. A
 * harness subclasses the chosen base, feeds it one answer per request and records the pages asked,
 * the toasts and the rebuilds. Tests then drive it with start, more and pull and compare the whole
 * outcome through check. Shared rules run over tables of base kinds, while the label, pull,
 * refresh and search rules have tests of their own. A script must hold an answer for each expected
 * request, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageStatus } from '@/model/base/bloc/page_state'
import { Equatable } from '@/model/base/equatable'
import { ListViewState } from './list_view_state'
import { ListViewStateForLabel } from './list_view_state_for_label'
import { ListViewStateMutilateReq } from './list_view_state_mutilate_req'
import { SearchListViewState } from './search_list_view_state'
import { ListViewStateForPullWithClean } from './pull/list_view_state_for_pull_with_clean'
import { ListViewStateForPullWithCleanAndMutilateReq } from './pull/list_view_state_for_pull_with_clean_and_mutilate_req'
import type { PagedListState } from './paged_list_state'

vi.mock('@/ui/widget/toast', () => ({ showToast: vi.fn() }))

// The plain base logs thrown errors; keep the test output to the results.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))
afterEach(() => vi.restoreAllMocks())

/** A row that compares by value: two instances with one id are the same work. */
class Row extends Equatable {
  constructor(readonly id: number) {
    super()
  }
  get props() {
    return [this.id]
  }
}

/** A scripted answer: n fresh rows (ids go on from the last scripted row), explicit ids, none, or a thrown error. */
type Answer = number | { ids: number[] } | 'none' | 'throw'

type Kind = 'plain' | 'label' | 'clean' | 'multi' | 'cleanMulti' | 'search'

/**
 * The request methods are optional because the bases differ in which of them they offer; start and
 * more pick by what is present.
 */
interface Harness {
  base: PagedListState<Row> & {
    _loadData?: () => Promise<void>
    _handlePull?: () => Promise<void>
    refresh?: () => Promise<void>
    performLoadData?: () => Promise<void>
  }
  asked: number[]
  toasts: string[]
  rebuilds: () => number
}

/**
 * Builds one base of the given kind with a view attached. The script array is consumed from the
 * front, one entry per request.
 */
function harness(kind: Kind, script: Answer[]): Harness {
  const asked: number[] = []
  const toasts: string[] = []
  // Counted answers go on numbering: 20 and then 20 give ids 1 to 20 and 21 to 40, so the label
  // base finds no repeats among them. Explicit ids do not move this counter.
  let nextId = 1
  // A plain function rather than an arrow, so that this is the list base and pageNum is read at
  // the moment of the request.
  function answer(this: PagedListState<Row>): Promise<Row[] | undefined> {
    asked.push(this.pageNum)
    const a = script.shift()
    // The page has already been recorded in asked, so a request the script did not plan for also
    // shows up there.
    if (a === undefined) throw new Error('no answer scripted for page ' + this.pageNum)
    if (a === 'throw') return Promise.reject(new Error('boom'))
    if (a === 'none') return Promise.resolve(undefined)
    const ids = typeof a === 'number' ? Array.from({ length: a }, () => nextId++) : a.ids
    return Promise.resolve(ids.map((id) => new Row(id)))
  }
  const sink = (m: string) => toasts.push(m)
  const classes = {
    plain: class extends ListViewState<Row> {
      loadData = answer
    },
    label: class extends ListViewStateForLabel<Row> {
      loadData = answer
    },
    clean: class extends ListViewStateForPullWithClean<Row> {
      loadData = answer
    },
    multi: class extends ListViewStateMutilateReq<Row> {
      loadData = answer
    },
    cleanMulti: class extends ListViewStateForPullWithCleanAndMutilateReq<Row> {
      // this base's pages answer an empty list for a failed request
      loadData = async function (this: PagedListState<Row>) {
        // Turns 'none' into an empty page, while 'throw' still rejects; the two therefore lead to
        // different outcomes for this base.
        return (await answer.call(this)) ?? []
      }
    },
    search: class extends SearchListViewState<Row> {
      loadData = answer
    },
  }
  const base = new classes[kind](sink) as Harness['base']
  let rebuilds = 0
  // a view shows it (so toasts and rebuilds happen) and reads the new snapshot at every rebuild
  base.subscribe(() => {
    rebuilds++
    // The snapshot taken here stays the view's picture until the next rebuild, which is how the
    // thrown-pull test can tell the shown status from the base's own.
    base.snapshot()
  })
  return { base, asked, toasts, rebuilds: () => rebuilds }
}

/** The first request of each base: at initialisation, or when the page calls refresh / performLoadData. */
async function start(h: Harness): Promise<void> {
  // For the plain, label and clean bases this already sends the first request without handing back
  // its promise, hence the flush at the end.
  h.base.initState()
  if (h.base.refresh) await h.base.refresh()
  else if (h.base.performLoadData) await h.base.performLoadData()
  await flush()
}

const more = async (h: Harness) => {
  // The method is taken off the object before it is called, so call has to give it back its this.
  await (h.base._loadData ?? h.base.performLoadData)!.call(h.base)
  await flush()
}
const pull = async (h: Harness) => {
  await h.base._handlePull!()
  await flush()
}
/**
 * One timer turn lets the promise callbacks already waiting run to their end, since the scripted
 * answers need no real time.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

interface Expect {
  status: PageStatus
  hasMore: boolean
  pageNum: number
  rows: number
  asked: number[]
  toasts?: string[]
}

/**
 * Toasts default to an empty array, so a check that does not name them also asserts that none was
 * shown.
 */
function check(h: Harness, e: Expect): void {
  const s = h.base.snapshot()
  expect({
    status: s.pageStatus,
    hasMore: s.hasMore,
    pageNum: s.pageNum,
    rows: s.list.length,
    asked: h.asked,
    toasts: h.toasts,
  }).toEqual({ toasts: [], ...e })
}

const ALL: Kind[] = ['plain', 'label', 'clean', 'multi', 'cleanMulti', 'search']
const { SUCCESS, EMPTY, ERROR, LOADING } = PageStatus

describe('paging rules of the six list bases', () => {
  // A full page cannot tell whether more follows, so paging goes on. The empty page 2 adds no rows
  // and leaves pageNum at 2.
  it.each(ALL)('%s: a first page of exactly 20 keeps paging; an empty page 2 ends it in SUCCESS', async (kind) => {
    const h = harness(kind, [20, 0])
    await start(h)
    check(h, { status: SUCCESS, hasMore: true, pageNum: 2, rows: 20, asked: [1] })
    await more(h)
    check(h, { status: SUCCESS, hasMore: false, pageNum: 2, rows: 20, asked: [1, 2] })
    await more(h) // paging has ended: nothing more is asked
    expect(h.asked).toEqual([1, 2])
  })

  // Fewer than 20 rows mark the last page, though pageNum still moves to 2. The label base is left
  // out because only a page with nothing new ends its paging.
  it.each(ALL.filter((k) => k !== 'label'))('%s: a first page of 19 ends paging at once', async (kind) => {
    const h = harness(kind, [19])
    await start(h)
    check(h, { status: SUCCESS, hasMore: false, pageNum: 2, rows: 19, asked: [1] })
  })

  // The bases differ only in hasMore here: those started by refresh end paging on an empty first
  // page, the others leave it open. In both cases pageNum stays at 1.
  it.each<[Kind, boolean]>([
    ['plain', true],
    ['label', true],
    ['clean', true],
    ['search', true],
    ['multi', false],
    ['cleanMulti', false],
  ])('%s: an empty first page shows EMPTY, hasMore %s', async (kind, hasMore) => {
    const h = harness(kind, [0])
    await start(h)
    check(h, { status: EMPTY, hasMore, pageNum: 1, rows: 0, asked: [1] })
  })

  // A failure does not move pageNum, so the retry asks page 1 a second time and the script's 20
  // rows then count as the first page.
  it.each<[Kind, Answer]>([
    ['plain', 'throw'],
    ['plain', 'none'],
    ['label', 'none'],
    ['clean', 'throw'],
    ['multi', 'none'],
    ['search', 'throw'],
  ])('%s: a failed first page (%s) shows ERROR, and the retry asks page 1 again', async (kind, failure) => {
    const h = harness(kind, [failure, 20])
    await start(h)
    check(h, { status: ERROR, hasMore: true, pageNum: 1, rows: 0, asked: [1] })
    await more(h)
    check(h, { status: SUCCESS, hasMore: true, pageNum: 2, rows: 20, asked: [1, 1] })
  })

  // With rows already listed a failure must not replace them by an error view. Status returns to
  // SUCCESS and pageNum stays 2, so the next scroll asks page 2 again and reaches 40 rows and
  // pageNum 3.
  it.each<[Kind, Answer]>([
    ['plain', 'throw'],
    ['plain', 'none'],
    ['label', 'throw'],
    ['clean', 'none'],
    ['multi', 'throw'],
    ['search', 'none'],
  ])(
    '%s: a failed later page (%s) keeps the rows, toasts, and does not freeze: the next scroll retries',
    async (kind, failure) => {
      const h = harness(kind, [20, failure, 20])
      await start(h)
      await more(h)
      check(h, { status: SUCCESS, hasMore: true, pageNum: 2, rows: 20, asked: [1, 2], toasts: ['加载更多数据失败'] })
      await more(h)
      check(h, {
        status: SUCCESS,
        hasMore: true,
        pageNum: 3,
        rows: 40,
        asked: [1, 2, 2],
        toasts: ['加载更多数据失败'],
      })
    },
  )

  // The failure arrives as an empty page 2, so there is no toast and no retry, only the end of
  // paging.
  it('a failed later page on a failing cleanMulti page answers an empty list and ends paging', async () => {
    const h = harness('cleanMulti', [20, 'none'])
    await start(h)
    await more(h)
    check(h, { status: SUCCESS, hasMore: false, pageNum: 2, rows: 20, asked: [1, 2] })
  })

  it.each(['plain', 'clean', 'multi'] as Kind[])(
    '%s: while a page is on its way, load-more is refused',
    async (kind) => {
      const h = harness(kind, [20, 20])
      await start(h)
      // Not awaited on purpose: the call runs synchronously as far as its request, so LOADING is
      // already set on the next line and the second call meets a running load.
      const first = more(h)
      expect(h.base.pageStatus).toBe(LOADING)
      await more(h)
      await first
      expect(h.asked).toEqual([1, 2])
    },
  )

  it('only the plain base logs a thrown error as "tovel,e:"', async () => {
    await start(harness('plain', ['throw']))
    await start(harness('clean', ['throw']))
    // Comparing the whole call list also proves that the clean base logged nothing.
    expect(vi.mocked(console.log).mock.calls).toEqual([['tovel,e:Error: boom']])
  })
})

describe('the label base', () => {
  // Page 2 brings 3 and 4, of which only 4 is new; page 3 brings 2 and 4, both listed, so hasMore
  // turns false. The page number still moves on to 4.
  it('drops works it already lists (by value) and stops when nothing new comes, though pageNum grew', async () => {
    const h = harness('label', [{ ids: [1, 2, 3] }, { ids: [3, 4] }, { ids: [2, 4] }])
    await start(h)
    check(h, { status: SUCCESS, hasMore: true, pageNum: 2, rows: 3, asked: [1] }) // no 20-item rule
    await more(h)
    expect(h.base.snapshot().list.map((r) => r.id)).toEqual([1, 2, 3, 4])
    await more(h)
    check(h, { status: SUCCESS, hasMore: false, pageNum: 4, rows: 4, asked: [1, 2, 3] })
  })

  // Two pages leave pageNum at 3, so the pull asks page 3, not page 1. Its two equal rows take the
  // place of all 40, because the pull's merge does not filter repeats.
  it('a pull after two pages asks page 3 and replaces the rows by it, without de-duplication', async () => {
    const h = harness('label', [20, 20, { ids: [7, 7] }])
    await start(h)
    await more(h)
    await pull(h)
    check(h, { status: SUCCESS, hasMore: true, pageNum: 4, rows: 2, asked: [1, 2, 3] })
  })

  // Each case overrides only what differs from the common outcome. An empty answer sets hasMore to
  // false without a toast, yet the next pull still asks page 2, as pulling does not look at
  // hasMore.
  it.each<[Answer, Partial<Expect>]>([
    ['throw', { status: SUCCESS, toasts: ['刷新数据失败'] }],
    ['none', { status: SUCCESS, toasts: ['刷新数据失败'] }],
    [0, { status: SUCCESS, hasMore: false }],
  ])('a pull answered by %s keeps the rows and can be pulled again', async (answer, e) => {
    const h = harness('label', [20, answer, 5])
    await start(h)
    await pull(h)
    check(h, { status: SUCCESS, hasMore: true, pageNum: 2, rows: 20, asked: [1, 2], ...e })
    await pull(h)
    expect(h.asked).toEqual([1, 2, 2])
    expect(h.base.snapshot().list).toHaveLength(5)
  })
})

describe('the pull-with-clean bases', () => {
  // Three pages bring pageNum to 4. The pull asks page 1 and replaces the rows, so the next scroll
  // has to ask page 2, not page 4.
  it.each(['clean', 'cleanMulti'] as Kind[])('%s: a successful pull leaves pageNum at 2', async (kind) => {
    const h = harness(kind, [20, 20, 20, 20])
    await start(h)
    await more(h)
    await more(h)
    await pull(h)
    check(h, { status: SUCCESS, hasMore: true, pageNum: 2, rows: 20, asked: [1, 2, 3, 1] })
    await more(h)
    expect(h.asked).toEqual([1, 2, 3, 1, 2])
  })

  // The pull asks page 1 but brings nothing, so pageNum returns to 2 and the 20 old rows stay in
  // the list although the status is EMPTY.
  it.each<[Kind, boolean]>([
    ['clean', true],
    ['cleanMulti', false],
  ])('%s: an empty pull shows EMPTY over the old rows and puts pageNum back (hasMore %s)', async (kind, hasMore) => {
    const h = harness(kind, [20, 0])
    await start(h)
    await pull(h)
    check(h, { status: EMPTY, hasMore, pageNum: 2, rows: 20, asked: [1, 1] })
  })

  // Here the view is rebuilt with ERROR, unlike after a thrown pull, where it goes on showing the
  // rows.
  it('clean: a pull answered by none shows ERROR, toasts and puts pageNum back', async () => {
    const h = harness('clean', [20, 'none', 20])
    await start(h)
    await pull(h)
    check(h, { status: ERROR, hasMore: true, pageNum: 2, rows: 20, asked: [1, 1], toasts: ['刷新数据失败'] })
    await more(h) // the retry of the error view goes on from page 2
    expect(h.asked).toEqual([1, 1, 2])
  })

  // The base itself holds ERROR while the last snapshot still says SUCCESS, because no rebuild
  // follows. With pageNum back at 2, the next load asks page 2 and brings 40 rows.
  it.each(['clean', 'cleanMulti'] as Kind[])(
    '%s: a thrown pull changes the status without a rebuild and paging goes on from where it stood',
    async (kind) => {
      const h = harness(kind, [20, 'throw', 20])
      await start(h)
      const rebuilds = h.rebuilds()
      await pull(h)
      expect(h.rebuilds()).toBe(rebuilds)
      expect(h.base.snapshot().pageStatus).toBe(SUCCESS) // the view still shows the rows
      expect([h.base.pageStatus, h.base.pageNum, h.toasts]).toEqual([ERROR, 2, ['刷新数据失败']])
      await more(h)
      check(h, { status: SUCCESS, hasMore: true, pageNum: 3, rows: 40, asked: [1, 1, 2], toasts: ['刷新数据失败'] })
    },
  )

  it('cleanMulti: the pull runs the page callback and ends before the refresh is answered', async () => {
    const h = harness('cleanMulti', [20, 20])
    const callback = vi.fn()
    ;(h.base as ListViewStateForPullWithCleanAndMutilateReq<Row>).handlePullCallBack = callback
    await start(h)
    // Called directly instead of through pull, whose flush would let the refresh finish before
    // LOADING could be seen.
    await h.base._handlePull!()
    expect(callback).toHaveBeenCalledOnce()
    expect(h.base.pageStatus).toBe(LOADING)
    await flush()
    expect(h.base.pageStatus).toBe(SUCCESS)
  })

  it.each(['clean', 'label'] as Kind[])('%s: a pull during a load ends at once and asks nothing', async (kind) => {
    const h = harness(kind, [20, 20])
    await start(h)
    // Left running so that the pull meets a load in progress; page 1 would appear in asked for
    // clean, or a further page for label, if the pull got through.
    const loading = more(h)
    await h.base._handlePull!()
    await loading
    expect(h.asked).toEqual([1, 2])
  })
})

describe('refresh and search', () => {
  it('multi: refresh empties the list and shows the loading view at once, then page 1', async () => {
    const h = harness('multi', [20, 20, 3])
    await start(h)
    await more(h)
    // Not awaited, because the snapshot must be read before page 1 arrives: refresh rebuilds as
    // soon as it has emptied the list and started the request.
    const refreshing = h.base.refresh!()
    const shown = h.base.snapshot()
    expect([shown.list.length, shown.pageStatus, shown.pageNum, shown.hasMore]).toEqual([0, LOADING, 1, true])
    await refreshing
    check(h, { status: SUCCESS, hasMore: false, pageNum: 2, rows: 3, asked: [1, 2, 1] })
  })

  it('multi: nothing is asked before refresh; refresh during a load does nothing', async () => {
    const h = harness('multi', [20, 20])
    h.base.initState()
    await flush()
    expect(h.asked).toEqual([])
    const first = h.base.refresh!()
    // This second call resolves at once without a request; otherwise asked would hold page 1
    // twice.
    await h.base.refresh!()
    await first
    expect(h.asked).toEqual([1])
  })

  // ListViewBody draws no list while overInit is false, so a search page stays blank until its
  // first search.
  it('search: overInit stays false until the first performLoadData', async () => {
    const h = harness('search', [5])
    h.base.initState()
    expect(h.base.snapshot().overInit).toBe(false)
    await h.base.performLoadData!()
    expect(h.base.snapshot().overInit).toBe(true)
  })

  it('search: the failure toast shows even when no view shows the list any more', async () => {
    const toasts: string[] = []
    // Nothing subscribes to this base, so no view is attached. Page 1 brings a full 20 rows to
    // keep paging open, and page 2 then answers undefined, which counts as a failure.
    const lone = new (class extends SearchListViewState<Row> {
      loadData = async () => (this.pageNum === 1 ? Array.from({ length: 20 }, (_, i) => new Row(i)) : undefined)
    })((m) => toasts.push(m))
    lone.initState()
    await lone.performLoadData()
    await lone.performLoadData()
    expect(toasts).toEqual(['加载更多数据失败'])
  })

  it('search: a new keyword while the old one loads drops the old answer and loads the new one', async () => {
    let releaseOld: (rows: Row[]) => void = () => undefined
    // The first answer is held open until releaseOld is called; the second is ready at once, so
    // the new search can finish before the old one.
    const answers = [new Promise<Row[]>((r) => (releaseOld = r)), Promise.resolve([new Row(99)])]
    const base = new (class extends SearchListViewState<Row> {
      loadData = () => answers.shift()!
    })(() => undefined)
    base.initState()
    const old = base.performLoadData()
    await base.searchAgain()
    // The old rows arrive last and must change nothing: only row 99 is listed and pageNum stays 2,
    // as after a single first page.
    releaseOld([new Row(1), new Row(2)])
    await old
    const shown = base.snapshot()
    expect([shown.list.map((r) => r.id), shown.pageStatus, shown.pageNum]).toEqual([[99], SUCCESS, 2])
  })
})
