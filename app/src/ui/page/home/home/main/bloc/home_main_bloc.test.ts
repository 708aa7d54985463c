/*
 * Drives the feed bloc against a scripted source and checks the states it ends in, the requests it
 * made and the toasts it raised. `readFeedPage` is first tested alone on hand-built answers; the
 * bloc cases then send events and wait for `idle`, which covers both the event queue and the
 * requests running beside it. Cases about overlapping requests script an answer as a function
 * instead, so that they decide when it arrives. The item counts include the empty slot: ten blocks
 * on page 1 make eleven items.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PageStatus } from '@/model/base/bloc/page_state'
import type { ApiResultHome } from '@/model/netresult/home_result'
import type { ApiResultHomeOperation } from '@/model/netresult/home_operation_result'
import { NetData } from '@/network/net_data'
import { EMPTY_SLOT_KIND, HomeMainBloc, readFeedPage, type HomeMainSource } from './home_main_bloc'
import { LOAD_MORE_FAILED } from '@/ui/page/base/listview/paging'
import { HomeMainLoadMoreEvent, HomeMainRefreshEvent, HomeMainRetryEvent } from './home_main_state_and_event'

type Block = Record<string, unknown>

const poem = (id: number): Block => ({ kind: 1, list: [{ bookId: id, name: '诗' + id, poetryContent: '句' }] })
const sentence = (id: number, name = '句' + id): Block => ({ kind: 16, list: [{ id, name }] })
/**
 * The ids run on from `from`, so `poems(9, 10)` makes the poems 10 to 18 and a test can tell which
 * page an item came from.
 */
const poems = (n: number, from = 1): Block[] => Array.from({ length: n }, (_, i) => poem(from + i))

/**
 * `undefined` gives an answer without `frontPageList`, which fails the page; `[]` gives a readable
 * page with no blocks.
 */
const feedAnswer = (blocks: Block[] | undefined): NetData<ApiResultHome> =>
  NetData.fromJson('ApiResultHome', { code: '0000', data: blocks === undefined ? {} : { frontPageList: blocks } })
const bannerAnswer = (names: string[]): NetData<ApiResultHomeOperation> =>
  NetData.fromJson('ApiResultHomeOperation', {
    code: '0000',
    data: { appRecommendList: names.map((baseDesc, i) => ({ appRecommendId: i + 1, baseDesc })) },
  })

type Answer<T> = NetData<T> | (() => Promise<NetData<T>>)

/** A source that answers page n with the n-th scripted answer (the last one again after that) and counts calls. */
function fakeSource(pages: Answer<ApiResultHome>[], banners: Answer<ApiResultHomeOperation>[] = [bannerAnswer(['a'])]) {
  // `pages` keeps the requested page numbers in order. The answer is picked by how many requests
  // came before, not by page number, so a retry or a pull for page 1 gets the next scripted
  // answer.
  const calls = { pages: [] as number[], banners: 0, toasts: [] as string[] }
  let bannerCall = 0
  // A function is called only when the request is made, which lets a test return a promise it
  // resolves later.
  const pick = <T>(list: Answer<T>[], i: number) => {
    const a = list[Math.min(i, list.length - 1)]
    return typeof a === 'function' ? a() : Promise.resolve(a)
  }
  const source: HomeMainSource = {
    fetchPage: (pageNum) => {
      calls.pages.push(pageNum)
      return pick(pages, calls.pages.length - 1)
    },
    fetchBanners: () => {
      calls.banners++
      return pick(banners, bannerCall++)
    },
    toast: (text) => void calls.toasts.push(text),
  }
  return { source, calls }
}

/**
 * The constructor itself queues the init event, so waiting for `idle` is enough to have page 1 and
 * the first banners answered.
 */
const started = async (source: HomeMainSource) => {
  const bloc = new HomeMainBloc(source)
  await bloc.idle()
  return bloc
}
const loadMore = async (bloc: HomeMainBloc) => {
  bloc.add(new HomeMainLoadMoreEvent())
  await bloc.idle()
}
const kinds = (bloc: HomeMainBloc) => bloc.state.items.map((i) => i.kind)

// Failed pages are logged by `loadPage`. The `void` matters: vitest runs a function returned from
// `beforeEach` as teardown, and the spy is a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))

describe('readFeedPage', () => {
  // The slot needs more than 5 blocks on page 1: 6 become 7, while 5 stay 5, and a later page
  // never gets one.
  it.each([
    ['a first page of 9 blocks', 1, poems(9), 10, true],
    ['a first page of 6 blocks', 1, poems(6), 7, true],
    ['a first page of 5 blocks', 1, poems(5), 5, false],
    ['a later page of 9 blocks', 2, poems(9), 9, false],
    ['a later page of 10 blocks', 2, poems(10), 10, false],
  ])('%s: %i entries, slot %s', (_case, pageNum, blocks, count, slot) => {
    const page = readFeedPage(pageNum, feedAnswer(blocks))
    // Narrows the union to a page with blocks, and shows the reason if the read failed.
    if ('error' in page) throw new Error(page.error)
    expect(page.blocks).toHaveLength(count)
    expect(page.blocks.map((b) => b.kind).includes(EMPTY_SLOT_KIND)).toBe(slot)
    if (slot) expect(page.blocks[5]).toEqual({ kind: EMPTY_SLOT_KIND })
  })

  // Only the first block of page 1 can give the sentence; an empty work list there is no error,
  // just no sentence.
  it.each([
    ['page 1 opening with a sentence', 1, [sentence(7, '春眠不觉晓'), ...poems(3)], '春眠不觉晓'],
    ['page 1 opening with a sentence block without works', 1, [{ kind: 16, list: [] }, ...poems(3)], undefined],
    ['page 1 with a sentence further down', 1, [poem(1), sentence(7)], undefined],
    ['page 2 opening with a sentence', 2, [sentence(7), ...poems(3)], undefined],
  ])('golden sentence of %s', (_case, pageNum, blocks, golden) => {
    const page = readFeedPage(pageNum, feedAnswer(blocks))
    if ('error' in page) throw new Error(page.error)
    expect(page.goldenSentence?.name).toBe(golden)
  })

  it.each([
    ['a network failure', NetData.fromError<ApiResultHome>()],
    ['data without frontPageList', feedAnswer(undefined)],
    ['a server refusal', NetData.fromJson('ApiResultHome', { code: '1001', data: null })],
    ['a golden sentence that does not decode', feedAnswer([{ kind: 16, list: [{ id: 'seven' }] }])],
  ])('%s fails the page', (_case, answer) => {
    expect('error' in readFeedPage(1, answer)).toBe(true)
  })
})

describe('HomeMainBloc paging', () => {
  // Page 1 counts 9 + 1 = 10 entries, a full page, so paging goes on. Page 2 has 9 and ends it: 19
  // items in all, and the page number still moves to 3 although page 3 is not requested.
  it('a full first page (9 blocks and the slot) asks for page 2; a short page 2 ends paging', async () => {
    const { source, calls } = fakeSource([feedAnswer(poems(9)), feedAnswer(poems(9, 10))])
    const bloc = await started(source)
    expect(bloc.state.pageStatus).toBe(PageStatus.SUCCESS)
    expect(kinds(bloc)[5]).toBe(EMPTY_SLOT_KIND)
    expect(bloc.state).toMatchObject({ pageNum: 2, hasMore: true })

    await loadMore(bloc)
    expect(bloc.state.items).toHaveLength(19)
    expect(bloc.state).toMatchObject({ pageNum: 3, hasMore: false })
    await loadMore(bloc)
    expect(calls.pages).toEqual([1, 2])
  })

  it('reads each block into its card once, as its page comes: later pages keep the cards before them', async () => {
    // Page 1 fills the indexes 0 to 9, so the sentence opening page 2 lands at index 10, where it
    // draws a card of its own.
    const { source } = fakeSource([feedAnswer(poems(9)), feedAnswer([sentence(30), ...poems(9, 10)])])
    const bloc = await started(source)
    const first = bloc.state.cards
    expect(first.map((c) => c?.card)).toEqual([...Array(5).fill('wen'), undefined, ...Array(4).fill('wen')])
    await loadMore(bloc)
    expect(bloc.state.cards).toHaveLength(bloc.state.items.length)
    // Compared by identity: an equal card read a second time would fail here.
    expect(bloc.state.cards.slice(0, first.length).every((c, i) => c === first[i])).toBe(true)
    // A sentence block draws its card below the top of the feed.
    expect(bloc.state.cards[first.length]?.card).toBe('ju')
  })

  it('a burst of scroll events while a page is on its way asks for that page once', async () => {
    // Assigned when the source is called, since a promise's executor runs at once; calling it
    // before page 2 is requested would fail.
    let answer!: (net: NetData<ApiResultHome>) => void
    const slow = () => new Promise<NetData<ApiResultHome>>((r) => (answer = r))
    const { source, calls } = fakeSource([feedAnswer(poems(10)), slow])
    const bloc = await started(source)
    for (let i = 0; i < 5; i++) bloc.add(new HomeMainLoadMoreEvent())
    // `settled` waits for the events only. `idle` would never resolve here, as page 2 is still
    // unanswered.
    await bloc.settled()
    expect(bloc.state.pageStatus).toBe(PageStatus.LOADING)
    answer(feedAnswer(poems(10, 20)))
    await bloc.idle()
    expect(calls.pages).toEqual([1, 2])
    // One fetch from the first load and one from the accepted scroll; the four other events return
    // before reaching the banners.
    expect(calls.banners).toBe(2)
  })

  // A failure leaves `hasMore` true, so the second scroll asks for page 2 again. An empty page
  // ends paging without a toast, so that scroll asks for nothing. Either way the page number stays
  // 2.
  it.each([
    ['fails', NetData.fromError<ApiResultHome>(), [LOAD_MORE_FAILED], true, [1, 2, 2]],
    ['comes back empty', feedAnswer([]), [], false, [1, 2]],
  ])('a later page that %s leaves the list and the feed loadable', async (_case, page2, toasts, more, asked) => {
    const { source, calls } = fakeSource([feedAnswer(poems(10)), page2])
    const bloc = await started(source)
    await loadMore(bloc)
    expect(bloc.state.pageStatus).toBe(PageStatus.SUCCESS)
    expect(bloc.state.items).toHaveLength(11)
    expect(bloc.state).toMatchObject({ pageNum: 2, hasMore: more })
    expect(calls.toasts).toEqual(toasts)
    // Not stuck in LOADING: the next scroll asks again while more may follow.
    await loadMore(bloc)
    expect(calls.pages).toEqual(asked)
  })

  it('a failed first page shows the error; its retry loads the page and the banners again', async () => {
    const { source, calls } = fakeSource([NetData.fromError(), feedAnswer(poems(3))])
    const bloc = await started(source)
    expect(bloc.state.pageStatus).toBe(PageStatus.ERROR)
    // A failed first page is reported by the error state alone, without a toast.
    expect(calls.toasts).toEqual([])
    bloc.add(new HomeMainRetryEvent())
    await bloc.idle()
    expect(bloc.state.pageStatus).toBe(PageStatus.SUCCESS)
    expect(calls.banners).toBe(2)
  })

  it('an empty first page is EMPTY and asks for nothing more until a pull', async () => {
    // The second answer goes to the first pull and the third to the second pull. A pull ignores
    // `hasMore`, so it can leave the EMPTY state that a scroll cannot.
    const { source, calls } = fakeSource([feedAnswer([]), feedAnswer([]), feedAnswer(poems(2))])
    const bloc = await started(source)
    expect(bloc.state.pageStatus).toBe(PageStatus.EMPTY)
    await loadMore(bloc)
    expect(calls.pages).toEqual([1])
    bloc.add(new HomeMainRefreshEvent())
    await bloc.idle()
    bloc.add(new HomeMainRefreshEvent())
    await bloc.idle()
    expect(bloc.state.items).toHaveLength(2)
  })
})

describe('HomeMainBloc banners and pull-to-refresh', () => {
  it('banners come with the first load and again with every further page, not with a pull', async () => {
    const { source, calls } = fakeSource(
      [feedAnswer(poems(10)), feedAnswer(poems(10, 20)), feedAnswer(poems(10, 40))],
      [bannerAnswer(['a']), bannerAnswer(['a', 'b']), NetData.fromError()],
    )
    const bloc = await started(source)
    expect(bloc.state.banners?.map((b) => b.baseDesc)).toEqual(['a'])
    await loadMore(bloc)
    expect(bloc.state.banners?.map((b) => b.baseDesc)).toEqual(['a', 'b'])

    let ended = false
    // `done` runs when the page request ends, whether it succeeded or not.
    bloc.add(new HomeMainRefreshEvent(() => (ended = true)))
    await bloc.idle()
    expect(ended).toBe(true)
    expect(calls.banners).toBe(2)
    expect(bloc.state.items.map((i) => i.list?.[0].bookId)[0]).toBe(40)
    // The pull replaces the 21 items loaded so far (11 + 10) with its own ten blocks and the slot.
    expect(bloc.state.items).toHaveLength(11)
    expect(bloc.state.banners?.map((b) => b.baseDesc)).toEqual(['a', 'b'])

    // A failed banner fetch keeps what the header shows.
    await loadMore(bloc)
    expect(calls.banners).toBe(3)
    expect(bloc.state.banners?.map((b) => b.baseDesc)).toEqual(['a', 'b'])
  })

  it.each([
    ['with banners', bannerAnswer(['a']), ['a']],
    ['without any', bannerAnswer([]), []],
    ['failed', NetData.fromError<ApiResultHomeOperation>(), undefined],
  ])('the header keeps its place until the first banner answer, %s', async (_case, answer, shown) => {
    let answerBanners: (a: NetData<ApiResultHomeOperation>) => void = () => undefined
    // The banner request stays open until the test answers it, while the page is answered at once.
    const { source } = fakeSource([feedAnswer(poems(10))], [() => new Promise((ok) => (answerBanners = ok))])
    const bloc = new HomeMainBloc(source)
    // Polls the state because `idle` would also wait for the open banner request.
    await vi.waitFor(() => expect(bloc.state.items.length).toBeGreaterThan(0))
    expect(bloc.state.bannersAnswered).toBe(false)
    answerBanners(answer)
    await bloc.idle()
    expect(bloc.state.bannersAnswered).toBe(true)
    // An empty banner list is kept as `[]`, whereas a failure leaves `undefined`; both count as
    // answered.
    expect(bloc.state.banners?.map((b) => b.baseDesc)).toEqual(shown)
  })

  it.each([
    ['a page 1 without a sentence keeps the earlier one', [poem(9)], '春眠不觉晓'],
    ['a page 1 with another sentence takes it', [sentence(8, '床前明月光'), poem(9)], '床前明月光'],
  ])('pull-to-refresh: %s', async (_case, refreshed, golden) => {
    const { source } = fakeSource([feedAnswer([sentence(7, '春眠不觉晓'), ...poems(2)]), feedAnswer(refreshed)])
    const bloc = await started(source)
    expect(bloc.state.goldenSentence?.name).toBe('春眠不觉晓')
    bloc.add(new HomeMainRefreshEvent())
    await bloc.idle()
    // `copyWith` falls back to the current sentence when the new page brings none.
    expect(bloc.state.goldenSentence?.name).toBe(golden)
    expect(bloc.state.items).toHaveLength(refreshed.length)
  })

  // Two pages make 11 + 10 = 21 items with page 3 next. The failed pull for page 1 changes
  // neither, hence the requests 1, 2, 1, 3.
  it('a pull that fails keeps the list and its paging: the next scroll asks for the page after the list', async () => {
    const { source, calls } = fakeSource([
      feedAnswer(poems(10)),
      feedAnswer(poems(10, 20)),
      NetData.fromError(),
      feedAnswer(poems(10, 40)),
    ])
    const bloc = await started(source)
    await loadMore(bloc)
    bloc.add(new HomeMainRefreshEvent())
    await bloc.idle()
    expect(calls.toasts).toEqual([LOAD_MORE_FAILED])
    expect(bloc.state.items).toHaveLength(21)
    await loadMore(bloc)
    expect(calls.pages).toEqual([1, 2, 1, 3])
  })

  it('a pull while a page is on its way ends at once and leaves that page alone', async () => {
    let answer!: (net: NetData<ApiResultHome>) => void
    const slow = () => new Promise<NetData<ApiResultHome>>((r) => (answer = r))
    const { source, calls } = fakeSource([feedAnswer(poems(10)), slow])
    const bloc = await started(source)
    // Must be queued before the pull: it puts the feed in LOADING, which makes the pull's
    // `loadPage` return without a request.
    bloc.add(new HomeMainLoadMoreEvent())
    let ended = false
    bloc.add(new HomeMainRefreshEvent(() => (ended = true)))
    await bloc.settled()
    // Gives the `finally` that calls `done` a further microtask turn, as it runs after the pull's
    // own promise has resolved.
    await Promise.resolve()
    expect(ended).toBe(true)
    answer(feedAnswer(poems(10, 20)))
    await bloc.idle()
    expect(calls.pages).toEqual([1, 2])
    expect(bloc.state).toMatchObject({ pageNum: 3 })
    // Page 2 was appended, not taken as a replacement: 11 + 10 items.
    expect(bloc.state.items).toHaveLength(21)
  })
})
