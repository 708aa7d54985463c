/*
 * Drives ShelfBloc through paging, edit mode, removal and logout with a fake source, and checks
 * the shelf's column spacing. Creating the bloc queues its first load, which stays open until the
 * test hands in an answer, so a test decides when and in what order requests finish. Loads and
 * removals run outside the event queue, which is why settled() alone is not always enough and some
 * tests wait for a request, a toast or a timer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ChannelTransports } from '@/methodchannels/transport'
import { PageStatus } from '@/model/base/bloc/page_state'
import { User } from '@/model/basic/user'
import { UserManager } from '@/manager/user/user_manager'
import { SpUtil } from '@/util/sp_util'
import { shelfColumnSpacing } from '../widgets/shelf_view'
import {
  ShelfBloc,
  ShelfEventIntoEditState,
  ShelfEventLoadData,
  ShelfEventPerformDelete,
  ShelfEventReset,
  ShelfEventSelect,
  type ShelfSource,
} from './shelf_bloc'

interface Item {
  id: number
}
const items = (from: number, n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A shelf whose server answers are handed in by the test, one request at a time. */
function shelf(overrides: Partial<ShelfSource<Item>> = {}) {
  // Resolvers of the open requests, oldest first.
  const pending: ((v: Item[] | undefined) => void)[] = []
  const toasts: string[] = []
  const remove = vi.fn(async (_ids: string): Promise<boolean | undefined> => true)
  const source: ShelfSource<Item> = {
    fetch: () => new Promise((r) => pending.push(r)),
    remove,
    idOf: (x) => String(x.id),
    toast: (t) => toasts.push(t),
    ...overrides,
  }
  const bloc = new ShelfBloc<Item>(source)
  // Resolves the oldest request. It first waits for one to exist, because fetch is called only
  // once the queued load event is handled.
  const answer = async (list: Item[] | undefined) => {
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0))
    pending.shift()!(list)
    await bloc.settled()
    // The bloc does not await its load, so one more microtask turn is given for the new state to
    // be emitted.
    await Promise.resolve()
  }
  return { bloc, answer, toasts, remove, pending }
}

const ids = (bloc: ShelfBloc<Item>) => bloc.state.bookList.map((x) => x.id)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(SpUtil.prototype, 'setString').mockResolvedValue()
  ChannelTransports._getInstance().setTransport({ invoke: async () => null, listen: () => () => undefined })
  // The first load starts only for a logged-in user; without one, answer() would wait for a
  // request that never comes.
  UserManager._getInstance().user = User.fromJson({ id: 3 })
})

describe('shelf paging', () => {
  it('a full page of 20 goes on; an empty second page ends paging without a toast', async () => {
    const { bloc, answer, toasts } = shelf()
    await answer(items(1, 20))
    // 20 items fill the page, so page 1 becomes 2 and paging stays open.
    expect([bloc.state.pageNum, bloc.state.hasMore, bloc.state.pageStatus]).toEqual([2, true, PageStatus.SUCCESS])
    bloc.loadMore()
    await answer([])
    expect([ids(bloc).length, bloc.state.hasMore, bloc.state.pageStatus, toasts]).toEqual([
      20,
      false,
      PageStatus.SUCCESS,
      [],
    ])
    bloc.loadMore()
    expect(bloc.state.pageStatus).toBe(PageStatus.SUCCESS) // no more requests once paging ended
  })

  it('a failed first page is the error view; a failed later page keeps the books with a toast', async () => {
    const { bloc, answer, toasts } = shelf()
    await answer(undefined)
    expect(bloc.state.pageStatus).toBe(PageStatus.ERROR)
    // Works as the retry here: the status is ERROR rather than LOADING and hasMore is still true,
    // so the guard lets it through.
    bloc.loadMore()
    await answer(items(1, 20))
    bloc.loadMore()
    await answer(undefined)
    expect([ids(bloc).length, bloc.state.pageStatus, toasts]).toEqual([20, PageStatus.SUCCESS, ['加载更多数据失败']])
  })

  it('a reset while a load runs drops the stale page instead of appending it', async () => {
    const { bloc, answer, pending } = shelf()
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    bloc.add(new ShelfEventReset())
    // The second request proves that the reset has raised the generation, so the first one now
    // belongs to an older round.
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    pending.shift()!(items(100, 3)) // the answer of the load the reset overtook
    await answer(items(1, 2))
    expect(ids(bloc)).toEqual([1, 2])
    // Only one page counted after the reset to 1; the dropped answer did not advance the number.
    expect(bloc.state.pageNum).toBe(2)
  })
})

describe('shelf edit mode', () => {
  it('"删除" with nothing selected asks nothing; with a selection removes exactly those', async () => {
    const { bloc, answer, remove, toasts } = shelf()
    await answer(items(1, 3))
    // The removal returns early on an empty selection, before it reaches the source, and edit mode
    // stays on.
    bloc.add(new ShelfEventIntoEditState()).add(new ShelfEventPerformDelete())
    await bloc.settled()
    expect(remove).not.toHaveBeenCalled()
    const [, two, three] = bloc.state.bookList
    bloc.add(new ShelfEventSelect(two, true)).add(new ShelfEventSelect(three, true))
    bloc.add(new ShelfEventSelect(three, false)).add(new ShelfEventPerformDelete())
    // The toast comes before the new state, but both happen in one synchronous stretch, so the
    // state is final once the toast is seen.
    await vi.waitFor(() => expect(toasts).toEqual(['移除成功']))
    expect(remove).toHaveBeenCalledWith('2')
    expect([ids(bloc), bloc.state.editState, bloc.state.selectList]).toEqual([[1, 3], false, []])
  })

  it.each([
    ['refused (status false): nothing changes, nothing shown', false, [], true],
    ['failed: a toast, nothing changes', undefined, ['移除失败'], true],
  ])('a removal %s', async (_case, status, shown, editState) => {
    const { bloc, answer, toasts } = shelf({ remove: async () => status })
    await answer(items(1, 2))
    bloc
      .add(new ShelfEventIntoEditState())
      .add(new ShelfEventSelect({ id: 1 }, true))
      .add(new ShelfEventPerformDelete())
    await bloc.settled()
    // The refused case shows no toast to wait for; a timer turn lets the removal's pending promise
    // steps finish first.
    await new Promise((r) => setTimeout(r, 0))
    expect([toasts, ids(bloc), bloc.state.editState]).toEqual([shown, [1, 2], editState])
  })

  it('removing every book shows the empty shelf', async () => {
    const { bloc, answer, toasts } = shelf()
    await answer(items(1, 1))
    bloc
      .add(new ShelfEventIntoEditState())
      .add(new ShelfEventSelect(bloc.state.bookList[0], true))
      .add(new ShelfEventPerformDelete())
    // EMPTY is emitted together with the empty list, so the status can be read right after this
    // wait.
    await vi.waitFor(() => expect([toasts, ids(bloc)]).toEqual([['移除成功'], []]))
    expect(bloc.state.pageStatus).toBe(PageStatus.EMPTY)
  })

  it('a logout ends edit mode and empties the shelf; a login loads page 1 again', async () => {
    const { bloc, answer } = shelf()
    await answer(items(1, 2))
    bloc.add(new ShelfEventIntoEditState()).add(new ShelfEventSelect({ id: 1 }, true))
    await bloc.settled()
    // The logout callback empties the shelf directly, then queues a UI refresh, which loads
    // nothing here because loadOnRefreshUi is left false.
    await UserManager._getInstance().unLogin()
    await bloc.settled()
    expect([ids(bloc), bloc.state.editState, bloc.state.pageStatus, bloc.state.pageNum]).toEqual([
      [],
      false,
      PageStatus.LOADING,
      1,
    ])
    // The same event the login callback sends; its handler does not check for a user itself.
    bloc.add(new ShelfEventLoadData())
    await answer(items(5, 1))
    expect(ids(bloc)).toEqual([5])
    // Takes the bloc's login and logout callbacks off the shared user manager.
    bloc.close()
  })
})

it.each([
  [390, 45],
  [300, 0],
  [280, 0],
])('the shelf’s column spacing on a %s-wide screen is %s (never below 0)', (width, spacing) => {
  expect(shelfColumnSpacing(width)).toBe(spacing)
})
