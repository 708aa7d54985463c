/*
 * Exercises `JuDetailBloc` with a given line: the favourite query, the recommendations, the album
 * answer and the favourite button. Network calls and page navigation are stubbed, while the user
 * and the count map live in the shared managers. Each test calls `answers` before it builds the
 * bloc, because the constructor queues the loads, and `settled` before it looks at their results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { quietHost } from '@/test_support/host_test_kit'
import type { Sentence } from '@/model/basic/sentence'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { CollectNumManager } from '@/manager/collect_num_manager'
import { ToastPort } from '@/manager/toast_port'
import { UserManager } from '@/manager/user/user_manager'
import { User } from '@/model/basic/user'
import { JuDetailAddFavEvent, JuDetailBloc } from './ju_detail_bloc'

/**
 * `vi.mock` is hoisted above the imports, so the holder it uses must be hoisted too. `pages` is
 * read at every `skip`, which lets a test swap in its own pages later.
 */
const skipCenter = vi.hoisted(() => ({ pages: {} as object }))
vi.mock('@/route/lazy_skip_center', async () => {
  const { skipAtOnce } = await import('@/test_support/skip_at_once')
  return { skip: (go: never) => skipAtOnce(skipCenter.pages).skip(go) }
})

/**
 * It has no `img`, so `fetchImage` returns without a download.
 */
const LINE: Sentence = { id: 5, name: '床前明月光', authorId: '800007', date: '2026-12-26', day: '26', month: '12' }

/**
 * An undefined `favorite` stands for a query that failed, not for a line that is no favourite.
 */
function answers(favorite: string | undefined) {
  const selectFav = vi
    .spyOn(ApiService, 'selectFav')
    .mockResolvedValue(favorite === undefined ? NetData.fromError() : NetData.fromSuccess({ favorite }))
  const openTime = vi.spyOn(ApiService, 'juUpdateOpenTime').mockResolvedValue(NetData.fromSuccess(null))
  vi.spyOn(ApiService, 'getJuDetailRecommend').mockResolvedValue(
    NetData.fromSuccess({ sentenceList: [{ id: 6, name: '举头望明月' }] }),
  )
  return { selectFav, openTime }
}

/**
 * The handler of `JuDetailInitOther` starts its loads without awaiting them, so these two are run
 * again here and awaited. Their requests can therefore happen more than once.
 */
async function settled(bloc: JuDetailBloc) {
  await bloc.settled()
  await Promise.all([bloc.fetchFavStatus(), bloc.fetchRecommend()])
}

beforeEach(() => quietHost())
// User and counts outlive a bloc: the 4 stored by the "added" case would otherwise reach the next
// case through `withShownCount`.
afterEach(() => {
  vi.restoreAllMocks()
  UserManager._getInstance().user = undefined
  CollectNumManager._getInstance().sentenceCollectNumMap.clear()
})

describe('JuDetailBloc', () => {
  it.each([
    ['a favourite', '1', 1, 1],
    ['not a favourite', '0', 0, 0],
  ])('signed out, %s: asked as user 0, the open time sent only for a favourite', async (_c, fav, favorite, opened) => {
    const { selectFav, openTime } = answers(fav)
    const bloc = new JuDetailBloc(LINE, undefined)
    await settled(bloc)
    expect(selectFav).toHaveBeenCalledWith(5, 0)
    expect(bloc.state.sentence?.favorite).toBe(favorite)
    // Compared as yes or no, since `settled` repeats the favourite query and with it this call.
    expect(openTime.mock.calls.length > 0).toBe(opened > 0)
    expect(bloc.state.isFetchFavState).toBe(true)
  })

  it('a failed favourite query still settles the state; the recommendations take this line’s date', async () => {
    answers(undefined)
    const bloc = new JuDetailBloc(LINE, undefined)
    await settled(bloc)
    expect(bloc.state.isFetchFavState).toBe(true)
    // Unknown stays undefined; only an actual answer sets 0 or 1.
    expect(bloc.state.sentence?.favorite).toBeUndefined()
    expect(bloc.state.recommendList).toEqual([
      expect.objectContaining({ id: 6, date: '2026-12-26', day: '26', month: '12' }),
    ])
  })

  it.each([
    ['added', 4, 1, []],
    // the album manager has shown "已经添加过了" already
    ['already', 3, 1, []],
    ['failed', 3, undefined, ['添加到专集失败，请重试。']],
    [undefined, 3, undefined, ['添加到专集失败，请重试。']],
  ] as const)('the album answer %s: count %s, mark %s', async (answer, count, mark, toasts) => {
    answers('0')
    const shown = vi.spyOn(ToastPort, 'show').mockImplementation(() => undefined)
    const bloc = new JuDetailBloc({ ...LINE, collectNum: 3 }, undefined)
    await settled(bloc)
    await bloc.add(new JuDetailAddFavEvent(answer)).settled()
    // After the "0" answer the mark is 0, and `|| undefined` folds that into the table's
    // undefined.
    expect([bloc.state.sentence?.collectNum, bloc.state.sentence?.favorite || undefined]).toEqual([count, mark])
    expect(shown.mock.calls.map(([t]) => t)).toEqual(toasts)
    // `mark && count` is 4 for "added", 3 for "already" and undefined for the two failures, which
    // must store nothing.
    expect(CollectNumManager._getInstance().sentenceCollectNumMap.get(5)).toBe(mark && count)
  })

  it('the favourite button waits for the favourite value, sends a guest to log in, and opens the sheet', async () => {
    answers('0')
    const shown = vi.spyOn(ToastPort, 'show').mockImplementation(() => undefined)
    const pages = { skipLoginPage: vi.fn(), addToAlbum: vi.fn(() => Promise.resolve('added' as const)) }
    skipCenter.pages = pages
    const bloc = new JuDetailBloc({ ...LINE, collectNum: 3 }, undefined)
    // Called before an answer could arrive, so `isFetchFavState` is still false.
    bloc.collect()
    expect(shown.mock.calls).toEqual([['正在获取收藏状态']])
    await settled(bloc)
    bloc.collect()
    await vi.waitFor(() => expect(pages.skipLoginPage).toHaveBeenCalled())
    UserManager._getInstance().user = User.fromJson({ id: 3 })
    bloc.collect()
    // The sheet's answer comes back later as an event, hence the wait: "added" raises 3 to 4.
    await vi.waitFor(() => expect(bloc.state.sentence?.collectNum).toBe(4))
    expect(pages.addToAlbum.mock.calls).toEqual([[{ type: 16, id: '5', name: '床前明月光' }]])
  })
})
