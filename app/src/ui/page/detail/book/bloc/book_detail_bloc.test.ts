/*
 * Runs the book detail bloc against stubbed API calls and checks its state, its toasts and its
 * callbacks. A shared helper stubs the server, builds the bloc, whose constructor already queues
 * the load, and waits until the load and its follow-ups are done. The cases then add events or
 * press the favourite button and wait again before they look. Logged-in user and page table are
 * shared between cases, so the user is cleared after each one and a case that opens a page sets
 * the table first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AlbumWork } from '@/route/skip_center'
import { PageStatus } from '@/model/base/bloc/page_state'
import type { ResultTypeName } from '@/model/result_types'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { UserManager } from '@/manager/user/user_manager'
import { User } from '@/model/basic/user'
import { quietHost } from '@/test_support/host_test_kit'
import { BookDetailBloc, type BookDetailUi } from './book_detail_bloc'
import {
  BookDetailDetailEventFav,
  BookDetailEventBookRack,
  BookDetailEventChangeFav,
} from './book_detail_state_and_event'

/**
 * Vitest moves `vi.mock` above the imports, so the holder its factory uses has to be hoisted as
 * well. The pages are read at each `skip` call, which lets a case swap them after the bloc module
 * was loaded.
 */
const skipCenter = vi.hoisted(() => ({ pages: {} as object }))
vi.mock('@/route/lazy_skip_center', async () => {
  const { skipAtOnce } = await import('@/test_support/skip_at_once')
  return { skip: (go: never) => skipAtOnce(skipCenter.pages).skip(go) }
})

const answer = <T>(type: ResultTypeName, data: unknown) => NetData.fromJson(type, { code: '0000', data }) as NetData<T>

const BOOK = { bookId: 500001, name: '论语', kindOne: '5', classification: 'a', collectNum: 3 }

/**
 * Answers the five requests a load can make. Only the chapter spy is returned, because whether
 * that request goes out at all depends on the book's `linkchapter`.
 */
function stubServer(book: Record<string, unknown>, { chapters = [{ id: 1, name: '学而' }] } = {}) {
  vi.spyOn(ApiService, 'getBookInfo').mockResolvedValue(answer('ApiResultBookDetail', { book }))
  const chapterList = vi
    .spyOn(ApiService, 'getChapterList')
    .mockResolvedValue(answer('ChapterListResult', { chapterList: chapters }))
  vi.spyOn(ApiService, 'fetchSentenceListFromBook').mockResolvedValue(answer('ApiResultJuList', { sentenceList: [] }))
  vi.spyOn(ApiService, 'fetchRecommendForBookDetail').mockResolvedValue(
    answer('ApiResultBookDetailRecommendList', { recommendList: [] }),
  )
  vi.spyOn(ApiService, 'fetchExcerpt').mockResolvedValue(answer('ApiResultBookList', { bookList: [] }))
  return { chapterList }
}

/**
 * Toasts and closes are recorded on the object itself, so a case can read them after the event has
 * run.
 */
function ui(): BookDetailUi & { toasts: string[]; closed: number } {
  const u = {
    toasts: [] as string[],
    closed: 0,
    showProgress: () => ({ close: () => void (u.closed += 1) }),
    toast: (t: string) => void u.toasts.push(t),
  }
  return u
}

async function loaded(book: Record<string, unknown>, opts?: { chapters?: { id: number; name: string }[] }) {
  const server = stubServer(book, opts)
  const u = ui()
  const refresh = vi.fn()
  const store = vi.fn()
  // The stubs must be in place before this line, as the constructor queues the load. The cached
  // count exists for 500001 only; other ids give undefined and keep the server's count.
  const bloc = new BookDetailBloc(String(book.bookId), u, (id) => (id === 500001 ? 9 : undefined), store, refresh)
  await bloc.settled()
  // The load starts its follow-ups without awaiting them, so `settled()` alone may return too
  // early; a turn of the timer queue lets their stubbed answers arrive first.
  await new Promise((r) => setTimeout(r, 0))
  return { bloc, u, refresh, store, ...server }
}

beforeEach(() => quietHost())

afterEach(() => {
  vi.restoreAllMocks()
  // The user manager is a singleton: a user left here would turn the guest cases that follow into
  // logged-in ones.
  UserManager._getInstance().user = undefined
})

describe('BookDetailBloc', () => {
  // 500001 has a cached count of 9 on this device: larger than the server's 3, so it is shown.
  it.each([
    ['chapters here, a larger cached count', { bookId: 500001, linkchapter: 0 }, 1, true, 9],
    ['chapters elsewhere', { bookId: 500002, linkchapter: 1 }, 0, false, 3],
    ['no linkchapter at all', { bookId: 500002 }, 0, false, 3],
    ['a level the guest may not read', { bookId: 500002, linkchapter: 0, classification: 'b' }, 1, false, 3],
  ])('the load with %s', async (_case, fields, requests, readable, count) => {
    // In the first row 3 < 9, so the count becomes 9. With `linkchapter` 1 or absent no chapters
    // are requested, the list stays empty and the book is not readable. In the last row the
    // chapter arrives, but the guest's missing right to read decides.
    const { bloc, chapterList } = await loaded({ ...BOOK, ...fields })
    expect(bloc.state.status).toBe(PageStatus.SUCCESS)
    expect(chapterList).toHaveBeenCalledTimes(requests)
    expect(bloc.readable).toBe(readable)
    expect(bloc.state.book?.collectNum).toBe(count)
  })

  it('fails the load on an absent book', async () => {
    stubServer(BOOK)
    vi.spyOn(ApiService, 'getBookInfo').mockResolvedValue(answer('ApiResultBookDetail', {}))
    const bloc = new BookDetailBloc('500001', ui())
    await bloc.settled()
    expect(bloc.state.status).toBe(PageStatus.ERROR)
  })

  // The mark decides the request: absent counts as "not on the shelf", as the tile reads "加入书架".
  it.each([
    ['absent', undefined, 1, '加入书架成功', 1],
    ['0', 0, 1, '加入书架成功', 1],
    ['1', 1, 0, '从书架移除成功', 0],
  ])('a shelf tap with the mark %s', async (_case, mark, operate, toast, after) => {
    UserManager._getInstance().user = User.fromJson({ id: 7, uid: 'u7' })
    const { bloc, u, refresh } = await loaded({ ...BOOK, linkchapter: 0, isAddBookRack: mark })
    // Only the endpoint expected for this mark is spied on: absent and 0 must lead to the add
    // call, 1 to the remove call.
    const post = vi
      .spyOn(ApiService, operate === 1 ? 'addCollectOne' : 'removeCollectOne')
      .mockResolvedValue(answer('StatusResult', { status: true }))
    await bloc.add(new BookDetailEventBookRack()).settled()
    expect(post).toHaveBeenCalledWith(500001, 'u7', 7)
    expect(u.toasts).toEqual([toast])
    expect(u.closed).toBe(1)
    expect(bloc.state.book?.isAddBookRack).toBe(after)
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('a refused shelf request keeps the mark, toasts and closes the progress', async () => {
    const { bloc, u, refresh } = await loaded({ ...BOOK, linkchapter: 0, isAddBookRack: 0 })
    vi.spyOn(ApiService, 'addCollectOne').mockResolvedValue(NetData.fromError())
    await bloc.add(new BookDetailEventBookRack()).settled()
    expect(u.toasts).toEqual(['加入书架失败'])
    expect(u.closed).toBe(1)
    expect(bloc.state.book?.isAddBookRack).toBe(0)
    expect(refresh).not.toHaveBeenCalled()
  })

  it("takes the reader's shelf answer; an album answer that is not an add keeps the count", async () => {
    // A count of 20 is above the cached 9, so the load leaves it alone and later changes can only
    // come from the events.
    const { bloc, store } = await loaded({ ...BOOK, linkchapter: 0, isAddBookRack: 0, collectNum: 20 })
    await bloc.add(new BookDetailEventChangeFav(true)).settled()
    expect(bloc.state.book?.isAddBookRack).toBe(1)
    const seen: number[] = []
    // Subscribed after the shelf event, so the list holds just what the favourite answer emits; -1
    // would show a state without a mark.
    bloc.subscribe((s) => seen.push(s.book?.favorite ?? -1))
    // already in that album: the mark turns on without a new count, and the page still rebuilds
    await bloc.add(new BookDetailDetailEventFav('already')).settled()
    expect(seen).toEqual([1])
    expect(bloc.state.book?.collectNum).toBe(20)
    expect(store).toHaveBeenCalledWith(500001, 20)
  })

  it.each([
    ['added', 21, 1],
    ['already', 20, 1],
    ['failed', 20, undefined],
    [undefined, 20, undefined],
  ] as const)('the favourite button, the sheet answering %s: count %s, mark %s', async (answer, count, mark) => {
    // From 20, 'added' gives 21 and 'already' keeps 20, both with the mark on. 'failed' and a
    // missing answer yield no count, so the bloc returns before touching the book.
    const { bloc } = await loaded({ ...BOOK, linkchapter: 0, collectNum: 20 })
    UserManager._getInstance().user = User.fromJson({ id: 3 })
    const sheet = vi.fn((_work: AlbumWork) => Promise.resolve(answer))
    skipCenter.pages = { addToAlbum: sheet }
    bloc.favourite()
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledWith({ type: 5, id: '500001', name: '论语' }))
    // The sheet being called does not mean its answer is queued: the bloc adds the event in a
    // later `then`. Without this turn `settled()` could find nothing to wait for.
    await new Promise((r) => setTimeout(r, 0))
    await bloc.settled()
    expect([bloc.state.book?.collectNum, bloc.state.book?.favorite]).toEqual([count, mark])
  })

  it('the favourite button sends a guest to the login page and opens no sheet', async () => {
    const { bloc } = await loaded(BOOK)
    const login = vi.fn()
    const sheet = vi.fn()
    skipCenter.pages = { skipLoginPage: login, addToAlbum: sheet }
    bloc.favourite()
    // `favourite()` returns nothing to await, so the case waits for the login page and only then
    // checks that the sheet stayed closed.
    await vi.waitFor(() => expect(login).toHaveBeenCalled())
    expect(sheet).not.toHaveBeenCalled()
  })
})
