/*
 * Checks the shelf strip's bloc against mocked requests while using the shared BookSelfManager and
 * UserManager. Both managers outlive a single test, so the cleanup hook resets their fields and
 * each test closes its bloc, which takes its listeners off again. The event handler starts its
 * requests without awaiting them, so a test waits for settled() and then flush() before it reads
 * the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BookSelfManager } from '@/manager/bookself/book_self_manager'
import { UserManager } from '@/manager/user/user_manager'
import { User } from '@/model/basic/user'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { quietHost } from '@/test_support/host_test_kit'
import { HomeMineShelfBloc } from './home_mine_shelf_bloc'

/**
 * A zero timeout fires after the pending promise callbacks, so the handlers of the mocked answers
 * have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => quietHost())
afterEach(() => {
  UserManager._getInstance().user = undefined
  BookSelfManager._getInstance().bookSelfList = []
  BookSelfManager._getInstance().bookExplainList = []
  vi.restoreAllMocks()
})

describe('HomeMineShelfBloc', () => {
  it('starts from the shared snapshot, keeps it on a failed answer and takes a fresh list into it', async () => {
    const shelf = BookSelfManager._getInstance()
    shelf.bookSelfList = [{ bookId: 1, name: '旧书' }]
    // The error answer brings no list, so books() yields undefined and the old entry stays.
    vi.spyOn(ApiService, 'fetchBookRack').mockResolvedValue(NetData.fromError())
    vi.spyOn(ApiService, 'fetchBookExplainSelf').mockResolvedValue(
      NetData.fromSuccess({ tollCollectList: [{ bookId: '2', tollAudioName: '课' }] }),
    )
    const bloc = new HomeMineShelfBloc()
    expect(bloc.state.books.map((b) => b.name)).toEqual(['旧书'])
    await bloc.settled()
    await flush()
    expect(bloc.state.books.map((b) => b.name)).toEqual(['旧书'])
    expect(bloc.state.courses.map((c) => c.tollAudioName)).toEqual(['课'])
    expect(shelf.bookExplainList.map((c) => c.bookId)).toEqual(['2'])
    bloc.close()
  })

  it('a login picks the tab again and asks again; a logout empties the lists and the snapshot', async () => {
    const users = UserManager._getInstance()
    const shelf = BookSelfManager._getInstance()
    // The constructor's request takes the one failed answer; the request after the login gets the
    // list.
    vi.spyOn(ApiService, 'fetchBookRack')
      .mockResolvedValueOnce(NetData.fromError())
      .mockResolvedValue(NetData.fromSuccess({ bookList: [{ bookId: 1, name: '书' }] }))
    vi.spyOn(ApiService, 'fetchBookExplainSelf').mockResolvedValue(NetData.fromError())
    const bloc = new HomeMineShelfBloc()
    await bloc.settled()
    // The user is set before the listeners run, because the login handler reads it to decide
    // isLogin and whether loginTurn goes from 0 to 1.
    users.user = User.fromJson({ id: 7, uid: 'u7' })
    users.loginListener.forEach((l) => l())
    await bloc.settled()
    await flush()
    expect(bloc.state).toMatchObject({ isLogin: true, loginTurn: 1 })
    expect(bloc.state.books.map((b) => b.name)).toEqual(['书'])
    users.user = undefined
    users.unLoginListener.forEach((l) => l())
    // No flush is needed here: the logout handler empties state and snapshot itself, without a
    // request.
    await bloc.settled()
    expect(bloc.state).toMatchObject({ isLogin: false, books: [], courses: [] })
    expect(shelf.bookSelfList).toEqual([])
    bloc.close()
  })
})
