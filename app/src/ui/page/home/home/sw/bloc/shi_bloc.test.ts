/*
 * Drives the poem and prose bloc and the allusion bloc through their first load, load-more and
 * pull-to-refresh against scripted pages instead of the network. Each list request takes the next
 * entry from the front of the queue, so the order of the pages is the order of the requests,
 * whatever page number was asked. The tests wait for `settled()` after adding an event, and only
 * then compare the state, the page numbers asked and the toasts.
 */
import { describe, expect, it } from 'vitest'
import type { Book } from '@/model/basic/book'
import { PageStatus } from '@/model/base/bloc/page_state'
import { DianBloc } from '@/ui/page/home/dian/dian_bloc'
import { SelectDianEventRefreshData } from '@/ui/page/home/dian/dian_event'
import { LOAD_MORE_FAILED } from '@/ui/page/base/listview/paging'
import { REFRESH_FAILED_TOAST, SelectShiBloc } from './shi_bloc'
import { SelectShiEventLoadMore, SelectShiEventRefreshData } from './shi_state'

/**
 * The favourite count is fixed at 0, so two books with the same id count as the same work when
 * pages are merged.
 */
const book = (bookId: number): Book => ({ bookId, collectNum: 0, name: 'w' + bookId })
const page = (...ids: number[]) => ids.map(book)

/** The tab's requests, its pages given in order; undefined: that request fails. */
function presenter(pages: (Book[] | undefined)[], { banners = 5, icons = 4 } = {}) {
  const asked: number[] = []
  const p = {
    // Empty objects are enough, because the bloc looks only at how many banners and icons came.
    // The default of 5 is cut to 3 here, as the real request does.
    fetchBannerData: async () => Array.from({ length: Math.min(banners, 3) }, () => ({})),
    fetchKongKimData: async () => Array.from({ length: icons }, () => ({})),
    fetchListData: async (pageNum: number) => {
      // Noted before the outcome is known, so failed requests are listed in `asked` too.
      asked.push(pageNum)
      // A scripted `undefined` and a used-up queue look the same here: both make the request fail.
      const next = pages.shift()
      if (!next) throw new Error('failed')
      return next
    },
  }
  return { p, asked }
}

async function shi(pages: (Book[] | undefined)[], opts = {}) {
  const { p, asked } = presenter(pages, opts)
  const toasts: string[] = []
  // The constructor already adds the first-load event. The fakes, set as own properties over the
  // class's methods, must be in place before that load sends its requests.
  const bloc = Object.assign(new SelectShiBloc(1, (t) => toasts.push(t)), p)
  await bloc.settled()
  return { bloc, asked, toasts }
}

describe('poem and prose tab paging', () => {
  it.each([
    ['no banners', { banners: 0 }],
    ['no entry icons', { icons: 0 }],
  ])('a first load with %s shows the error view though works arrived', async (_case, opts) => {
    // The two works are stored, but the first load succeeds only when works, icons and banners are
    // all non-empty.
    const { bloc } = await shi([page(1, 2)], opts)
    expect(bloc.state.pageStatus).toBe(PageStatus.ERROR)
  })

  it('a page of works already shown appends nothing, ends paging and still advances the page number', async () => {
    // The first load moves the page number from 1 to 2. Load-more asks page 2, finds works 2 and 1
    // both shown, and still moves on to 3.
    const { bloc, asked } = await shi([page(1, 2), page(2, 1)])
    bloc.add(new SelectShiEventLoadMore())
    await bloc.settled()
    expect(bloc.state.bookList?.map((b) => b.bookId)).toEqual([1, 2])
    expect(bloc.state.hasMoreData).toBe(false)
    expect(bloc.state.pageNum).toBe(3)
    expect(asked).toEqual([1, 2])
    // The last load succeeded, so it is `hasMoreData` alone that blocks further loading.
    expect(bloc.canLoadMore).toBe(false)
  })

  it('a failed load-more toasts, publishes nothing and lets the next scroll try again', async () => {
    const { bloc, toasts } = await shi([page(1), undefined, page(3)])
    const before = bloc.state
    bloc.add(new SelectShiEventLoadMore())
    await bloc.settled()
    // Compares identity, not content: the very same state object shows that nothing was published.
    expect(bloc.state).toBe(before)
    expect(toasts).toEqual([LOAD_MORE_FAILED])
    expect(bloc.canLoadMore).toBe(true)
    // The failure left the page number at 2, so this asks page 2 again and is given the third
    // scripted entry.
    bloc.add(new SelectShiEventLoadMore())
    await bloc.settled()
    expect(bloc.state.bookList?.map((b) => b.bookId)).toEqual([1, 3])
  })

  it('pull-to-refresh after pages 1 and 2 asks page 3 and replaces the list; a failed one still advances', async () => {
    const { bloc, asked, toasts } = await shi([page(1), page(2), page(3), undefined])
    bloc.add(new SelectShiEventLoadMore())
    await bloc.settled()
    // `refreshData()` fetches page 3 outside the event queue and does not advance the page number.
    // The event does that, from 3 to 4, so both halves are needed. The failed refresh below asks
    // page 4 and ends at 5.
    bloc.add(new SelectShiEventRefreshData(await bloc.refreshData()))
    await bloc.settled()
    expect(bloc.state.bookList?.map((b) => b.bookId)).toEqual([3])
    bloc.add(new SelectShiEventRefreshData(await bloc.refreshData()))
    await bloc.settled()
    expect(asked).toEqual([1, 2, 3, 4])
    expect(bloc.state.pageNum).toBe(5)
    expect(bloc.state.bookList?.map((b) => b.bookId)).toEqual([3])
    // The toast depends on work 3 still being listed; with an empty list a failed refresh is
    // silent.
    expect(toasts).toEqual([REFRESH_FAILED_TOAST])
    expect(bloc.canLoadMore).toBe(true)
  })
})

describe('allusion tab paging', () => {
  async function dian(pages: (Book[] | undefined)[]) {
    const asked: number[] = []
    const toasts: string[] = []
    const bloc = new DianBloc(
      async (n) => {
        asked.push(n)
        const next = pages.shift()
        if (!next) throw new Error('failed')
        return next
      },
      (t) => toasts.push(t),
    )
    await bloc.settled()
    return { bloc, asked, toasts }
  }

  it('a refresh after two pages asks page 3 and replaces the list; the next load-more asks page 4', async () => {
    const { bloc, asked } = await dian([page(1), page(2), page(3), page(4)])
    expect(bloc.tryLoadMore()).toBe(true)
    // Nothing is awaited between the two calls, so the first must mark the load as running before
    // it returns.
    expect(bloc.tryLoadMore()).toBe(false) // a page is on its way
    await bloc.settled()
    bloc.add(new SelectDianEventRefreshData(await bloc.refreshData()))
    await bloc.settled()
    expect(bloc.state.tList.map((b) => b.bookId)).toEqual([3])
    bloc.tryLoadMore()
    await bloc.settled()
    expect(asked).toEqual([1, 2, 3, 4])
  })

  it('a failed load-more turns the tab into the error view with the toast', async () => {
    const { bloc, toasts } = await dian([page(1), undefined])
    bloc.tryLoadMore()
    await bloc.settled()
    // Unlike the poem and prose tab, which keeps its last state when load-more fails.
    expect(bloc.state.pageStatus).toBe(PageStatus.ERROR)
    expect(toasts).toEqual(['获取数据失败'])
  })

  it('stories already shown end paging without a message', async () => {
    const { bloc, toasts } = await dian([page(1, 2), page(1)])
    bloc.tryLoadMore()
    await bloc.settled()
    // The page number ends at 2 here, where the poem and prose tab reaches 3 after the same two
    // requests.
    expect(bloc.state).toMatchObject({ hasMoreData: false, pageNum: 2, pageStatus: PageStatus.SUCCESS })
    expect(toasts).toEqual([])
    expect(bloc.tryLoadMore()).toBe(false)
  })
})
