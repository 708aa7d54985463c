/*
 * Checks the bloc of a single preview card: what it asks for when built, how it handles the album
 * sheet's answer and a dislike, and what the favourite button does in each situation. The service
 * answers are mocked, toasts are collected in an array, and navigation goes to page functions each
 * test supplies. The two callbacks in `out` stand for the list, so the tests can see which values
 * a card passes back to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ToastPort } from '@/manager/toast_port'
import type { Sentence } from '@/model/basic/sentence'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { quietHost } from '@/test_support/host_test_kit'
import { UserManager } from '@/manager/user/user_manager'
import { User } from '@/model/basic/user'
import { JuPreviewCardAdded, JuPreviewCardBloc, JuPreviewCardDislike } from './ju_preview_card_bloc'

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted too.
 * The factory reads `pages` on each skip call, which lets a test swap in its own pages later.
 */
const skipCenter = vi.hoisted(() => ({ pages: {} as object }))
vi.mock('@/route/lazy_skip_center', async () => {
  const { skipAtOnce } = await import('@/test_support/skip_at_once')
  return { skip: (go: never) => skipAtOnce(skipCenter.pages).skip(go) }
})

/**
 * Has no favourite value on purpose: that is what makes a new card ask for the detail. Tests that
 * want a settled card add `favorite` themselves.
 */
const LINE: Sentence = { id: 5, name: '床前明月光', collectNum: 3 }
/**
 * A zero timer lets promise callbacks that are already queued run before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A card as the list builds it: the line with its favourite value, and the total the list holds. */
function card(sentence: Sentence, commentTotal = '0') {
  const out = { commentNum: vi.fn(), fav: vi.fn() }
  return { bloc: new JuPreviewCardBloc(sentence, out, commentTotal), out }
}

let toasts: string[]
beforeEach(async () => {
  await quietHost()
  toasts = []
  // The callback reads the variable at each call, so toasts land in the array created for the
  // current test.
  vi.spyOn(ToastPort, 'show').mockImplementation((t) => void toasts.push(t))
  // what a card asks as it is built, unless a test answers otherwise
  vi.spyOn(ApiService, 'getJuDetail').mockResolvedValue(NetData.fromError())
  vi.spyOn(ApiService, 'getHotComment').mockResolvedValue(NetData.fromError())
})
afterEach(() => {
  vi.restoreAllMocks()
  // The user manager is a shared instance and restoring mocks does not reset it, so a signed-in
  // user would carry over into the next test.
  UserManager._getInstance().user = undefined
})

describe('JuPreviewCardBloc', () => {
  it('a line without its favourite value asks for it and for its total, and tells the list', async () => {
    vi.spyOn(ApiService, 'getJuDetail').mockResolvedValue(
      NetData.fromSuccess({ sentence: { id: 5, favorite: 1, collectNum: 9 } }),
    )
    vi.spyOn(ApiService, 'getHotComment').mockResolvedValue(NetData.fromSuccess({ total: '12' }))
    const { bloc, out } = card(LINE, '')
    // Checked before anything is awaited, while the detail request is still open.
    expect(bloc.state.favSettled).toBe(false)
    await bloc.settled()
    await flush()
    expect(bloc.state).toMatchObject({ favorite: 1, collectNum: 9, favSettled: true })
    expect(out.fav).toHaveBeenCalledWith(1, 9)
    expect(out.commentNum).toHaveBeenCalledWith(5, '12')
  })

  it('a line that came with both asks nothing; a failed answer still settles the favourite', async () => {
    const detail = vi.spyOn(ApiService, 'getJuDetail').mockResolvedValue(NetData.fromError())
    const hot = vi.spyOn(ApiService, 'getHotComment')
    const given = card({ ...LINE, favorite: 0, collectNum: undefined }, '4').bloc
    await given.settled()
    expect(given.state).toMatchObject({ favorite: 0, collectNum: 0, favSettled: true, total: '4' })
    // These two checks must come before the second card is built, because that card does ask for
    // the detail through the same spy.
    expect(detail).not.toHaveBeenCalled()
    expect(hot).not.toHaveBeenCalled()
    const failed = card(LINE, '4').bloc
    await failed.settled()
    await flush()
    // The failed request changes nothing but the settled flag: the count stays at the 3 that came
    // with the line.
    expect(failed.state).toMatchObject({ favSettled: true, collectNum: 3 })
  })

  it.each([
    ['added' as const, 4, []],
    // the album manager has shown "已经添加过了": the card does not show it again
    ['already' as const, 3, []],
    ['failed' as const, undefined, ['添加到专集失败，请重试。']],
    [undefined, undefined, ['添加到专集失败，请重试。']],
  ])('the album sheet answering %s', async (answer, count, shown) => {
    const { bloc, out } = card({ ...LINE, favorite: 0 })
    bloc.add(new JuPreviewCardAdded(answer))
    await bloc.settled()
    expect(toasts).toEqual(shown)
    // Rows without a count are the failed ones: the list must not hear of a favourite, and the
    // test ends here. For the others, a line added now goes from 3 to 4, while one already in an
    // album becomes a favourite with its count still 3.
    if (count === undefined) return expect(out.fav).not.toHaveBeenCalled()
    expect(bloc.state).toMatchObject({ favorite: 1, collectNum: count })
    expect(out.fav).toHaveBeenCalledWith(1, count)
  })

  it.each([
    ['taken', NetData.fromSuccess({ status: true }), '反馈成功'],
    ['refused', NetData.fromSuccess({ status: false }), '反馈失败，请重试'],
    ['lost', NetData.fromError(), '反馈失败，请重试'],
  ])('"不喜欢" %s', async (_c, answer, toast) => {
    // An answer with status false and a lost request must end in the same toast, so the user sees
    // no difference between them.
    vi.spyOn(ApiService, 'unLikeJu').mockResolvedValue(answer as never)
    const { bloc } = card(LINE)
    bloc.add(new JuPreviewCardDislike())
    await bloc.settled()
    await flush()
    expect(toasts).toEqual([toast])
  })

  // The columns after the name are the fields added to the line, whether a user is signed in, and
  // then the expected toasts, login visits and album sheet requests. Each row expects at most one
  // of these three, and a line already in an album expects none.
  it.each([
    ['before the favourite value is known', {}, true, ['正在获取收藏状态~'], [], []],
    ['for a line already in an album', { favorite: 1 }, true, [], [], []],
    ['for a guest', { favorite: 0 }, false, [], ['login'], []],
    ['for a signed-in user', { favorite: 0 }, true, [], [], [{ type: 16, id: '5', name: '床前明月光' }]],
  ])('the favourite button %s', async (_c, given, signedIn, shown, logins, sheets) => {
    if (signedIn) UserManager._getInstance().user = User.fromJson({ id: 3 })
    const asked: unknown[] = []
    const login: string[] = []
    skipCenter.pages = {
      skipLoginPage: () => void login.push('login'),
      // Records the work it was asked to add, then answers as if the user had picked an album.
      addToAlbum: (work: unknown) => (asked.push(work), Promise.resolve('added')),
    }
    vi.spyOn(ApiService, 'getJuDetail').mockReturnValue(new Promise(() => undefined)) // the value stays unknown
    const { bloc } = card({ ...LINE, ...given })
    bloc.collect()
    // Gives the sheet's promised answer time to come back before the bloc is awaited.
    await flush()
    await bloc.settled()
    expect([toasts, login, asked]).toEqual([shown, logins, sheets])
    // Only the signed-in row opens the sheet; its answer "added" sets the favourite and raises the
    // count from 3 to 4.
    if (sheets.length > 0) expect(bloc.state).toMatchObject({ favorite: 1, collectNum: 4 })
  })
})
